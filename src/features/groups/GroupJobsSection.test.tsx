/*
 * Checks the group's job list and its cards through rendered output, with the jobs endpoint
 * answered by a mock server. The section tests call serve first, because rendering starts the
 * request, then wait for text that appears after the answer and make the remaining checks
 * synchronously. The card tests need no server, since the card gets its job as a prop.
 */
import { screen, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import type { Job } from '../../api/jobs'
import { makeJob, signedInState } from '../../test/factories'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { GroupJobCard } from './GroupJobCard'
import { GroupJobsSection } from './GroupJobsSection'

/**
 * Answers the jobs request with the given list or, for a number, with an error of that HTTP
 * status. It returns the query parameters of each request in order of arrival.
 */
function serve(answer: Job[] | number) {
  const seen: URLSearchParams[] = []
  server.use(
    http.get(apiUrl('/jobs'), ({ request }) => {
      // Recorded before the answer is chosen, so failed requests are captured as well.
      seen.push(new URL(request.url).searchParams)
      return typeof answer === 'number'
        ? HttpResponse.json({ success: false, data: null, errorCode: `VLM-${answer}`, message: 'Not found: GET /api/jobs' }, { status: answer })
        : HttpResponse.json({ success: true, data: { items: answer, total: answer.length } })
    }),
  )
  // Still empty at this point: the handler fills the same array later, so read it after awaiting
  // something on screen.
  return seen
}

/**
 * Starts on a matching route with group 7 and a signed-in state. The viewer is an ordinary member
 * unless the test asks for an admin.
 */
const renderSection = (isAdmin = false) =>
  renderWithStore(<GroupJobsSection groupId={7} isAdmin={isAdmin} />, { preloadedState: signedInState(), route: '/groups/7', path: '/groups/:id' })

describe('GroupJobsSection', () => {
  // The rows sit around the limit of four cards: 4 jobs fit without a link, 5 leave one over and
  // need the singular "job", and 7 leave three and need the plural.
  it.each([
    { n: 0, line: 'No open positions', cards: 0, more: null },
    { n: 1, line: '1 open position', cards: 1, more: null },
    { n: 4, line: '4 open positions', cards: 4, more: null },
    { n: 5, line: '5 open positions', cards: 4, more: 'View 1 more job →' },
    { n: 7, line: '7 open positions', cards: 4, more: 'View 3 more jobs →' },
  ])('with $n open jobs shows "$line", $cards cards and $more', async ({ n, line, cards, more }) => {
    const seen = serve(Array.from({ length: n }, (_, i) => makeJob({ title: `Job ${i + 1}` })))
    renderSection()
    // Waiting for the count line ensures the answer has been rendered; the checks for absent
    // elements below would prove nothing while loading.
    expect(await screen.findByText(line)).toBeInTheDocument()
    // The pattern is anchored at the start because a card's accessible name begins with its job
    // title, which keeps "View 1 more job →" out of the count.
    expect(screen.queryAllByRole('link', { name: /^Job \d/ })).toHaveLength(cards)
    if (more) expect(screen.getByRole('link', { name: more })).toHaveAttribute('href', '/jobs')
    else expect(screen.queryByRole('link', { name: /more job/ })).not.toBeInTheDocument()
    expect(screen.queryByRole('link', { name: 'All' }) !== null).toBe(n > 0)
    // Whole-object equality also fails on an extra parameter. The group id is compared as '7'
    // because query parameters are strings.
    expect(Object.fromEntries(seen[0])).toEqual({ groupId: '7', status: 'open' })
  })

  // A 404 from the jobs service has to look like a group without jobs, not like a failed load, and
  // just the admin is offered ways to post.
  it.each([
    { isAdmin: true, post: true },
    { isAdmin: false, post: false },
  ])('shows its empty state when the jobs service answers 404 (admin $isAdmin)', async ({ isAdmin, post }) => {
    serve(404)
    renderSection(isAdmin)
    expect(await screen.findByText('No open jobs in this group yet')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Post' }) !== null).toBe(post)
    expect(screen.queryByRole('link', { name: 'Post the first job →' }) !== null).toBe(post)
  })
})

describe('GroupJobCard', () => {
  const renderCard = (job: Partial<Job>) => renderWithStore(<GroupJobCard job={makeJob(job)} />)

  // The second row uses values without a label of their own: the unknown urgency reads "Normal",
  // while the unknown job type is shown as it came. The last two rows differ in location: with
  // none the card says "On-site", with one it shows the place.
  it.each([
    { job: { urgency: 'urgent', jobType: 'full_time', locationType: 'remote' }, texts: ['Urgent', 'Full-time', 'Remote'], strip: true },
    { job: { urgency: 'someday', jobType: 'apprenticeship', locationType: 'hybrid' }, texts: ['Normal', 'apprenticeship', 'Hybrid'], strip: false },
    { job: { urgency: 'low', jobType: 'gig', locationType: 'on_site', location: null }, texts: ['Low', 'Gig', 'On-site'], strip: false },
    { job: { urgency: 'high', jobType: 'volunteer', locationType: 'on_site', location: 'Hosur' }, texts: ['High', 'Volunteer', 'Hosur'], strip: false },
  ])('shows the facts of $job', ({ job, texts, strip }) => {
    renderCard(job)
    for (const t of texts) expect(screen.getByText(t)).toBeInTheDocument()
    expect(screen.queryByTestId('urgent-strip') !== null).toBe(strip)
  })

  // Zero and null are both listed because they must differ: zero is formatted as an amount, null
  // leaves the pay out.
  it.each([
    { compensationImb: 0, text: '0.00 IMB' },
    { compensationImb: 1499.6, text: '1,499.60 IMB' },
    { compensationImb: null, text: null },
  ])('shows pay $compensationImb as $text', ({ compensationImb, text }) => {
    renderCard({ compensationImb })
    // The null row looks for the currency text anywhere in the card, so a stray "0.00 IMB" would
    // fail it too.
    if (text) expect(screen.getByText(text)).toBeInTheDocument()
    else expect(screen.queryByText(/IMB/)).not.toBeInTheDocument()
  })

  it('shows four skills and the rest as a count, "APPLIED" and the applicants', () => {
    renderCard({ skills: ['Wiring', 'Solar', 'Pumps', 'Safety', 'Meters', 'Lighting'], myApplication: { status: 'pending' }, applicationCount: 3 })
    // Comparing the complete list fixes the order as well as the cut: six skills minus the four
    // shown leave "+2" as the fifth item.
    expect(within(screen.getByRole('list', { name: 'Skills' })).getAllByRole('listitem').map((s) => s.textContent)).toEqual([
      'Wiring',
      'Solar',
      'Pumps',
      'Safety',
      '+2',
    ])
    expect(screen.getByText('APPLIED')).toBeInTheDocument()
    // Found by its aria-label, since the visible text is just the number 3.
    expect(screen.getByLabelText('3 applications')).toBeInTheDocument()
  })
})
