/*
 * Exercises the job detail screen through its visible roles and texts, with msw answering the
 * requests. Each test installs its own handlers before rendering, because the screen starts
 * reading the job as soon as it mounts. Checks for something absent first wait for content that
 * proves the job has loaded. Where the request matters, handlers collect the JSON bodies in an
 * array, so that the number of calls is compared along with their content.
 */
import { screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { makeJob, signedInState } from '../../test/factories'
import { jobHandler, okEnvelope, refusal } from '../../test/handlers/jobs'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { JobDetailScreen } from './JobDetailScreen'

/**
 * The route supplies a concrete address and the path its pattern, so the screen reads the id from
 * the router as it would in the app. The store starts signed in.
 */
const renderDetail = (id: string | number) =>
  renderWithStore(<JobDetailScreen />, { preloadedState: signedInState(), route: `/jobs/${id}`, path: '/jobs/:id' })

describe('JobDetailScreen', () => {
  it('shows the own application at once after applying, before the refetch answers', async () => {
    const job = makeJob({ compensationNote: 'per month', skills: ['First aid'] })
    // Counts the job requests, so the handler can tell the first load from the refetch.
    let reads = 0
    const bodies: unknown[] = []
    // The first read returns the job without an application; later reads get a promise that never
    // settles. Anything the screen shows after applying therefore cannot come from refetched data.
    server.use(
      http.get(apiUrl('/jobs/:id'), () => (++reads === 1 ? okEnvelope(job) : new Promise<never>(() => {}))),
      http.post(apiUrl('/jobs/:id/apply'), async ({ request }) => {
        bodies.push(await request.json())
        return okEnvelope({ id: 1, status: 'pending' })
      }),
    )
    const { user } = renderDetail(job.id)
    await user.click(await screen.findByRole('button', { name: 'Apply for this Job' }))
    // A synchronous query is enough here, as the sheet opens from local state within the awaited
    // click.
    const sheet = screen.getByRole('dialog', { name: 'Apply for this job' })
    await user.type(within(sheet).getByLabelText(/Cover Message/), '  I can help  ')
    // Two spaces, ten characters and two spaces make 14: the counter works on the raw text, while
    // the body checked below holds the trimmed one.
    expect(within(sheet).getByText('14/800')).toBeInTheDocument()
    await user.click(within(sheet).getByRole('button', { name: 'Send Application' }))

    // Must appear while the second read is still hanging, which is the point of the test.
    expect(await screen.findByRole('region', { name: 'Your application' })).toHaveTextContent('Pending review')
    expect(screen.queryByRole('button', { name: 'Apply for this Job' })).not.toBeInTheDocument()
    // Comparing the whole array also proves that exactly one application was sent.
    expect(bodies).toEqual([{ message: 'I can help' }])
    // Confirms that the refetch was really requested; otherwise the region above would say nothing
    // about appearing ahead of it.
    await waitFor(() => expect(reads).toBe(2))
  })

  it('leaves a blank cover message out of the body', async () => {
    const job = makeJob()
    const bodies: unknown[] = []
    server.use(
      jobHandler([job]),
      http.post(apiUrl('/jobs/:id/apply'), async ({ request }) => {
        bodies.push(await request.json())
        return okEnvelope(null)
      }),
    )
    const { user } = renderDetail(job.id)
    await user.click(await screen.findByRole('button', { name: 'Apply for this Job' }))
    // Three spaces trim to nothing, so the expected body is an empty object and not one with an
    // empty message.
    await user.type(screen.getByLabelText(/Cover Message/), '   ')
    await user.click(screen.getByRole('button', { name: 'Send Application' }))
    await waitFor(() => expect(bodies).toEqual([{}]))
  })

  // Covers three kinds of failure: a refusal with a message, an error status with no message, and
  // a request that fails at network level. The last expects a pattern, because only the TypeError
  // part of that text is fixed.
  it.each([
    ['the backend message', () => refusal(409, 'You have already applied for this job.'), 'You have already applied for this job.'],
    ['the fallback when there is no message', () => HttpResponse.json({ success: false, data: null }, { status: 500 }), 'Failed to submit application'],
    ['the transport error when the request never arrived', () => HttpResponse.error(), /TypeError/],
  ])('keeps the sheet open with %s', async (_case, answer, text) => {
    const job = makeJob()
    server.use(jobHandler([job]), http.post(apiUrl('/jobs/:id/apply'), answer))
    const { user } = renderDetail(job.id)
    await user.click(await screen.findByRole('button', { name: 'Apply for this Job' }))
    await user.click(screen.getByRole('button', { name: 'Send Application' }))
    const sheet = screen.getByRole('dialog', { name: 'Apply for this job' })
    expect(await within(sheet).findByRole('alert')).toHaveTextContent(text)
    // An enabled button shows that the loading state has ended and that the member can try again
    // from the same sheet.
    expect(within(sheet).getByRole('button', { name: 'Send Application' })).toBeEnabled()
  })

  // Each row changes one property that alone must be enough to remove the apply button.
  it.each([
    ['the owner', { isOwner: true }],
    ['a closed job', { status: 'closed' }],
    ['a filled job', { status: 'filled' }],
    ['a member who applied', { myApplication: { status: 'shortlisted' } }],
  ])('has no apply bar for %s', async (_case, overrides) => {
    const job = makeJob(overrides)
    server.use(jobHandler([job]))
    renderDetail(job.id)
    // Waiting for the title comes first, since the button is also absent while the job is loading
    // and the next check would pass for the wrong reason.
    expect(await screen.findByRole('heading', { name: job.title })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Apply for this Job' })).not.toBeInTheDocument()
  })

  // Zero and null must behave alike. The pattern matches any text ending in IMB, so it does not
  // depend on how an amount would be formatted.
  it.each([0, null])('shows no coin pill for a compensation of %s', async (amount) => {
    const job = makeJob({ compensationImb: amount })
    server.use(jobHandler([job]))
    renderDetail(job.id)
    expect(await screen.findByRole('heading', { name: job.title })).toBeInTheDocument()
    expect(screen.queryByText(/IMB$/)).not.toBeInTheDocument()
  })

  it.each([
    ['open', '🟢 Open', true],
    ['closed', '🔒 Closed', false],
    ['filled', '✅ Filled', false],
  ])('counts down to the deadline of an %s job only while it is open', async (status, pill, counted) => {
    // 21 times 86,400,000 ms is 21 days. The screen reads the clock a moment later, when slightly
    // less than that remains, and the count still has to come out as 21.
    const deadline = new Date(Date.now() + 21 * 86_400_000).toISOString()
    const job = makeJob({ status, deadline })
    server.use(jobHandler([job]))
    renderDetail(job.id)
    expect(await screen.findByText(pill)).toBeInTheDocument()
    // Comparing presence with the flag lets one line assert both outcomes: the countdown is there
    // for the open job and missing for the closed and filled ones, although all have the same
    // deadline.
    expect(screen.queryByText('21 days left') !== null).toBe(counted)
  })

  it('closes an open job without asking and shows the job as the backend then holds it', async () => {
    // Reassigned by the patch handler and read afresh by the get handler, so the two together act
    // as a small backend whose state survives between requests.
    let job = makeJob({ isOwner: true, applicationCount: 3 })
    const patches: unknown[] = []
    server.use(
      http.get(apiUrl('/jobs/:id'), () => okEnvelope(job)),
      http.patch(apiUrl('/jobs/:id'), async ({ request }) => {
        patches.push(await request.json())
        // Set before answering, so a read that follows the patch already finds the closed job.
        job = { ...job, status: 'closed' }
        return okEnvelope(job)
      }),
    )
    const { user } = renderDetail(job.id)
    expect(await screen.findByText('3 submitted')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: /Close Job/ }))
    expect(await screen.findByText('🔒 Closed')).toBeInTheDocument()
    // One patch holding nothing but the status: the other fields are not sent along, and no
    // confirmation step comes between the click and the request.
    expect(patches).toEqual([{ status: 'closed' }])
    expect(screen.queryByRole('button', { name: /Close Job/ })).not.toBeInTheDocument()
  })

  it('deletes after confirming and replaces the detail with the poster list', async () => {
    // A count of 1 selects the singular sentence in the sheet, which is checked before confirming.
    const job = makeJob({ isOwner: true, applicationCount: 1 })
    server.use(jobHandler([job]), http.delete(apiUrl('/jobs/:id'), () => okEnvelope(null)))
    const { user, router } = renderDetail(job.id)
    await user.click(await screen.findByRole('button', { name: 'Delete Job' }))
    const sheet = screen.getByRole('dialog', { name: 'Delete this job?' })
    expect(within(sheet).getByText('This will remove its 1 application too.')).toBeInTheDocument()
    await user.click(within(sheet).getByRole('button', { name: 'Delete' }))
    await waitFor(() => expect(router.state.location.pathname).toBe('/jobs/my'))
    // The path alone would be the same after a push; the history action is what shows that the
    // detail entry was replaced.
    expect(router.state.historyAction).toBe('REPLACE')
  })

  it('says so when the job cannot be read, and goes back to the board from a deep link', async () => {
    // The handler is given no jobs, so the id requested below matches nothing. The 404 there is a
    // job id, not a status code.
    server.use(jobHandler([]))
    const { user } = renderDetail(404)
    expect(await screen.findByText('Job not found')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '← Go back' }))
    expect(screen.getByTestId('location')).toHaveTextContent('/jobs')
  })
})
