/*
 * Renders the poster's desk with mocked endpoints and checks the filter, the lazy loading of
 * applications and the saving of a status. Requests are recorded in `seen` and `bodies`, so the
 * tests can tell when a call was made as well as what it showed. The last test holds the server's
 * answer open to look at the card while a save is in progress.
 */
import { screen, waitFor, within } from '@testing-library/react'
import { http } from 'msw'
import { makeApplication, makeJob, signedInState } from '../../test/factories'
import { applicationsHandler, myJobsHandler, okEnvelope } from '../../test/handlers/jobs'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { MyPostedJobsScreen } from './MyPostedJobsScreen'

const renderDesk = () => renderWithStore(<MyPostedJobsScreen />, { preloadedState: signedInState(), route: '/jobs/my', path: '/jobs/my' })

describe('MyPostedJobsScreen', () => {
  // Neither job is open, so the default filter shows the empty text while the header still adds up
  // 2 + 3 = 5 applications.
  it('hides closed jobs under "Open" while the header still counts them', async () => {
    const jobs = [makeJob({ status: 'closed', applicationCount: 2 }), makeJob({ status: 'filled', applicationCount: 3 })]
    server.use(myJobsHandler(jobs))
    const { user } = renderDesk()
    expect(await screen.findByText('2 jobs · 5 applications')).toBeInTheDocument()
    expect(screen.getByText('No jobs posted yet')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'All' }))
    // Read without waiting, because changing the filter needs no new request.
    expect(screen.getAllByRole('article')).toHaveLength(2)
    await user.click(screen.getByRole('button', { name: 'Filled' }))
    // Only the filled job, with its 3 applications, is left under this filter.
    expect(screen.getByRole('button', { name: '3 Applications' })).toBeInTheDocument()
  })

  it('requests a job\'s applications only once its list is opened', async () => {
    const job = makeJob({ applicationCount: 1 })
    const other = makeJob({ applicationCount: 0 })
    // Gains a job's id each time that job's applications are requested.
    const seen: string[] = []
    server.use(myJobsHandler([job, other]), applicationsHandler({ [String(job.id)]: [makeApplication({ jobId: job.id })] }, seen))
    const { user } = renderDesk()
    const toggle = await screen.findByRole('button', { name: '1 Application' })
    expect(screen.getByRole('button', { name: '0 Applications' })).toBeInTheDocument()
    // Both cards and their counts are on screen by now, so the counts come from the jobs and not
    // from the applications.
    expect(seen).toEqual([])
    await user.click(toggle)
    expect(await screen.findByRole('article', { name: 'Ravi Kumar' })).toBeInTheDocument()
    // Opening one card must not load the applications of the other.
    expect(seen).toEqual([String(job.id)])
    await user.click(screen.getByRole('button', { name: '0 Applications' }))
    // The handler has no entry for this job, so its list comes back empty.
    expect(await screen.findByText('No applications yet')).toBeInTheDocument()
  })

  it('shows the chosen status at once, blocks the buttons while it is saved, then fetches the list again', async () => {
    const job = makeJob({ applicationCount: 1 })
    const application = makeApplication({ jobId: job.id, applicantTrustScore: 30, message: 'Free on Sundays', applicantPhone: '+919876500002' })
    const seen: string[] = []
    let release: () => void = () => {}
    const bodies: unknown[] = []
    server.use(
      myJobsHandler([job]),
      applicationsHandler({ [String(job.id)]: [application] }, seen),
      http.patch(apiUrl('/jobs/:jobId/applications/:appId'), async ({ request }) => {
        bodies.push(await request.json())
        // Keeps the answer back until the test calls `release`, which makes the saving state last
        // long enough to be checked.
        await new Promise<void>((resolve) => (release = resolve))
        return okEnvelope(null)
      }),
    )
    const { user } = renderDesk()
    await user.click(await screen.findByRole('button', { name: '1 Application' }))
    const card = await screen.findByRole('article', { name: 'Ravi Kumar' })
    await user.click(within(card).getByRole('button', { name: /Ravi Kumar/ }))
    expect(within(card).getByRole('img', { name: '2 of 5 stars' })).toBeInTheDocument()
    expect(within(card).getByText('Free on Sundays')).toBeInTheDocument()
    // The status an application already has cannot be chosen again.
    expect(within(card).getByRole('button', { name: 'Pending' })).toBeDisabled()

    await user.click(within(card).getByRole('button', { name: '✗ Rejected' }))
    // Checked before `release`, so the new status is shown without waiting for the backend's
    // answer.
    expect(within(card).getByText('Rejected')).toBeInTheDocument()
    // All four buttons are blocked, so a second choice cannot be sent while the first is being
    // saved.
    for (const name of ['Pending', '👁 Reviewed', '🌟 Shortlisted', '✗ Rejected']) {
      expect(within(card).getByRole('button', { name })).toBeDisabled()
    }
    // Must come before `release()`: the handler records the body and sets `release` in the same
    // run, so once the body is seen the real function is in place. Called earlier, `release` would
    // do nothing and the save would hang.
    await waitFor(() => expect(bodies).toEqual([{ status: 'rejected' }]))
    release()
    await waitFor(() => expect(within(card).getByRole('button', { name: 'Pending' })).toBeEnabled())
    // Once saved, the chosen status takes over the disabled button that "Pending" had.
    expect(within(card).getByRole('button', { name: '✗ Rejected' })).toBeDisabled()
    // One request came from opening the list and the second from the refetch after the save.
    await waitFor(() => expect(seen).toHaveLength(2))
    // The refetched list still holds "pending": the card keeps the status chosen on it.
    expect(within(card).getByText('Rejected')).toBeInTheDocument()
  })
})
