/*
 * Drives the connections screen against a mocked HTTP server and checks what a user would see: day
 * sections, quotes, failed and repeated decisions, a failed first load, and polling. Each test
 * first registers its answers with serve, then renders, because the screen sends its request as
 * soon as it is mounted. Answers that must change midway read a local flag such as fail, which the
 * test flips between clicks. The object returned by serve tells how often the list was asked for.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { groupsApi, type ConnectionRequest } from '../../api/groups'
import { makeConnectionRequest, signedInState } from '../../test/factories'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { ConnectionsInScreen } from './ConnectionsInScreen'

/**
 * Wraps data in the success envelope that the mocked endpoints answer with.
 */
const ok = (data: unknown) => HttpResponse.json({ success: true, data, errorCode: null, message: null })
/**
 * Works in local calendar days, not in spans of 24 hours, and sets a fixed hour, so the result
 * stays on the intended day whatever time the tests run. setDate carries a zero or negative day
 * back into the previous month.
 */
const daysAgo = (n: number, hour = 10) => {
  const d = new Date()
  d.setDate(d.getDate() - n)
  d.setHours(hour, 0, 0, 0)
  return d.toISOString()
}

/**
 * Takes a fixed list for an unchanging answer, or a function that is run again for each request
 * and so can fail first and succeed later.
 */
function serve(list: ConnectionRequest[] | (() => Response)) {
  // An object, so the caller sees the count rise after serve has returned; a plain number would
  // stay at 0.
  const calls = { n: 0 }
  server.use(
    http.get(apiUrl('/groups/connections-in'), () => {
      calls.n += 1
      return typeof list === 'function' ? list() : ok(list)
    }),
  )
  return calls
}

const renderScreen = () => renderWithStore(<ConnectionsInScreen />, { preloadedState: signedInState(), route: '/settings/connections-in', path: '/settings/connections-in' })
/**
 * getAllByRole throws when nothing matches, so this only works while at least one card is left.
 */
const cards = () => screen.getAllByRole('article')

describe('ConnectionsInScreen', () => {
  it('groups requests by day where each day first occurs, keeping their order', async () => {
    // Kept in a variable because the expected section label is worked out from this same date
    // further down.
    const old = new Date(daysAgo(9))
    serve([
      makeConnectionRequest({ userName: 'Farhan Qureshi', requestedAt: daysAgo(0, 9) }),
      makeConnectionRequest({ userName: 'Priya Nair', requestedAt: daysAgo(1) }),
      makeConnectionRequest({ userName: 'Kabir Singh', requestedAt: daysAgo(0, 8) }),
      makeConnectionRequest({ userName: 'Arjun Mehta', requestedAt: old.toISOString() }),
    ])
    renderScreen()
    await screen.findByText('4 pending')
    const longDate = old.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' })
    // The rendered page also has a region for notifications, which is not a day and has to be left
    // out.
    const sections = screen.getAllByRole('region').filter((s) => !s.getAttribute('aria-label')?.startsWith('Notifications'))
    expect(sections.map((s) => s.getAttribute('aria-label'))).toEqual(['Today', 'Yesterday', longDate])
    // Kabir's request is third in the answer but second on screen: it joins Farhan under "Today",
    // where the day first occurred, and positions follow the order of display.
    expect(within(sections[0]).getAllByRole('article').map((c) => c.getAttribute('aria-label'))).toEqual([
      'Request 1 from Farhan Qureshi',
      'Request 2 from Kabir Singh',
    ])
    // Looked up inside the section, so this is the day's own count and not the total of 4.
    expect(within(sections[0]).getByText('2')).toBeInTheDocument()
    expect(screen.getByText('4 people want to join your groups')).toBeInTheDocument()
  })

  it.each([
    { message: 'Happy to help', bio: 'Tailor', quote: '“Happy to help”' },
    { message: '', bio: 'Tailor', quote: '“Tailor”' },
    { message: null, bio: 'Tailor', quote: '“Tailor”' },
    { message: null, bio: null, quote: null },
  ])('quotes message $message / bio $bio as $quote', async ({ message, bio, quote }) => {
    serve([makeConnectionRequest({ message, userBio: bio })])
    renderScreen()
    const card = (await screen.findAllByRole('article'))[0]
    expect(screen.getByText('1 pending')).toBeInTheDocument()
    expect(screen.getByText('1 person wants to join your groups')).toBeInTheDocument()
    // The opening quotation mark is what reveals a quote, so its absence shows that no quote box
    // was drawn.
    if (quote) expect(within(card).getByText(quote)).toBeInTheDocument()
    else expect(within(card).queryByText(/“/)).not.toBeInTheDocument()
  })

  it('keeps a request whose approve failed, says why, and hides it once a retry goes through', async () => {
    const bodies: unknown[] = []
    // Replaced by the handler with the resolver of its pending answer. Until the test calls it,
    // the approve call stays open and the buttons can be checked in their running state.
    let release: () => void = () => {}
    let fail = true
    serve([makeConnectionRequest({ id: 41, groupId: 7, userName: 'Priya Nair' }), makeConnectionRequest({ id: 42, userName: 'Kabir Singh' })])
    server.use(
      http.patch(apiUrl('/groups/:groupId/join-requests/:reqId'), async ({ request, params }) => {
        // Path parameters arrive as text, which is why the ids 41 and 7 are expected as "41" and
        // "7" below.
        bodies.push({ ...params, ...((await request.json()) as object) })
        if (!fail) return ok({})
        // Only the failing answer is held back; the retry is answered at once by the line above.
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ success: false, data: null, errorCode: 'VLM-500', message: 'Server error' }, { status: 500 })
      }),
    )
    const { user } = renderScreen()
    const priya = (await screen.findAllByRole('article'))[0]
    await user.click(within(priya).getByRole('button', { name: 'Approve Priya Nair' }))
    // The running button is found by its visible text, since it drops its "Approve Priya Nair"
    // label while it works.
    expect(within(priya).getByRole('button', { name: 'Approving…' })).toBeDisabled()
    expect(within(priya).getByRole('button', { name: 'Decline Priya Nair' })).toBeDisabled()
    act(() => release())

    expect(await within(priya).findByRole('alert')).toHaveTextContent('Could not approve this request. Server error')
    expect(cards()).toHaveLength(2)
    expect(screen.getByText('2 pending')).toBeInTheDocument()
    expect(within(priya).getByRole('button', { name: 'Approve Priya Nair' })).toBeEnabled()
    expect(bodies).toEqual([{ groupId: '7', reqId: '41', action: 'approve' }])

    fail = false
    await user.click(within(priya).getByRole('button', { name: 'Approve Priya Nair' }))
    // The list endpoint goes on answering with both requests, so the card goes away because the
    // screen remembers the handled id, not because the server dropped it.
    await waitFor(() => expect(cards()).toHaveLength(1))
    expect(screen.queryByText('Priya Nair')).not.toBeInTheDocument()

    // Kabir's request was made without a group id, so the group name and the path expected here
    // rest on the factory's defaults.
    await user.click(within(cards()[0]).getByRole('button', { name: /Jayanagar Health Circle/ }))
    expect(screen.getByTestId('location')).toHaveTextContent('/groups/7')
  })

  it('says a failed first load failed, never "All clear", and asks again with Retry', async () => {
    let fail = true
    const calls = serve(() =>
      fail
        ? HttpResponse.json({ success: false, data: null, errorCode: 'VLM-500', message: 'Server error' }, { status: 500 })
        : ok([makeConnectionRequest()]),
    )
    const { user } = renderScreen()
    expect(await screen.findByText('Join requests are unavailable')).toBeInTheDocument()
    expect(screen.queryByText('All clear')).not.toBeInTheDocument()
    expect(screen.queryByText('No pending requests')).not.toBeInTheDocument()
    fail = false
    await user.click(screen.getByRole('button', { name: 'Retry' }))
    expect(await screen.findByText('1 pending')).toBeInTheDocument()
    // One failed first load plus one retry; the poll interval is too long to add a third call
    // here.
    expect(calls.n).toBe(2)
  })

  it('polls the entry the drawer polls each minute every 30 seconds while open', async () => {
    // The fake clock also moves along with real time, which lets findBy and waitFor go on checking
    // while the test jumps ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const calls = serve([])
      const { store } = renderScreen()
      // The drawer's own subscription to the same entry.
      const drawer = store.dispatch(groupsApi.endpoints.getConnectionsIn.initiate(undefined, { subscriptionOptions: { pollingInterval: 60_000 } }))
      await screen.findByText('All clear')
      expect(calls.n).toBe(1)
      // Stops a second short of the 30-second interval, which leaves room for the time the clock
      // has already moved by itself. The next step reaches 30.5 seconds and brings the second
      // call, and another 30 seconds bring the third. With the drawer's 60 seconds in force, the
      // second call would not have come yet.
      await act(() => vi.advanceTimersByTimeAsync(29_000))
      expect(calls.n).toBe(1)
      await act(() => vi.advanceTimersByTimeAsync(1_500))
      await waitFor(() => expect(calls.n).toBe(2))
      await act(() => vi.advanceTimersByTimeAsync(30_000))
      await waitFor(() => expect(calls.n).toBe(3))
      drawer.unsubscribe()
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock running for later
      // tests.
      vi.useRealTimers()
    }
  })
})
