/*
 * Mounts the whole shell against mocked endpoints and watches the unread count in the store. Two
 * tests drive the 30-second poll with a fake clock and count requests, to show that an equal
 * answer is stored again and a failed one changes nothing. The last starts from an offline state
 * and looks for the banner.
 */
import { act, screen } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { clearUnread } from '../../api/appSlice'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { signedInState } from '../../test/factories'
import { AppShell } from './AppShell'
import { DrawerProvider } from '../../ui/DrawerProvider'

describe('AppShell', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('feeds every unread-count answer into the app state, every 30 seconds', async () => {
    // The fake clock also moves along with real time, so mocked responses and waitFor can still
    // make progress between the manual jumps.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The repeated 3 tests an answer equal to the last; Math.min keeps any further call on 7.
    const counts = [3, 3, 7]
    let calls = 0
    server.use(
      http.get(apiUrl('/notifications/unread-count'), () =>
        HttpResponse.json({ success: true, data: { count: counts[Math.min(calls++, counts.length - 1)] } }),
      ),
      http.get(apiUrl('/groups/connections-in'), () => HttpResponse.json({ success: true, data: [] })),
    )
    const { store } = renderWithStore(
      <DrawerProvider>
        <AppShell />
      </DrawerProvider>,
      { preloadedState: signedInState() },
    )
    await vi.waitFor(() => expect(store.getState().app.unreadNotifications).toBe(3), { timeout: 5000 })

    // The list screen clears the badge; the next poll brings the same count back.
    act(() => {
      store.dispatch(clearUnread())
    })
    // Stops short of the 30000 ms interval, so still only the first request; the next 1500 ms
    // cross it.
    await act(() => vi.advanceTimersByTimeAsync(29000))
    expect(calls).toBe(1)
    await act(() => vi.advanceTimersByTimeAsync(1500))
    // The badge was cleared above, so 3 can only return if the equal answer is dispatched again.
    await vi.waitFor(() => expect(store.getState().app.unreadNotifications).toBe(3), { timeout: 5000 })
    expect(calls).toBe(2)

    await act(() => vi.advanceTimersByTimeAsync(30500))
    await vi.waitFor(() => expect(store.getState().app.unreadNotifications).toBe(7), { timeout: 5000 })
  })

  it('keeps the last count when a poll fails', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    let calls = 0
    server.use(
      http.get(apiUrl('/notifications/unread-count'), () =>
        calls++ === 0
          ? HttpResponse.json({ success: true, data: { count: 4 } })
          : HttpResponse.json({ success: false, message: 'down' }, { status: 503 }),
      ),
      http.get(apiUrl('/groups/connections-in'), () => HttpResponse.json({ success: true, data: [] })),
    )
    const { store } = renderWithStore(
      <DrawerProvider>
        <AppShell />
      </DrawerProvider>,
      { preloadedState: signedInState() },
    )
    await vi.waitFor(() => expect(store.getState().app.unreadNotifications).toBe(4), { timeout: 5000 })
    await act(() => vi.advanceTimersByTimeAsync(30500))
    // Waits until the failing request has been made; checking the count earlier would pass without
    // testing anything.
    await vi.waitFor(() => expect(calls).toBe(2), { timeout: 5000 })
    expect(store.getState().app.unreadNotifications).toBe(4)
  })

  it('shows the offline banner while the network is down', () => {
    server.use(
      http.get(apiUrl('/notifications/unread-count'), () => HttpResponse.json({ success: true, data: { count: 0 } })),
      http.get(apiUrl('/groups/connections-in'), () => HttpResponse.json({ success: true, data: [] })),
    )
    // The app slice is replaced whole to set isOnline to false, while the spread keeps the
    // signed-in auth state.
    const state = signedInState()
    renderWithStore(
      <DrawerProvider>
        <AppShell />
      </DrawerProvider>,
      {
        preloadedState: {
          ...state,
          app: { colorScheme: 'system', isOnline: false, unreadNotifications: 0, activeSessionId: null, isNative: false },
        },
      },
    )
    expect(screen.getByText("You're offline — showing cached data")).toBeInTheDocument()
  })
})
