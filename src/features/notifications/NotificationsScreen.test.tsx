/*
 * Renders the notifications screen with a signed-in store and a mocked server, then checks what is
 * shown, what is sent and where a tap leads. The `calls` object is shared with the handlers, which
 * makes requests visible to the assertions. Tests that need a failure lay another handler over the
 * normal ones after rendering. The last block tests the link check and the entrance delay
 * directly, without a screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { setUnreadNotifications } from '../../api/appSlice'
import { signedInState } from '../../test/factories'
import { makeNotification, notificationHandlers, type NotificationCalls } from '../../test/handlers/notifications'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { entranceDelay, isAppPath } from './notificationKinds'
import { NotificationsScreen } from './NotificationsScreen'

const DAY = 86_400_000

/**
 * The default is a list with one notification from the factory. The returned `calls` starts empty
 * for each render, so requests never add up across tests.
 */
function renderList(list = [makeNotification()]) {
  const calls: NotificationCalls = { marked: [], readAll: 0, lists: 0 }
  server.use(...notificationHandlers(list, calls))
  const rendered = renderWithStore(<NotificationsScreen />, { preloadedState: signedInState(), route: '/notifications', path: '/notifications' })
  return { ...rendered, calls }
}

describe('NotificationsScreen', () => {
  it('groups today, yesterday and three days ago under three labels, with counts', async () => {
    const now = Date.now()
    const threeDaysAgo = new Date(now - 3 * DAY)
    renderList([
      makeNotification({ title: 'A', createdAt: new Date(now).toISOString() }),
      makeNotification({ title: 'B', createdAt: new Date(now - 60_000).toISOString() }),
      makeNotification({ title: 'C', createdAt: new Date(now - DAY).toISOString() }),
      makeNotification({ title: 'D', createdAt: threeDaysAgo.toISOString() }),
    ])
    // Built from the same instant as notification D, in the runner's own time zone, so the
    // expected heading is right on whatever day the test runs.
    const label = threeDaysAgo.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' })
    await screen.findByRole('region', { name: 'Today' })
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['Today', 'Yesterday', label])
    expect(within(screen.getByRole('region', { name: 'Today' })).getByLabelText('2 notifications')).toBeInTheDocument()
    expect(within(screen.getByRole('region', { name: label })).getByRole('button', { name: /D/ })).toBeInTheDocument()
  })

  // Every category the backend writes, and one it does not.
  it.each([
    ['wallet_credit', '💚', 'Wallet Credit'],
    ['wallet_debit', '🔴', 'Wallet Debit'],
    ['family_grant', '🏡', 'Family Grant'],
    ['family_invite', '👨👩👧', 'Family Invite'],
    ['family_update', '🏠', 'Family Update'],
    ['group_join_request', '👋', 'Join Request'],
    ['group_join_approved', '🎉', 'Request Approved'],
    ['group_join_rejected', '❌', 'Request Declined'],
    ['group_invite', '💌', 'Group Invite'],
    ['group_member_added', '🤝', 'Added to Group'],
    ['job_application', '📨', 'Job Application'],
    ['job_application_status', '📝', 'Application Update'],
    ['incident_update', '🚨', 'Incident Update'],
    ['incident_resolved', '🏆', 'Resolved'],
    ['something_new', '○', 'Notification'],
  ])('shows %s as %s "%s"', async (category, emoji, label) => {
    renderList([makeNotification({ category })])
    // A pattern rather than the full name, because the button's accessible name also takes in the
    // body, the label and the times.
    const card = await screen.findByRole('button', { name: /IMB Received/ })
    expect(within(card).getByText(emoji)).toBeInTheDocument()
    expect(within(card).getByText(label)).toBeInTheDocument()
  })

  // The second value is whether isAppPath accepts the link; a full web address and a missing link
  // both leave the chevron out.
  it.each([
    ['/wallet/tx/42', true],
    ['https://evil.example/phish', false],
    [null, false],
  ])('draws a chevron for the link %s only when it is followed (%s)', async (deepLink, chevron) => {
    renderList([makeNotification({ deepLink })])
    const card = await screen.findByRole('button', { name: /IMB Received/ })
    // The icon is hidden from assistive technology and has no role to query, so svg elements are
    // counted; the category mark is plain emoji text and does not add to the count.
    expect(card.querySelectorAll('svg').length).toBe(chevron ? 1 : 0)
  })

  it('marks an unread card read and then opens its link', async () => {
    const n = makeNotification({ deepLink: '/wallet/tx/42' })
    const { user, calls } = renderList([n])
    await user.click(await screen.findByRole('button', { name: /IMB Received/ }))
    // The location element serves as proof that the router has left the list, and its text tells
    // where it went.
    expect(await screen.findByTestId('location')).toHaveTextContent('/wallet/tx/42')
    expect(calls.marked).toEqual([String(n.id)])
  })

  it('opens the link even when marking read fails', async () => {
    const { user } = renderList([makeNotification({ deepLink: '/groups/3' })])
    // Handlers added later are tried first in msw, so this 500 takes over from the successful one
    // registered by renderList.
    server.use(http.put(apiUrl('/notifications/:id/read'), () => HttpResponse.json({ success: false, message: 'x' }, { status: 500 })))
    await user.click(await screen.findByRole('button', { name: /IMB Received/ }))
    expect(await screen.findByTestId('location')).toHaveTextContent('/groups/3')
  })

  it('does nothing for a read notification without a link', async () => {
    const { user, calls } = renderList([makeNotification({ isRead: true })])
    await user.click(await screen.findByRole('button', { name: /IMB Received/ }))
    // Nothing visible marks "no request was sent", so the test gives a stray request or navigation
    // 50 ms to show itself before checking.
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(calls.marked).toEqual([])
    expect(screen.queryByTestId('location')).not.toBeInTheDocument()
  })

  // Two of these begin with a slash and still name another host: browsers read `//host` that way
  // and treat a backslash like a slash. 'wallet' fails for lacking the leading slash.
  it.each(['https://evil.example/phish', 'javascript:alert(1)', '//evil.example', '/\\evil.example', 'wallet'])(
    'marks a notification linking to %s read but stays on the list',
    async (deepLink) => {
      const n = makeNotification({ deepLink })
      const { user, calls } = renderList([n])
      await user.click(await screen.findByRole('button', { name: /IMB Received/ }))
      // Waiting for the request first proves the tap was handled; the pause after it then leaves
      // time for a navigation that must not come.
      await waitFor(() => expect(calls.marked).toEqual([String(n.id)]))
      await act(() => new Promise((r) => setTimeout(r, 50)))
      expect(screen.queryByTestId('location')).not.toBeInTheDocument()
      expect(screen.getByRole('heading', { name: 'Notifications' })).toBeInTheDocument()
    },
  )

  it('marks all read, clears the badge and hides the button once nothing is unread', async () => {
    const { user, calls, store } = renderList([makeNotification(), makeNotification({ title: 'Second' })])
    // Puts the badge at 2 by hand, so reaching 0 shows an effect of the click and not a starting
    // value.
    act(() => void store.dispatch(setUnreadNotifications(2)))
    await user.click(await screen.findByRole('button', { name: 'Mark all read' }))
    await waitFor(() => expect(store.getState().app.unreadNotifications).toBe(0))
    // Two unread notifications still take a single read-all request.
    expect(calls.readAll).toBe(1)
    // Waited for separately, since the button need not vanish in the same moment as the badge is
    // cleared.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Mark all read' })).not.toBeInTheDocument())
  })

  it('sets the badge to 0 even when marking all read fails', async () => {
    const { user, store } = renderList([makeNotification()])
    // HttpResponse.error() acts as a network failure, so the request fails without any status or
    // body.
    server.use(http.put(apiUrl('/notifications/read-all'), () => HttpResponse.error()))
    act(() => void store.dispatch(setUnreadNotifications(3)))
    await user.click(await screen.findByRole('button', { name: 'Mark all read' }))
    await waitFor(() => expect(store.getState().app.unreadNotifications).toBe(0))
  })

  it('shows the empty state, and keeps the last list when a poll fails', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time; otherwise the findBy
    // queries, which poll on timers, could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const { calls } = renderList([])
      expect(await screen.findByText('No notifications yet')).toBeInTheDocument()
      expect(screen.queryByRole('button', { name: 'Mark all read' })).not.toBeInTheDocument()

      // Changes what the server answers while the screen stays mounted, so the new row can only
      // arrive through another fetch.
      server.use(...notificationHandlers([makeNotification({ title: 'Polled in' })], calls))
      // Fifteen seconds is enough for the next poll to fire; the async form also lets promises
      // settle between timers.
      await act(() => vi.advanceTimersByTimeAsync(15_000))
      expect(await screen.findByRole('button', { name: /Polled in/ })).toBeInTheDocument()

      server.use(http.get(apiUrl('/notifications'), () => HttpResponse.error()))
      await act(() => vi.advanceTimersByTimeAsync(15_000))
      // The row from the last good poll has to survive the failed one, instead of giving way to an
      // empty list.
      expect(screen.getByRole('button', { name: /Polled in/ })).toBeInTheDocument()
    } finally {
      // In a finally block, so a failed assertion does not leave the fake clock on for later
      // tests.
      vi.useRealTimers()
    }
  })
})

describe('notification links and entrance', () => {
  // The bare root and a path with a query pass. An empty string, a space after the slash and
  // backslashes inside the path are refused.
  it.each([
    ['/wallet/tx/1', true],
    ['/groups/2?tab=requests', true],
    ['/', true],
    ['', false],
    [null, false],
    ['/ wallet', false],
    ['/wallet\\..\\x', false],
  ])('treats %j as an app path: %s', (link, expected) => {
    expect(isAppPath(link)).toBe(expected)
  })

  // Columns are card index, group index and delay in seconds. Cards 12 and 19 of the first group
  // share 0.3, so a long list does not keep its later cards waiting longer and longer.
  it.each([
    [0, 0, 0],
    [3, 1, 0.2],
    [12, 0, 0.3],
    [19, 0, 0.3],
  ])('delays card %i of group %i by %ss', (i, g, delay) => {
    // Compared to five decimals, because sums of fractions such as 0.1 are not exact in floating
    // point.
    expect(entranceDelay(i, g)).toBeCloseTo(delay, 5)
  })
})
