/*
 * Exercises lazily loaded screens and the route error element together in an in-memory router. A
 * fake module loader fails a set number of times, and a mocked HEAD request decides whether the
 * server looks reachable. With the server down the error screen appears and the screen can be
 * opened later; with the server up but the chunk failing, the page is reloaded once. The last test
 * covers a screen that throws while drawing.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { Provider } from 'react-redux'
import { createMemoryRouter, RouterProvider, type RouteObject } from 'react-router'
import { setOnlineStatus } from '../api/appSlice'
import { makeStore } from '../api/store'
import { reloadTo } from '../platform/reload'
import { server } from '../test/server'
import { lazyScreen } from './lazyScreen'
import { RouteError } from './RouteError'

// Replaces the real reload with a spy, so tests can check the target address without leaving the
// page.
vi.mock('../platform/reload', () => ({ reloadTo: vi.fn() }))

const chunkError = () => new TypeError('Failed to fetch dynamically imported module: /assets/WalletScreen-abc.js')

/** A screen module whose first `failures` loads fail, as a chunk does while the network is down. */
function flakyModule(failures: number) {
  // Counts across retries, because the closure outlives a single load: with failures = 2, calls 1
  // and 2 throw and call 3 returns the module.
  let calls = 0
  const load = vi.fn(async () => {
    calls += 1
    if (calls <= failures) throw chunkError()
    return { WalletScreen: () => <h1>Wallet</h1> }
  })
  return load
}

/**
 * Answers the HEAD request for index.html: a 200 means the server is up and only the chunk is
 * missing, a network error means there is no connection.
 */
function serverAnswersProbe(up: boolean) {
  server.use(
    http.head(`${window.location.origin}/index.html`, () => (up ? new HttpResponse(null, { status: 200 }) : HttpResponse.error())),
  )
}

function renderRoutes(routes: RouteObject[], online = true, start = '/wallet') {
  const store = makeStore()
  // Set before the router is created, since creating it already starts loading the first route.
  store.dispatch(setOnlineStatus(online))
  // The error element sits on the parent route, so it catches failures of every child passed in.
  const router = createMemoryRouter([{ path: '/', HydrateFallback: () => null, errorElement: <RouteError />, children: routes }], { initialEntries: [start] })
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  )
  return { store, router, user: userEvent.setup() }
}

beforeEach(() => {
  vi.mocked(reloadTo).mockClear()
  // The time of the last chunk reload is kept in session storage; left over, it would suppress the
  // reload that other tests expect.
  sessionStorage.clear()
})

describe('lazyScreen', () => {
  it('shows the error screen with Retry when the chunk fails, and the screen on Retry once the network is back', async () => {
    serverAnswersProbe(false)
    // Three loads fail and the fourth succeeds, so the Wallet heading below proves that the loader
    // ran at least four times in all.
    const load = flakyModule(3)
    const { user } = renderRoutes([{ path: 'wallet', lazy: lazyScreen(load, (m) => m.WalletScreen) }], false)

    expect(await screen.findByRole('heading', { name: "You're offline" })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Home' })).toBeInTheDocument()
    // This is the title of the router's built-in error page, which shows when no error element
    // takes the failure.
    expect(screen.queryByText(/Unexpected Application Error/)).not.toBeInTheDocument()

    await user.click(screen.getByRole('button', { name: 'Retry' }))

    expect(await screen.findByRole('heading', { name: 'Wallet' })).toBeInTheDocument()
    // With the server unreachable a reload would lose the running app, so the screen has to
    // recover in place.
    expect(reloadTo).not.toHaveBeenCalled()
  })

  it('opens the screen by itself when the connection returns', async () => {
    serverAnswersProbe(false)
    const { store } = renderRoutes([{ path: 'wallet', lazy: lazyScreen(flakyModule(2), (m) => m.WalletScreen) }], false)
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument()

    // Only the store's online flag changes; Retry is never pressed.
    act(() => {
      store.dispatch(setOnlineStatus(true))
    })

    expect(await screen.findByRole('heading', { name: 'Wallet' })).toBeInTheDocument()
  })

  describe('when the server answers but the chunk is gone (a new deployment)', () => {
    // A function, so that each test gets its own load counter. With 99 failures the chunk stays
    // missing for the whole test.
    const walletAndHome = () => [
      { path: 'home', element: <h1>Home</h1> },
      { path: 'wallet', lazy: lazyScreen(flakyModule(99), (m) => m.WalletScreen) },
    ]

    it('reloads the page once at the address it was opened with', async () => {
      serverAnswersProbe(true)
      renderRoutes(walletAndHome(), true, '/wallet?tab=history')
      // The query must be part of the target, or the reload would lose the history tab.
      await vi.waitFor(() => expect(reloadTo).toHaveBeenCalledExactlyOnceWith('/wallet?tab=history'))
    })

    it('reloads where the member was going, not where the tap was made', async () => {
      serverAnswersProbe(true)
      const { router } = renderRoutes(walletAndHome(), true, '/home')
      expect(await screen.findByRole('heading', { name: 'Home' })).toBeInTheDocument()

      act(() => {
        // While the lazy route loads, the router's location is still /home, so the reload target
        // has to come from the pending navigation.
        void router.navigate('/wallet')
      })

      await vi.waitFor(() => expect(reloadTo).toHaveBeenCalledExactlyOnceWith('/wallet'))
    })

    it('shows the error screen with Retry at the target instead of reloading again right after a reload', async () => {
      serverAnswersProbe(true)
      // Pretends a chunk reload has just happened, which must stop a second one and so prevent a
      // reload loop.
      sessionStorage.setItem('velmora_chunk_reload_at', String(Date.now()))
      const { router } = renderRoutes(walletAndHome(), true, '/home')
      expect(await screen.findByRole('heading', { name: 'Home' })).toBeInTheDocument()

      act(() => {
        void router.navigate('/wallet')
      })

      expect(await screen.findByRole('heading', { name: 'This screen could not open' })).toBeInTheDocument()
      expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument()
      // The failed navigation still lands on its target, so Retry loads /wallet and not the page
      // the member came from.
      expect(router.state.location.pathname).toBe('/wallet')
      expect(reloadTo).not.toHaveBeenCalled()
    })
  })
})

describe('RouteError', () => {
  it('catches a screen that fails while drawing and draws it again on Retry', async () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let broken = true
    function Transaction() {
      if (broken) throw new Error('Cannot read properties of undefined')
      return <h1>Transaction</h1>
    }
    const { user } = renderRoutes([{ path: 'wallet', element: <Transaction /> }])

    expect(await screen.findByRole('heading', { name: 'This screen could not open' })).toBeInTheDocument()
    // Repaired before the click, since the component reads the flag each time it is drawn.
    broken = false
    await user.click(screen.getByRole('button', { name: 'Retry' }))
    expect(await screen.findByRole('heading', { name: 'Transaction' })).toBeInTheDocument()
  })
})
