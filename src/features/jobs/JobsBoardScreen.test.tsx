/*
 * Renders the jobs board against mocked endpoints and checks what a member sees: local and backend
 * search, card contents, status switching and the failed load. Each test installs its handler
 * before rendering, since the board sends its first request on mount. Tests that care about
 * requests collect the query parameters in `seen` and compare the whole list, so an extra or
 * missing request fails them too.
 */
import { screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { makeJob, signedInState } from '../../test/factories'
import { jobsHandler } from '../../test/handlers/jobs'
import { failingHandler } from '../../test/handlers/wallet'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { JobsBoardScreen } from './JobsBoardScreen'

/**
 * Each job covers a case: pay of 0, four skills with a pending application, and a closed job that
 * must stay out of the default "Open" list.
 */
const jobs = [
  makeJob({ title: 'Community nurse', groupName: 'Jayanagar Health Circle', skills: ['First aid'], compensationImb: 0 }),
  makeJob({ title: 'Apprentice electrician', groupName: 'Bengaluru Trades Guild', skills: ['Wiring', 'Safety', 'Hindi', 'Kannada'], myApplication: { status: 'pending' } }),
  makeJob({ title: 'Poster design', status: 'closed', compensationImb: null }),
]

/**
 * Wraps data in the response envelope, for the test that writes its own handler.
 */
const ok = (data: unknown) => HttpResponse.json({ success: true, data, errorCode: null, message: null })

const renderBoard = () => renderWithStore(<JobsBoardScreen />, { preloadedState: signedInState(), route: '/jobs', path: '/jobs' })
/**
 * Reads the headings inside the named list only, so the page's own headings do not count, and
 * keeps their order on screen.
 */
const shownTitles = () => within(screen.getByRole('list', { name: 'Jobs' })).getAllByRole('heading').map((h) => h.textContent)

describe('JobsBoardScreen', () => {
  // "kannada" is the fourth skill, which the card does not spell out, so a match shows that the
  // job's data is searched and not the visible pills. Blanks trim to an empty search and leave
  // both open jobs.
  it.each([
    ['a title, ignoring case', 'NURSE', ['Community nurse']],
    ['a group name', 'trades', ['Apprentice electrician']],
    ['a skill beyond the first three', 'kannada', ['Apprentice electrician']],
    ['only blanks', '   ', ['Community nurse', 'Apprentice electrician']],
  ])('searches the loaded list by %s', async (_case, text, titles) => {
    server.use(jobsHandler(jobs))
    const { user } = renderBoard()
    await screen.findByText('Community nurse')
    await user.type(screen.getByRole('searchbox', { name: 'Search jobs' }), text)
    // Read straight after typing, without waiting for a request, because the text is applied to
    // the loaded list at once.
    expect(shownTitles()).toEqual(titles)
  })

  it('shows a card with its pills, the skill overflow and the applied mark', async () => {
    server.use(jobsHandler(jobs))
    renderBoard()
    const card = (await screen.findByText('Apprentice electrician')).closest('a')!
    expect(card).toHaveAttribute('href', `/jobs/${jobs[1].id}`)
    // The fixture sets no pay for this job, so the amount is the default of `makeJob`.
    expect(within(card).getByText('1,500.00 IMB')).toBeInTheDocument()
    // Four skills with three shown leaves 4 - 3 = 1 for the overflow pill.
    expect(within(card).getByText('+1')).toBeInTheDocument()
    expect(within(card).getByText('Applied')).toBeInTheDocument()
    const nurse = screen.getByText('Community nurse').closest('a')!
    // Pay of 0 must show no amount at all, not "0.00 IMB".
    expect(within(nurse).queryByText(/IMB$/)).not.toBeInTheDocument()
  })

  it('asks for each status as its own query and searches only that list', async () => {
    const seen: URLSearchParams[] = []
    server.use(jobsHandler(jobs, seen))
    const { user } = renderBoard()
    await screen.findByText('Community nurse')
    await user.click(screen.getByRole('button', { name: 'Closed' }))
    await waitFor(() => expect(shownTitles()).toEqual(['Poster design']))
    // Exactly two requests: "open" on mount and "closed" after the click.
    expect(seen.map((q) => q.get('status'))).toEqual(['open', 'closed'])
    // "nurse" matches an open job, so finding nothing here proves that the open list is not
    // searched while "Closed" is chosen.
    await user.type(screen.getByRole('searchbox', { name: 'Search jobs' }), 'nurse')
    expect(screen.getByText('No jobs found')).toBeInTheDocument()
    expect(screen.getByText('Try a different search term.')).toBeInTheDocument()
  })

  it('asks the backend for the search text once the member pauses, finding jobs no page loaded yet', async () => {
    const seen: URLSearchParams[] = []
    const welder = makeJob({ title: 'Welder for the market gate', groupName: 'Bengaluru Trades Guild' })
    server.use(
      http.get(apiUrl('/jobs'), ({ request }) => {
        const params = new URL(request.url).searchParams
        seen.push(params)
        // Without a search the answer is the nurse and a cursor for more; a search ends the list
        // with a null cursor. The welder comes back only for the exact text "welder", so it can
        // reach the screen only through the backend.
        return ok({ items: params.get('q') === 'welder' ? [welder] : [jobs[0]], nextCursor: params.get('q') ? null : 'more' })
      }),
    )
    const { user } = renderBoard()
    await screen.findByText('Community nurse')
    expect(screen.getByRole('button', { name: 'Show more jobs' })).toBeInTheDocument()
    // Typed with blanks on both sides to check that they are trimmed before the text is sent.
    await user.type(screen.getByRole('searchbox', { name: 'Search jobs' }), ' welder ')
    expect(await screen.findByText('Welder for the market gate')).toBeInTheDocument()
    // One request without `q` and one with the finished word: the partial words typed on the way,
    // such as "wel", were not sent.
    expect(seen.map((q) => q.get('q'))).toEqual([null, 'welder'])
    expect(screen.queryByRole('button', { name: 'Show more jobs' })).not.toBeInTheDocument()
  })

  it('says a failed first load failed, never "No jobs found"', async () => {
    // With no earlier list to fall back on, the failure itself has to be shown.
    server.use(failingHandler('/jobs'))
    renderBoard()
    expect(await screen.findByText('Jobs are unavailable')).toBeInTheDocument()
    expect(screen.queryByText('No jobs found')).not.toBeInTheDocument()
  })
})
