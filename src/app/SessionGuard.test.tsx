/*
 * Drives the session guard through a real store, an in-memory router and mocked HTTP answers, and
 * checks which screen the member ends on. The refresh token sits in localStorage, so each test
 * that wants a restore stores it before rendering, because the guard takes its decision once on
 * mount. Assertions then cover the screen, the auth state and what is left in storage. The cases
 * run from refresh answers to payment links kept across sign-in, sessions already held, and
 * offline starts.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { Provider } from 'react-redux'
import { createMemoryRouter, RouterProvider } from 'react-router'
import { setOnlineStatus } from '../api/appSlice'
import { clearCredentials } from '../api/authSlice'
import { makeStore, type RootState } from '../api/store'
import { makeUser, signedInState } from '../test/factories'
import { REFRESH_FAILURES } from '../test/refreshFailures'
import { apiUrl, server } from '../test/server'
import { MotionProvider } from '../ui/MotionProvider'
import { SessionGuard } from './SessionGuard'

/**
 * The tests write and read this key directly, so they check what really lands in storage and not
 * only what the store says.
 */
const TOKEN_KEY = 'CapacitorStorage.refreshToken'
const user = makeUser({ name: 'Ravi Kumar' })

/**
 * Builds a new store and router on every call, so two calls in one test share only what lives
 * outside them, such as browser storage. The sign-in route sits beside the guard and not under it,
 * otherwise the redirect would mount the guard again.
 */
function renderGuard(preloadedState?: Partial<RootState>, start = '/home') {
  // Gives the two GET addresses empty successful answers, so their data plays no part in the
  // outcome.
  server.use(
    http.get(apiUrl('/notifications/unread-count'), () => HttpResponse.json({ success: true, data: { count: 0 } })),
    http.get(apiUrl('/groups/connections-in'), () => HttpResponse.json({ success: true, data: [] })),
  )
  const store = makeStore(preloadedState)
  const router = createMemoryRouter(
    [
      { path: '/auth/login', element: <p>Sign-in screen</p> },
      {
        path: '/',
        element: <SessionGuard />,
        children: [
          { path: 'home', element: <p>Home screen</p> },
          { path: 'pay', element: <p>Pay screen</p> },
        ],
      },
    ],
    { initialEntries: [start] },
  )
  const view = render(
    <Provider store={store}>
      <MotionProvider>
        <RouterProvider router={router} />
      </MotionProvider>
    </Provider>,
  )
  // unmount lets a test close the app and open it again, as a full page load would.
  return { store, router, unmount: view.unmount }
}

/**
 * A function and not a ready Response, because a response body can be read only once.
 */
type Answer = () => Response

const json = (body: Record<string, unknown>, status = 200): Answer => () => HttpResponse.json(body, { status }) as Response

describe('SessionGuard', () => {
  // Each row gives the server's answer and the result: the screen, the token left in storage, and
  // the access token when a session starts. A stored value of null means the token was removed, as
  // after a 401. Trouble that says nothing about the token, such as a 503 or a lost connection,
  // leaves "stored-refresh" in place although the member still lands on sign-in.
  it.each<[string, Answer, { screen: string; stored: string | null; token?: string }]>([
    [
      'a 2xx envelope with a new refresh token',
      json({ success: true, data: { accessToken: 'acc-1', refreshToken: 'rotated', user } }),
      { screen: 'Home screen', stored: 'rotated', token: 'acc-1' },
    ],
    [
      'a 2xx bare session',
      json({ accessToken: 'acc-2', refreshToken: 'rotated-bare', user }),
      { screen: 'Home screen', stored: 'rotated-bare', token: 'acc-2' },
    ],
    [
      'a 2xx without a new refresh token (old one written back)',
      json({ success: true, data: { accessToken: 'acc-3', user } }),
      { screen: 'Home screen', stored: 'stored-refresh', token: 'acc-3' },
    ],
    ['a 2xx without an access token', json({ success: true, data: { user } }), { screen: 'Sign-in screen', stored: null }],
    ['a 401', json({ success: false, errorCode: 'VLM-401', message: 'Expired' }, 401), { screen: 'Sign-in screen', stored: null }],
    ['no connection', () => HttpResponse.error() as Response, { screen: 'Sign-in screen', stored: 'stored-refresh' }],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>gateway</html>', { status: 200, headers: { 'Content-Type': 'text/html' } }) as Response,
      { screen: 'Sign-in screen', stored: 'stored-refresh' },
    ],
    ['a server failure', json({ success: false }, 503), { screen: 'Sign-in screen', stored: 'stored-refresh' }],
  ])('restores from the stored token after %s', async (_case, answer, expected) => {
    // Must come before the render: the guard starts its restore on mount and would find no token
    // otherwise.
    localStorage.setItem(TOKEN_KEY, 'stored-refresh')
    const sent: { body: unknown; auth: string | null }[] = []
    server.use(
      http.post(apiUrl('/auth/refresh'), async ({ request }) => {
        // Records every refresh request, so the later comparison also counts them.
        sent.push({ body: await request.json(), auth: request.headers.get('Authorization') })
        return answer()
      }),
    )
    const { store, router } = renderGuard()
    // Read without waiting: the loading screen has to be there on the first render, before any
    // answer arrives.
    expect(screen.getByText('Loading…')).toBeInTheDocument()

    expect(await screen.findByText(expected.screen)).toBeInTheDocument()
    // Polled, because the storage write is asynchronous and may finish after the screen has
    // changed.
    await vi.waitFor(() => expect(localStorage.getItem(TOKEN_KEY)).toBe(expected.stored), { timeout: 5000 })
    // The one-element list proves that exactly one refresh was sent, with the stored token in the
    // body and no Authorization header.
    expect(sent).toEqual([{ body: { refreshToken: 'stored-refresh' }, auth: null }])
    expect(store.getState().auth.isLoading).toBe(false)
    // Rows without a token are the ones that end on sign-in, so they check the redirect instead of
    // the session.
    if (expected.token) {
      expect(store.getState().auth).toMatchObject({ accessToken: expected.token, isAuthenticated: true, user })
    } else {
      expect(router.state.location.pathname).toBe('/auth/login')
      // A replaced entry keeps Back from returning to the guarded address and being redirected
      // again.
      expect(router.state.historyAction).toBe('REPLACE')
    }
  })

  describe('a payment link opened without a session', () => {
    const LINK = '/pay?to=919876500001&amount=250&memo=Tiffin'
    // Empties the tab's storage so that a link kept by one test cannot redirect the next.
    afterEach(() => sessionStorage.clear())

    // Three mounts in a row: one without a session that keeps the link, one that restores a
    // session and follows it, and one that shows it is used up.
    it('is kept through sign-in, and the next session opens it first, once', async () => {
      const first = renderGuard(undefined, LINK)
      expect(await screen.findByText('Sign-in screen')).toBeInTheDocument()
      // Closes the first app so that its guard cannot react to the session of the second.
      first.unmount()

      // Sign-in reloads the app at "/": the restored session goes to the link, not Home.
      localStorage.setItem(TOKEN_KEY, 'stored-refresh')
      server.use(http.post(apiUrl('/auth/refresh'), () => HttpResponse.json({ success: true, data: { accessToken: 'acc', refreshToken: 'r2', user } })))
      // Starts at /home, so reaching the pay screen can only come from the kept link.
      const second = renderGuard(undefined, '/home')
      expect(await screen.findByText('Pay screen')).toBeInTheDocument()
      // The query must survive in full, since it holds the payee, the amount and the memo.
      expect(second.router.state.location.search).toBe('?to=919876500001&amount=250&memo=Tiffin')
      second.unmount()

      // Starts already signed in. The second guard dropped the link once its session began, so
      // this one has nothing to resume and stays on /home.
      const third = renderGuard(signedInState(), '/home')
      expect(await screen.findByText('Home screen')).toBeInTheDocument()
      expect(third.router.state.location.pathname).toBe('/home')
    })

    it('keeps nothing for any other screen', async () => {
      // The guard offers every address it could not open to keepLinkForSignIn, so leaving out an
      // address like this one is decided there and not in the guard.
      const first = renderGuard(undefined, '/home?tab=2')
      expect(await screen.findByText('Sign-in screen')).toBeInTheDocument()
      first.unmount()
      renderGuard(signedInState(), '/home')
      expect(await screen.findByText('Home screen')).toBeInTheDocument()
      expect(sessionStorage.length).toBe(0)
    })
  })

  it('goes to sign-in without calling the backend when no token is stored', async () => {
    let calls = 0
    // The comma expression counts the call and still returns an answer, so an unexpected refresh
    // shows up as a wrong count and not as an unhandled request.
    server.use(http.post(apiUrl('/auth/refresh'), () => (calls++, HttpResponse.json({}))))
    const { router } = renderGuard()
    expect(await screen.findByText('Sign-in screen')).toBeInTheDocument()
    expect(router.state.historyAction).toBe('REPLACE')
    expect(calls).toBe(0)
  })

  it('shows the shell at once when a session is already held', async () => {
    let calls = 0
    server.use(http.post(apiUrl('/auth/refresh'), () => (calls++, HttpResponse.json({}))))
    renderGuard(signedInState())
    // Read without waiting: with a session in the store the guard's checking state starts as
    // false, so no loading screen comes first.
    expect(screen.getByText('Home screen')).toBeInTheDocument()
    expect(screen.getByRole('navigation', { name: 'Main' })).toBeInTheDocument()
    expect(calls).toBe(0)
  })

  it('goes to sign-in when the session ends while the shell is shown', async () => {
    const { store } = renderGuard(signedInState())
    expect(screen.getByText('Home screen')).toBeInTheDocument()
    // act flushes the render that the store change causes. With isAuthenticated gone and nothing
    // loading or being checked, the guard falls through to its redirect.
    act(() => {
      store.dispatch(clearCredentials())
    })
    expect(await screen.findByText('Sign-in screen')).toBeInTheDocument()
  })

  // The shared failure list supplies the reply and whether the token outlives it: tokenKept true
  // expects "stored-refresh", false expects null.
  it.each(REFRESH_FAILURES)('goes to sign-in and keeps the stored token only on transient trouble when the refresh $refresh', async ({ reply, tokenKept }) => {
    localStorage.setItem(TOKEN_KEY, 'stored-refresh')
    server.use(http.post(apiUrl('/auth/refresh'), () => reply()))
    const { store } = renderGuard()

    expect(await screen.findByText('Sign-in screen')).toBeInTheDocument()
    expect(store.getState().auth.isAuthenticated).toBe(false)
    await vi.waitFor(() => expect(localStorage.getItem(TOKEN_KEY)).toBe(tokenKept ? 'stored-refresh' : null))
  })

  it('opens the shell offline from the kept record, then restores the session once the backend answers', async () => {
    localStorage.setItem(TOKEN_KEY, 'stored-refresh')
    // The kept user record makes the difference to the "no connection" row above: there the same
    // token without a record ends on sign-in, here the shell opens.
    localStorage.setItem('CapacitorStorage.keptUser', JSON.stringify(user))
    // The handler reads this flag on each request, so one handler plays both the dead and the
    // recovered backend.
    let reachable = false
    server.use(
      http.post(apiUrl('/auth/refresh'), () =>
        reachable ? HttpResponse.json({ success: true, data: { accessToken: 'acc-back', refreshToken: 'rotated', user } }) : HttpResponse.error(),
      ),
    )
    const { store } = renderGuard()
    expect(await screen.findByText('Home screen')).toBeInTheDocument()
    // Signed in without an access token: the user comes from the kept record, and isOffline marks
    // the session as not yet confirmed by the backend.
    expect(store.getState().auth).toMatchObject({ isAuthenticated: true, isOffline: true, accessToken: null, user })
    expect(screen.getByText("You're offline — showing cached data")).toBeInTheDocument()
    // The token must outlive the failed refresh, because the reconnect below needs it.
    expect(localStorage.getItem(TOKEN_KEY)).toBe('stored-refresh')

    reachable = true
    // Going offline first makes the next dispatch a real change. Separate act calls let React
    // render each value, whereas a single batch could hide the switch from the components.
    act(() => {
      store.dispatch(setOnlineStatus(false))
    })
    act(() => {
      store.dispatch(setOnlineStatus(true))
    })
    // Waits on the store, because the home screen looks the same before and after the session is
    // restored.
    await vi.waitFor(() => expect(store.getState().auth).toMatchObject({ isOffline: false, accessToken: 'acc-back' }))
    expect(localStorage.getItem(TOKEN_KEY)).toBe('rotated')
    expect(screen.getByText('Home screen')).toBeInTheDocument()
  })
})
