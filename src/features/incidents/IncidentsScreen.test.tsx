/*
 * Checks the incident list through its requests, its cards, its empty and failed states and its
 * navigation. Tests that need filtering or the sent parameters use a shared handler fed with
 * incidents, while the others install an exact answer. The screen opens on one status, so tests
 * about other statuses first switch to the "All" chip. Cards are examined one at a time, because
 * chips and cards can carry the same words.
 */
import { screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import type { Incident } from '../../api/incidents'
import { makeIncident, signedInState } from '../../test/factories'
import { incidentsHandler } from '../../test/handlers/incidents'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { IncidentsScreen } from './IncidentsScreen'

/**
 * Pass an array as the second argument to read the query parameters of the list requests later; by
 * default they go to a throwaway array.
 */
function renderIncidents(incidents: Incident[], seen: URLSearchParams[] = []) {
  server.use(incidentsHandler(incidents, seen))
  return renderWithStore(<IncidentsScreen />, { preloadedState: signedInState(), route: '/incidents', path: '/incidents' })
}

/**
 * Climbs from the title to the button around it, so a search inside the card cannot match a chip
 * such as "Resolved". getByText throws while the title is absent, which lets waitFor retry this
 * helper.
 */
const cardOf = (title: string) => screen.getByText(title).closest('button') as HTMLElement

describe('IncidentsScreen', () => {
  it('opens on "Vote Now" with status community_vote, and "All" sends no status and never a type', async () => {
    const seen: URLSearchParams[] = []
    const { user } = renderIncidents(
      [makeIncident({ title: 'Open one' }), makeIncident({ title: 'Done one', status: 'resolved' })],
      seen,
    )
    expect(await screen.findByText('Open one')).toBeInTheDocument()
    expect(screen.queryByText('Done one')).not.toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Vote Now' })).toHaveAttribute('aria-pressed', 'true')
    // The complete parameter set is compared, so an added type parameter would fail here.
    expect(Object.fromEntries(seen[0])).toEqual({ page: '1', status: 'community_vote' })

    await user.click(screen.getByRole('button', { name: 'All' }))
    expect(await screen.findByText('Done one')).toBeInTheDocument()
    // The undefined status of "All" has to leave the parameter out altogether; an empty status
    // would fail this comparison.
    expect(Object.fromEntries(seen[1])).toEqual({ page: '1' })
  })

  // The last row uses a status that no table lists, so its label is the raw value. Counts are
  // expected only while voting is open.
  it.each([
    ['community_vote', 'Open for Voting', true],
    ['resolved', 'Resolved', false],
    ['rejected', 'Rejected', false],
    ['closed', 'Closed', false],
    ['pending_security', 'Awaiting Security Review', false],
    ['on_hold', 'on_hold', false],
  ])('a %s incident reads "%s" with vote counts shown: %s', async (status, label, counted) => {
    const { user } = renderIncidents([makeIncident({ title: 'The one', status, communityApprove: 7, communityReject: 2 })])
    // The opening chip asks for community_vote alone, so the rows with another status need "All"
    // before their card can appear.
    await user.click(await screen.findByRole('button', { name: 'All' }))
    const card = within(await waitFor(() => cardOf('The one')))
    expect(card.getByText(label)).toBeInTheDocument()
    // Presence is compared with the row's flag, so one line covers both outcomes. The counts 7 and
    // 2 differ, which would expose swapped numbers.
    expect(card.queryByLabelText('7 approve') !== null).toBe(counted)
    expect(card.queryByLabelText('2 reject') !== null).toBe(counted)
  })

  it('shows the type, the reward above 0 and the member’s own vote', async () => {
    // The second incident is the counterpart of the first: unknown type, reward 0 and no vote, so
    // it must show the raw type and neither extra line.
    renderIncidents([
      makeIncident({ title: 'Rewarded', incidentType: 'service_fraud', reporterRewardImb: 1000, myVote: 'reject' }),
      makeIncident({ title: 'Plain', incidentType: 'mystery', reporterRewardImb: 0, myVote: null }),
    ])
    const rewarded = within(await waitFor(() => cardOf('Rewarded')))
    expect(rewarded.getByText('Service Fraud')).toBeInTheDocument()
    expect(rewarded.getByText('🏆 1,000.00 IMB reward')).toBeInTheDocument()
    expect(rewarded.getByText('You voted: ❌ Reject')).toBeInTheDocument()
    // No wait is needed here, as both cards come from the same answer.
    const plain = within(cardOf('Plain'))
    expect(plain.getByText('mystery')).toBeInTheDocument()
    expect(plain.queryByText(/reward/)).not.toBeInTheDocument()
    expect(plain.queryByText(/You voted/)).not.toBeInTheDocument()
  })

  it('shows "No incidents found" for an answered empty list, whose button opens the report path', async () => {
    // A successful answer with an empty array is what separates this case from the failures below.
    server.use(http.get(apiUrl('/incidents'), () => HttpResponse.json({ success: true, data: [] })))
    const { user } = renderWithStore(<IncidentsScreen />, { preloadedState: signedInState(), route: '/incidents', path: '/incidents' })
    expect(await screen.findByText('No incidents found')).toBeInTheDocument()
    // A string name must match in full, so this finds the button of the empty state and not the
    // "Report" button beside the chips.
    await user.click(screen.getByRole('button', { name: 'Report an Incident' }))
    expect(screen.getByTestId('location')).toHaveTextContent('/incidents/report')
  })

  // The second row answers with HTTP 200 and no data. Unless success false is treated as an error,
  // the screen's array check would count it as an empty list.
  it.each([
    ['an HTTP failure', () => HttpResponse.json({ success: false, message: 'Down' }, { status: 500 }), 'Down'],
    ['an envelope with success false', () => HttpResponse.json({ success: false, message: 'Not now' }), 'Not now'],
  ])('says %s failed, never "No incidents found"', async (_label, answer, text) => {
    server.use(http.get(apiUrl('/incidents'), answer))
    renderWithStore(<IncidentsScreen />, { preloadedState: signedInState(), route: '/incidents', path: '/incidents' })
    expect(await screen.findByText('Incidents are unavailable')).toBeInTheDocument()
    expect(screen.getByText(text)).toBeInTheDocument()
    expect(screen.queryByText('No incidents found')).not.toBeInTheDocument()
  })

  it("drops the previous chip's incidents when a new chip's first request fails", async () => {
    // Answers by status: community_vote succeeds and any other filter gets a 500, so the first
    // list is on screen when the next request fails.
    server.use(
      http.get(apiUrl('/incidents'), ({ request }) =>
        new URL(request.url).searchParams.get('status') === 'community_vote'
          ? HttpResponse.json({ success: true, data: [makeIncident({ id: 1, title: 'Broken streetlight' })] })
          : HttpResponse.json({ success: false, message: 'Down' }, { status: 500 }),
      ),
    )
    const { user } = renderWithStore(<IncidentsScreen />, { preloadedState: signedInState(), route: '/incidents', path: '/incidents' })
    expect(await screen.findByText('Broken streetlight')).toBeInTheDocument()
    const chips = screen.getByRole('group', { name: 'Filter incidents' })
    // Picks the first chip that is not pressed, which is "All" while "Vote Now" is active. A
    // button without aria-pressed yields null and is passed over.
    const other = Array.from(chips.querySelectorAll('button')).find((b) => b.getAttribute('aria-pressed') === 'false')!
    await user.click(other)
    expect(await screen.findByText('Incidents are unavailable')).toBeInTheDocument()
    // The error alone is not enough: the old cards must be gone too, or they would appear to
    // belong to the new chip.
    expect(screen.queryByText('Broken streetlight')).not.toBeInTheDocument()
  })

  it.each([
    ['a tapped card', 'Tap me', '/incidents/42'],
    ['Report', 'Report', '/incidents/report'],
  ])('opens %s at its path', async (_label, target, path) => {
    const { user } = renderIncidents([makeIncident({ id: 42, title: 'Tap me' })])
    await screen.findByText('Tap me')
    // The card is clicked on its title, and the click bubbles up to the button that opens it.
    await user.click(target === 'Report' ? screen.getByRole('button', { name: 'Report' }) : screen.getByText(target))
    expect(screen.getByTestId('location')).toHaveTextContent(path)
  })
})
