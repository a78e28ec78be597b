/*
 * Checks how a session is stored, cleared and signed out, using a real store, a mocked backend and
 * the browser's localStorage. Each case seeds storage or state, runs one session function, then
 * reads the store and the raw storage keys. The cases differ in what must survive: a full clear
 * removes the token and the app lock, while an end that keeps the token leaves the lock alone.
 */
import { http, HttpResponse } from 'msw'
import { baseApi } from './baseApi'
import { makeStore } from './store'
import { makeUser, signedInState } from '../test/factories'
import { apiUrl, server } from '../test/server'
import { endSession } from './memberData'
import { clearSession, signOut, storeSession } from './session'

/**
 * The preferences plugin prefixes its keys with `CapacitorStorage.` on the web, so the tests can
 * read and seed them directly.
 */
const TOKEN_KEY = 'CapacitorStorage.refreshToken'
const LOCK_KEY = 'CapacitorStorage.appLock'
const LOCK_MARKER = 'velmora_app_lock'

/**
 * A query made up for this test, so the cache has an entry to lose without relying on a real
 * endpoint.
 */
const probe = baseApi.injectEndpoints({
  endpoints: (b) => ({ sessionProbe: b.query<unknown, void>({ query: () => '/probe/session' }) }),
})

describe('session', () => {
  it('storeSession holds the session and resolves once the refresh token is stored', async () => {
    const store = makeStore()
    const user = makeUser()
    await storeSession(store.dispatch, { accessToken: 'acc', refreshToken: 'ref', user })
    expect(store.getState().auth).toMatchObject({ accessToken: 'acc', user, isAuthenticated: true, isLoading: false })
    // Read straight after the await: this fails if `storeSession` resolves before the token is
    // written.
    expect(localStorage.getItem(TOKEN_KEY)).toBe('ref')
  })

  it('clearSession drops the credentials, every cached answer, the stored token and the app lock', async () => {
    server.use(http.get(apiUrl('/probe/session'), () => HttpResponse.json({ success: true, data: { secret: 1 } })))
    localStorage.setItem(TOKEN_KEY, 'ref')
    localStorage.setItem(LOCK_KEY, '{"hash":"h"}')
    localStorage.setItem(LOCK_MARKER, '5')
    const store = makeStore(signedInState())
    await store.dispatch(probe.endpoints.sessionProbe.initiate())
    // Proves the cache was filled first; otherwise the empty check after clearing would pass for
    // nothing.
    expect(Object.keys(store.getState().api?.queries ?? {})).toHaveLength(1)

    await clearSession(store.dispatch)
    expect(store.getState().auth.isAuthenticated).toBe(false)
    expect(store.getState().api?.queries).toEqual({})
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull()
    expect([localStorage.getItem(LOCK_KEY), localStorage.getItem(LOCK_MARKER)]).toEqual([null, null])
  })

  it('keeps the app lock when a session ends with its token kept (the backend was out of reach)', async () => {
    localStorage.setItem(LOCK_KEY, '{"hash":"h"}')
    localStorage.setItem(LOCK_MARKER, '5')
    await endSession(makeStore(signedInState()).dispatch, { keepToken: true })
    expect([localStorage.getItem(LOCK_KEY), localStorage.getItem(LOCK_MARKER)]).toEqual(['{"hash":"h"}', '5'])
  })

  it.each([
    ['answers', () => HttpResponse.json({ success: true, data: null })],
    ['cannot be reached', () => HttpResponse.error()],
  ])('signOut waits for logout, then clears and replaces the entry with sign-in when logout %s', async (_c, answer) => {
    let logoutCalls = 0
    // The comma expression counts the call, then returns the case's answer.
    server.use(http.post(apiUrl('/auth/logout'), () => (logoutCalls++, answer())))
    localStorage.setItem(TOKEN_KEY, 'ref')
    const store = makeStore(signedInState())
    const navigate = vi.fn()
    await signOut(store.dispatch, navigate)
    // Exactly one call, so an unreachable backend does not lead to a repeated logout.
    expect(logoutCalls).toBe(1)
    expect(store.getState().auth.isAuthenticated).toBe(false)
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull()
    expect(navigate).toHaveBeenCalledWith('/auth/login', { replace: true })
  })
})
