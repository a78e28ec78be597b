/*
 * Fills a device with one member's data, runs one way of ending or changing the session, and
 * checks what is left in the store, the stubbed CacheStorage and localStorage. arjunsDevice builds
 * the starting point, a table row supplies the action with the token and member expected
 * afterwards, and one shared body asserts. The second table is the counterpart: when the same
 * member returns, nothing may be dropped. The rows share baseApi and the list of deleted caches,
 * so that list is emptied before each test.
 */
import { http, HttpResponse } from 'msw'
import { restoreSession } from './restoreSession'
import { makeUser, signedInState } from '../test/factories'
import { apiUrl, server } from '../test/server'
import { setActiveChatSession } from '../api/appSlice'
import { baseApi } from '../api/baseApi'
import { ENGINE_SESSION_KEY } from '../api/chat'
import { ENGINE_CONVERSATION_KEY, KEPT_USER_KEY } from '../api/memberData'
import { signOut, storeSession } from '../api/session'
import { makeStore, type AppStore } from '../api/store'

const pref = (key: string) => `CapacitorStorage.${key}`
const arjun = makeUser({ id: 4, name: 'Arjun Mehta' })
const priya = makeUser({ id: 5, name: 'Priya Nair' })

/**
 * Injected into the shared baseApi, so its answer lies in the same cache as the real endpoints.
 * With no argument its entry is keyed `memberProbe(undefined)`, which the assertions look up.
 */
const probe = baseApi.injectEndpoints({
  endpoints: (b) => ({ memberProbe: b.query<unknown, void>({ query: () => '/probe/member' }) }),
})

/**
 * Cache names in the order they were passed to the stubbed `caches.delete`.
 */
const deleted: string[] = []

/** Arjun's traces on the device: a cached answer in memory, the offline caches, his conversation and record. */
async function arjunsDevice(): Promise<AppStore> {
  server.use(http.get(apiUrl('/probe/member'), () => HttpResponse.json({ success: true, data: { balance: 1930 } })))
  localStorage.setItem(pref('refreshToken'), 'arjun-refresh')
  localStorage.setItem(pref(ENGINE_CONVERSATION_KEY), 'c-arjun')
  localStorage.setItem(pref(KEPT_USER_KEY), JSON.stringify(arjun))
  const store = makeStore(signedInState(arjun, 'arjun-access'))
  store.dispatch(setActiveChatSession('c-arjun'))
  // Awaited so the answer is cached before the path runs; otherwise finding no entry later would
  // prove nothing.
  await store.dispatch(probe.endpoints.memberProbe.initiate())
  return store
}

const refreshAnswers = (answer: () => Response) => server.use(http.post(apiUrl('/auth/refresh'), answer))
const refused = () => HttpResponse.json({ success: false, message: 'Invalid refresh token' }, { status: 401 }) as Response
/**
 * Returns a resolver rather than a response, so each request to the refresh route builds a new
 * body.
 */
const session = (user = priya) => () => HttpResponse.json({ success: true, data: { accessToken: 'new', refreshToken: 'rotated', user } }) as Response

/**
 * Row title, the action to run, then the refresh token and kept member expected once it is done.
 */
type Path = [string, (store: AppStore) => Promise<unknown>, { token: string | null; user: typeof arjun | null }]

describe('clearMemberData, through every path that ends a session or changes member', () => {
  beforeEach(() => {
    deleted.length = 0
    vi.stubGlobal('caches', { delete: async (name: string) => (deleted.push(name), true) })
  })
  afterEach(() => vi.unstubAllGlobals())

  it.each<Path>([
    ['Sign Out', (s) => (server.use(http.post(apiUrl('/auth/logout'), () => HttpResponse.json({ success: true }))), signOut(s.dispatch, vi.fn())), { token: null, user: null }],
    [
      'a refused refresh after a 401',
      (s) => {
        server.use(http.get(apiUrl('/probe/expired'), () => HttpResponse.json({ success: false }, { status: 401 })))
        refreshAnswers(refused)
        return s.dispatch(baseApi.injectEndpoints({ endpoints: (b) => ({ expired: b.query<unknown, void>({ query: () => '/probe/expired' }) }) }).endpoints.expired.initiate())
      },
      { token: null, user: null },
    ],
    [
      'a re-auth that cannot reach the backend',
      (s) => {
        server.use(http.get(apiUrl('/probe/expired2'), () => HttpResponse.json({ success: false }, { status: 401 })))
        // A network error instead of a status: the member is signed out, yet the refresh token is
        // expected to stay.
        refreshAnswers(() => HttpResponse.error() as Response)
        // Needs a name other than `expired`: injecting an existing endpoint name again keeps the
        // first definition, so this row would query the other row's route.
        return s.dispatch(baseApi.injectEndpoints({ endpoints: (b) => ({ expired2: b.query<unknown, void>({ query: () => '/probe/expired2' }) }) }).endpoints.expired2.initiate())
      },
      { token: 'arjun-refresh', user: null },
    ],
    ['a restore refused at start', (s) => (refreshAnswers(refused), restoreSession(s.dispatch)), { token: null, user: null }],
    [
      'a restore with no stored token',
      (s) => (localStorage.removeItem(pref('refreshToken')), restoreSession(s.dispatch)),
      { token: null, user: null },
    ],
    [
      'a sign-in by another member',
      (s) => storeSession(s.dispatch, { accessToken: 'priya-access', refreshToken: 'priya-refresh', user: priya }),
      { token: 'priya-refresh', user: priya },
    ],
    ['a restore that brings another member', (s) => (refreshAnswers(session(priya)), restoreSession(s.dispatch)), { token: 'rotated', user: priya }],
  ])('clears after %s', async (_path, end, after) => {
    const store = await arjunsDevice()
    await end(store)

    // Retries because the deletions may finish later than the action; the order of the names
    // counts too.
    await vi.waitFor(() => expect(deleted).toEqual(['api-dashboard-cache', 'api-user-cache', 'api-content-cache']))
    expect(store.getState().api?.queries['memberProbe(undefined)']).toBeUndefined()
    expect(store.getState().app.activeSessionId).toBeNull()
    expect(localStorage.getItem(pref(ENGINE_CONVERSATION_KEY))).toBeNull()
    expect(localStorage.getItem(pref('refreshToken'))).toBe(after.token)
    const kept = localStorage.getItem(pref(KEPT_USER_KEY))
    // With no kept record `kept &&` yields null, which matches a null user; after Priya signs in
    // both sides are 5.
    expect(kept && JSON.parse(kept).id).toBe(after.user?.id ?? null)
  })

  it.each<[string, (store: AppStore) => Promise<unknown>]>([
    ['a sign-in by the same member', (s) => storeSession(s.dispatch, { accessToken: 'a2', refreshToken: 'r2', user: arjun })],
    ['a restore of the same member', (s) => (refreshAnswers(session(arjun)), restoreSession(s.dispatch))],
  ])('keeps the cached answers after %s', async (_path, start) => {
    const store = await arjunsDevice()
    await start(store)
    expect(deleted).toEqual([])
    expect(localStorage.getItem(pref(ENGINE_CONVERSATION_KEY))).toBe('c-arjun')
  })

  it('reads the engine conversation under the key the chat uses', () => {
    // Clearing and chat each import their own constant; if the two drifted apart, the chat's
    // conversation would outlive its member.
    expect(ENGINE_CONVERSATION_KEY).toBe(ENGINE_SESSION_KEY)
  })
})
