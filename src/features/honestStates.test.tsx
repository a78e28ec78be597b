/*
 * Runs the same checks over a table of screens to keep failed, empty and missing data apart. Each
 * row pairs a screen with the endpoint it reads and the texts expected for a failure and for an
 * answered "nothing". The first suite answers every endpoint with a 503; the second answers the
 * rows whose path has an `:id` with a 404. In both, the refusal is registered before rendering,
 * since the screen may request its data as soon as it mounts.
 */
import type { ReactElement } from 'react'
import { screen } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { signedInState } from '../test/factories'
import { renderWithStore } from '../test/render'
import { apiUrl, server } from '../test/server'
import { ConnectionsInScreen } from './groups/ConnectionsInScreen'
import { GroupDetailScreen } from './groups/GroupDetailScreen'
import { GroupsScreen } from './groups/GroupsScreen'
import { DistributeScreen } from './family/DistributeScreen'
import { FamilyInvitationsScreen } from './family/FamilyInvitationsScreen'
import { FamilyScreen } from './family/FamilyScreen'
import { IncidentDetailScreen } from './incidents/IncidentDetailScreen'
import { CertificationsScreen } from './profile/CertificationsScreen'
import { IncidentsScreen } from './incidents/IncidentsScreen'
import { JobDetailScreen } from './jobs/JobDetailScreen'
import { JobEditScreen } from './jobs/JobEditScreen'
import { JobsBoardScreen } from './jobs/JobsBoardScreen'
import { MyPostedJobsScreen } from './jobs/MyPostedJobsScreen'
import { NotificationsScreen } from './notifications/NotificationsScreen'
import { DesignationPickerScreen } from './profile/DesignationPickerScreen'
import { ServicesScreen } from './services/ServicesScreen'
import { TransactionDetailScreen } from './wallet/TransactionDetailScreen'

// One rule on every list and detail screen: a failed read says what could not be loaded, with Retry;
// the empty text only follows an answered empty list, "not found" only a 404.

interface Row {
  /**
   * Fills `$screen` in the suite titles, so a failing run names its screen.
   */
  screen: string
  ui: ReactElement
  /**
   * The concrete address the test opens, such as `/groups/7`; `path` is the matching pattern,
   * `/groups/:id`, from which the screen can take its parameter.
   */
  route: string
  path: string
  /**
   * The API path to refuse, which can differ from the page's own: the page `/jobs/my` reads
   * `/my-jobs`, and the family distribution page reads `/family/my`, with no id.
   */
  endpoint: string
  /**
   * Matched as the full text of an element, so it must equal the heading exactly.
   */
  failed: string
  /** What the screen says for an answered "nothing", never for a failure. */
  emptyText: RegExp
}

/**
 * A new row gets the 503 test, and the 404 test as well if its `path` contains `:id`. For such
 * rows `emptyText` must therefore match the screen's not-found wording. Patterns with `|` accept
 * either of two texts, for instance a missing family or a family with nobody to pay.
 */
const ROWS: Row[] = [
  { screen: 'groups', ui: <GroupsScreen />, route: '/groups', path: '/groups', endpoint: '/groups', failed: 'Groups are unavailable', emptyText: /No groups yet/ },
  { screen: 'group detail', ui: <GroupDetailScreen />, route: '/groups/7', path: '/groups/:id', endpoint: '/groups/:id', failed: 'This group is unavailable', emptyText: /Group not found/ },
  { screen: 'connections-in', ui: <ConnectionsInScreen />, route: '/settings/connections-in', path: '/settings/connections-in', endpoint: '/groups/connections-in', failed: 'Join requests are unavailable', emptyText: /All clear|No pending requests/ },
  { screen: 'family', ui: <FamilyScreen />, route: '/family', path: '/family', endpoint: '/family/my', failed: 'Your family is unavailable', emptyText: /No Family Registered/ },
  { screen: 'family distribution', ui: <DistributeScreen />, route: '/family/7/distribute', path: '/family/:id/distribute', endpoint: '/family/my', failed: 'Your family is unavailable', emptyText: /Family not found|No members can receive IMB/ },
  { screen: 'family invitations', ui: <FamilyInvitationsScreen />, route: '/family/invitations', path: '/family/invitations', endpoint: '/family/invites/pending', failed: 'Your invitations are unavailable', emptyText: /No invitations waiting/ },
  { screen: 'certifications', ui: <CertificationsScreen />, route: '/education/certifications', path: '/education/certifications', endpoint: '/education/certifications/my', failed: 'Your certifications are unavailable', emptyText: /No certifications yet/ },
  { screen: 'notifications', ui: <NotificationsScreen />, route: '/notifications', path: '/notifications', endpoint: '/notifications', failed: 'Notifications are unavailable', emptyText: /No notifications yet/ },
  { screen: 'incidents', ui: <IncidentsScreen />, route: '/incidents', path: '/incidents', endpoint: '/incidents', failed: 'Incidents are unavailable', emptyText: /No incidents found/ },
  { screen: 'incident detail', ui: <IncidentDetailScreen />, route: '/incidents/4', path: '/incidents/:id', endpoint: '/incidents/:id', failed: 'This incident is unavailable', emptyText: /Incident not found/ },
  { screen: 'services', ui: <ServicesScreen />, route: '/services', path: '/services', endpoint: '/services', failed: 'Services are unavailable', emptyText: /No services offered yet/ },
  { screen: 'job edit', ui: <JobEditScreen />, route: '/jobs/5/edit', path: '/jobs/:id/edit', endpoint: '/jobs/:id', failed: 'This job is unavailable', emptyText: /Job not found/ },
  { screen: 'jobs board', ui: <JobsBoardScreen />, route: '/jobs', path: '/jobs', endpoint: '/jobs', failed: 'Jobs are unavailable', emptyText: /No jobs found/ },
  { screen: 'job detail', ui: <JobDetailScreen />, route: '/jobs/5', path: '/jobs/:id', endpoint: '/jobs/:id', failed: 'This job is unavailable', emptyText: /Job not found/ },
  { screen: 'my posts', ui: <MyPostedJobsScreen />, route: '/jobs/my', path: '/jobs/my', endpoint: '/my-jobs', failed: 'Your job posts are unavailable', emptyText: /No jobs posted yet/ },
  { screen: 'designation picker', ui: <DesignationPickerScreen />, route: '/profile/designation', path: '/profile/designation', endpoint: '/designations', failed: 'Designations are unavailable', emptyText: /No results for|No designations yet/ },
  { screen: 'transaction detail', ui: <TransactionDetailScreen />, route: '/wallet/tx/9', path: '/wallet/tx/:id', endpoint: '/wallet/transactions/:id', failed: 'This transaction is unavailable', emptyText: /Transaction not found/ },
]

/**
 * Returns a resolver, not a response, so every request, retries included, gets a newly built body;
 * a response body can be read just once. `refusal(404)` answers with status 404 and code
 * `VLM-404`.
 */
const refusal = (status: number) => () => HttpResponse.json({ success: false, data: null, errorCode: `VLM-${status}`, message: null }, { status })

describe.each(ROWS)('$screen', ({ ui, route, path, endpoint, failed, emptyText }) => {
  it('says a failed read failed, with Retry, and never shows its empty text', async () => {
    server.use(http.get(apiUrl(endpoint), refusal(503)))
    renderWithStore(ui, { preloadedState: signedInState(), route, path })
    // Waiting for the failure text first gives the absence check below its meaning: during loading
    // the empty text could be missing as well.
    expect(await screen.findByText(failed)).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument()
    // `queryByText` returns null when nothing matches, where `getByText` would throw before the
    // assertion.
    expect(screen.queryByText(emptyText)).not.toBeInTheDocument()
  })
})

// Picks rows by the page path, not the endpoint, so family distribution is included although its
// endpoint has no `:id`. Six of the seventeen rows qualify.
describe.each(ROWS.filter((r) => r.path.includes(':id')))('$screen on a 404', ({ ui, route, path, endpoint, failed, emptyText }) => {
  it('says not found, not unavailable', async () => {
    server.use(http.get(apiUrl(endpoint), refusal(404)))
    renderWithStore(ui, { preloadedState: signedInState(), route, path })
    // The same text that must be absent after a 503 must appear after a 404, so a screen that
    // treats all errors alike fails one of the two suites.
    expect(await screen.findByText(emptyText)).toBeInTheDocument()
    expect(screen.queryByText(failed)).not.toBeInTheDocument()
  })
})
