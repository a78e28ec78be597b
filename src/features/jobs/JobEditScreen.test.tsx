/*
 * Tests the edit screen through its real route, with the API answered by mock handlers. A shared
 * helper renders the screen for one job and records each PATCH body, so a test can drive the
 * wizard and then compare exactly what was sent. The cases cover a partial update, the lock after
 * applications, a refused save, jobs that may not be edited and a failed load.
 */
import { screen, waitFor, within } from '@testing-library/react'
import { http } from 'msw'
import type { Group } from '../../api/groups'
import type { Job } from '../../api/jobs'
import { makeGroup, makeJob, signedInState } from '../../test/factories'
import { groupsHandler, jobHandler, okEnvelope, refusal } from '../../test/handlers/jobs'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { JobEditScreen } from './JobEditScreen'

const health = makeGroup({ id: 1, name: 'Jayanagar Health Circle', myRole: 'admin' })
/**
 * A second group gives the tests something to switch to, and something that must vanish from the
 * list when the group is locked.
 */
const school = makeGroup({ id: 2, name: 'Jayanagar School Parents', avatarEmoji: '🏫', myRole: 'admin' })

/**
 * Returns the render result together with the array that the PATCH handler fills, so it must be
 * read after the save has happened. The handler answers with the unchanged job, which means
 * assertions about edits have to look at the recorded bodies and not at the reply.
 */
function renderEdit(job: Job, groups: Group[] = [health, school]) {
  const patches: unknown[] = []
  server.use(
    jobHandler([job]),
    groupsHandler(groups),
    http.patch(apiUrl('/jobs/:id'), async ({ request }) => {
      patches.push(await request.json())
      return okEnvelope(job)
    }),
  )
  // The path pattern is needed besides the concrete route: useParams takes the id from it, and
  // without an id the screen would not request the job.
  const view = renderWithStore(<JobEditScreen />, { preloadedState: signedInState(), route: `/jobs/${job.id}/edit`, path: '/jobs/:id/edit' })
  return { ...view, patches }
}

/**
 * Sets the fields that the tests compare or change; everything else, such as the description and
 * job type, comes from the factory's defaults.
 */
const own = (overrides: Partial<Job> = {}) =>
  makeJob({ id: 31, isOwner: true, groupId: 1, title: 'Community nurse', compensationNote: 'per month', skills: ['First aid'], ...overrides })

describe('JobEditScreen', () => {
  it('fills the wizard with the job and sends only what changed', async () => {
    const { user, patches } = renderEdit(own())
    // Waiting for the group button covers both loads, the job and the group list, so the following
    // queries can be synchronous.
    const chosen = await screen.findByRole('button', { name: /Jayanagar Health Circle/ })
    expect(screen.getByRole('heading', { name: 'Edit Job' })).toBeInTheDocument()
    expect(chosen).toHaveAttribute('aria-pressed', 'true')
    await user.click(screen.getByRole('button', { name: /School Parents/ }))
    await user.click(screen.getByRole('button', { name: 'Continue →' }))
    expect(screen.getByLabelText(/Job Title/)).toHaveValue('Community nurse')
    await user.type(screen.getByLabelText(/Job Title/), ' lead')
    await user.click(screen.getByRole('button', { name: 'Continue →' }))
    expect(screen.getByLabelText(/Description/)).toHaveValue('Sunday health camps.')
    await user.clear(screen.getByLabelText('Compensation note'))
    await user.click(screen.getByRole('button', { name: 'Save Changes' }))

    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/jobs/31'))
    // Exactly one PATCH with three fields: the group went from 1 to 2, the title gained ' lead',
    // and the cleared note is sent as null so the server can tell removal from no change. The
    // description and skills were not touched and must be absent.
    expect(patches).toEqual([{ groupId: 2, title: 'Community nurse lead', compensationNote: null }])
  })

  it('says why the type and group are locked once members applied, and offers no other choice', async () => {
    const { user } = renderEdit(own({ applicationCount: 2 }))
    expect(await screen.findByRole('note')).toHaveTextContent('Job type and group are locked: 2 members already applied')
    const groups = await screen.findByRole('list', { name: 'Your groups' })
    // Two groups are served, but only the job's current one may be offered once the count is above
    // zero.
    expect(within(groups).getAllByRole('button').map((b) => b.textContent)).toEqual([expect.stringContaining('Jayanagar Health Circle')])
    await user.click(screen.getByRole('button', { name: 'Continue →' }))
    const types = screen.getByRole('group', { name: /Job Type/ })
    expect(within(types).getAllByRole('button')).toHaveLength(1)
    // The single remaining type is the job's own, shown but disabled, so the member still sees
    // what is locked.
    expect(within(types).getByRole('button', { name: /Part-time/ })).toBeDisabled()
  })

  it('shows the backend’s refusal on the last step and keeps the entries', async () => {
    const { user } = renderEdit(own())
    // Handlers added later take precedence in msw, so this refusal replaces the successful PATCH
    // answer from renderEdit.
    server.use(http.patch(apiUrl('/jobs/:id'), () => refusal(422, 'This job already has applications, so its type and group stay as they are.')))
    await user.click(await screen.findByRole('button', { name: 'Continue →' }))
    // A real change is required here: with nothing changed the screen sends no PATCH, and the
    // refusal would never come back.
    await user.click(screen.getByRole('button', { name: /Gig/ }))
    await user.click(screen.getByRole('button', { name: 'Continue →' }))
    await user.click(screen.getByRole('button', { name: 'Save Changes' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('so its type and group stay as they are')
    expect(screen.getByText('Step 3 of 3')).toBeInTheDocument()
  })

  it.each([
    ['a job the member did not post', () => jobHandler([makeJob({ id: 31, isOwner: false })]), "You can't edit this job"],
    ['a job that does not exist for the member', () => jobHandler([]), 'Job not found'],
  ])('shows %s as a refusal, never a form', async (_case, handler, text) => {
    // The handler is built inside the test by calling the function from the table, so each row
    // registers its own fresh one.
    server.use(handler(), groupsHandler([health]))
    renderWithStore(<JobEditScreen />, { preloadedState: signedInState(), route: '/jobs/31/edit', path: '/jobs/:id/edit' })
    expect(await screen.findByText(text)).toBeInTheDocument()
    // The absence checks come after the refusal text has appeared; run earlier, they would pass
    // merely because the job was still loading.
    expect(screen.queryByLabelText(/Job Title/)).not.toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Continue →' })).not.toBeInTheDocument()
  })

  it('says a failed load failed', async () => {
    server.use(http.get(apiUrl('/jobs/:id'), () => refusal(503, 'Busy')), groupsHandler([health]))
    renderWithStore(<JobEditScreen />, { preloadedState: signedInState(), route: '/jobs/31/edit', path: '/jobs/:id/edit' })
    expect(await screen.findByText('This job is unavailable')).toBeInTheDocument()
  })
})
