/*
 * Pins down the contract of the request pipeline and of the token refresh wrapped around it. The
 * first group runs one request per kind of answer and compares the returned result, the console
 * lines and the error report. The second group lets a probe endpoint answer 401 and follows the
 * refresh, the retry, the auth state and the stored refresh token. Tests share the captured
 * console lines and the mocked reportError, which are reset before each test, and call the base
 * query directly with a real store instead of going through an endpoint.
 */
import type { BaseQueryApi } from '@reduxjs/toolkit/query'
import { http, HttpResponse } from 'msw'
import { makeStore, type AppStore } from './store'
import { baseQueryWithReauth, pipeline, type RequestDescription } from './baseQuery'
import { reportError } from './errorReporter'
import { clearCredentials } from './authSlice'
import { apiUrl, server } from '../test/server'
import { makeUser, signedInState } from '../test/factories'
import { REFRESH_FAILURES } from '../test/refreshFailures'

// A report that never settles proves the pipeline does not wait for it.
vi.mock('./errorReporter', () => ({ reportError: vi.fn(() => new Promise<void>(() => {})) }))

const PROBE = apiUrl('/probe')
/**
 * Capacitor Preferences keeps its web values in localStorage under the CapacitorStorage prefix, so
 * the tests can seed and read the refresh token there directly.
 */
const STORED_TOKEN_KEY = 'CapacitorStorage.refreshToken'

function queryApi(store: AppStore): BaseQueryApi {
  const controller = new AbortController()
  return {
    signal: controller.signal,
    abort: () => controller.abort(),
    dispatch: store.dispatch,
    getState: store.getState,
    extra: undefined,
    endpoint: 'probe',
    type: 'query',
  }
}

/**
 * The default store is built anew for each call. Tests that check the auth state afterwards, or
 * need several requests to share a session, pass their own.
 */
function run(args: RequestDescription, store = makeStore(signedInState())) {
  return baseQueryWithReauth(args, queryApi(store), {})
}

type Level = 'log' | 'warn' | 'error'
/**
 * Holds the calls of all three levels in one list, so the order between a log and a later warn or
 * error can be checked.
 */
let lines: [Level, ...unknown[]][]

function captureConsole() {
  lines = []
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push([level, ...args])
    })
  }
}

/** Records every refresh call; answers with `reply`. */
function refreshAnswers(reply: () => Response) {
  // The same array is returned before any call arrives and fills up as refreshes come in, so tests
  // read it after awaiting the request.
  const calls: { body: unknown; authorization: string | null }[] = []
  server.use(
    http.post(apiUrl('/auth/refresh'), async ({ request }) => {
      calls.push({ body: await request.json(), authorization: request.headers.get('authorization') })
      return reply()
    }),
  )
  return calls
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation, so reports still return a promise that
  // does not settle.
  vi.mocked(reportError).mockClear()
  captureConsole()
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('pipeline', () => {
  // In each row, result is the full return value, failureLine is the one console line expected
  // after the request line, and report lists the arguments for reportError. Null in either of the
  // last two means that nothing may be logged or reported.
  it.each([
    {
      row: 'no connection',
      reply: () => HttpResponse.error(),
      result: { error: { status: 'FETCH_ERROR', error: expect.stringMatching(/\S/) } },
      failureLine: ['error', `[API ✗] GET ${PROBE}`, expect.objectContaining({ status: 'FETCH_ERROR' })],
      report: [expect.stringMatching(/^FETCH_ERROR: \S/), 'GET /probe', PROBE],
    },
    {
      row: 'a non-JSON error page',
      // The body cannot be parsed, so the status becomes PARSING_ERROR; the HTTP code moves to
      // originalStatus and the raw text is kept in data.
      reply: () => new HttpResponse('<html>Bad gateway</html>', { status: 502 }),
      result: {
        error: { status: 'PARSING_ERROR', originalStatus: 502, data: '<html>Bad gateway</html>', error: expect.any(String) },
      },
      failureLine: ['error', `[API ✗] GET ${PROBE}`, expect.objectContaining({ status: 'PARSING_ERROR' })],
      report: [expect.stringMatching(/^PARSING_ERROR: \S/), 'GET /probe', PROBE],
    },
    {
      row: 'a non-JSON 200',
      // A 200 does not count as success when its body is not JSON: the row expects the same error
      // shape as for the 502 page.
      reply: () => new HttpResponse('ok', { status: 200 }),
      result: { error: { status: 'PARSING_ERROR', originalStatus: 200, data: 'ok', error: expect.any(String) } },
      failureLine: ['error', `[API ✗] GET ${PROBE}`, expect.objectContaining({ status: 'PARSING_ERROR' })],
      report: [expect.stringMatching(/^PARSING_ERROR: /), 'GET /probe', PROBE],
    },
    {
      row: 'a 404 error envelope',
      // A JSON error answer keeps its numeric status. The 404 is logged as a warning and the 500
      // below as an error, and neither is reported.
      reply: () => HttpResponse.json({ success: false, errorCode: 'VLM-404', message: 'Not found' }, { status: 404 }),
      result: { error: { status: 404, data: { success: false, errorCode: 'VLM-404', message: 'Not found' } } },
      failureLine: [
        'warn',
        `[API ✗] GET ${PROBE}`,
        { status: 404, error: undefined, data: { success: false, errorCode: 'VLM-404', message: 'Not found' } },
      ],
      report: null,
    },
    {
      row: 'a 500 with an empty body',
      reply: () => new HttpResponse(null, { status: 500 }),
      result: { error: { status: 500, data: null } },
      failureLine: ['error', `[API ✗] GET ${PROBE}`, expect.objectContaining({ status: 500 })],
      report: null,
    },
    {
      row: 'a success:false envelope without code or message',
      // HTTP 200 with success:false becomes a CUSTOM_ERROR. Missing code and message fall back to
      // VLM-009 and "An error occurred", while other fields such as details are carried into data.
      reply: () => HttpResponse.json({ success: false, details: { field: 'amount' } }),
      result: {
        error: {
          status: 'CUSTOM_ERROR',
          error: 'An error occurred',
          data: { errorCode: 'VLM-009', message: 'An error occurred', details: { field: 'amount' } },
        },
      },
      failureLine: ['warn', `[API ✗] GET ${PROBE} — app error: [VLM-009] An error occurred`],
      report: ['[VLM-009] An error occurred', 'GET /probe'],
    },
    {
      row: 'a success:false envelope with code and message',
      // The backend's own code and message win over the fallbacks, and even a null data field is
      // carried along; only the success flag is dropped.
      reply: () => HttpResponse.json({ success: false, data: null, errorCode: 'VLM-402', message: 'Insufficient balance' }),
      result: {
        error: {
          status: 'CUSTOM_ERROR',
          error: 'Insufficient balance',
          data: { errorCode: 'VLM-402', message: 'Insufficient balance', data: null },
        },
      },
      failureLine: ['warn', `[API ✗] GET ${PROBE} — app error: [VLM-402] Insufficient balance`],
      report: ['[VLM-402] Insufficient balance', 'GET /probe'],
    },
    {
      row: 'a valid envelope',
      // The envelope is returned whole. Taking data out of it is left to each endpoint's
      // transformResponse.
      reply: () => HttpResponse.json({ success: true, data: { balance: 12500 } }),
      result: { data: { success: true, data: { balance: 12500 } } },
      failureLine: ['log', `[API ✓] GET ${PROBE}`],
      report: null,
    },
    {
      row: 'a 2xx list',
      // A list has no success flag, so it passes through unchanged and without a success line in
      // the console.
      reply: () => HttpResponse.json([1, 2]),
      result: { data: [1, 2] },
      failureLine: null,
      report: null,
    },
    {
      row: 'a 2xx without a body',
      // An empty 204 yields data null and not a parsing error.
      reply: () => new HttpResponse(null, { status: 204 }),
      result: { data: null },
      failureLine: null,
      report: null,
    },
  ])('handles $row as the failure table says', async ({ reply, result, failureLine, report }) => {
    server.use(http.get(PROBE, reply))
    const refreshes = refreshAnswers(() => HttpResponse.json({}))
    // A token is stored on purpose: with none, the zero refreshes expected below would also hold
    // for a pipeline that wrongly tried to refresh.
    localStorage.setItem(STORED_TOKEN_KEY, 'stored-refresh')

    expect(await run('/probe')).toEqual(result)

    // Compares the whole list, so an extra console line fails the row as surely as a missing one.
    expect(lines).toEqual([['log', `[API →] GET ${PROBE}`], ...(failureLine ? [failureLine] : [])])
    if (report) expect(reportError).toHaveBeenCalledExactlyOnceWith(...report)
    else expect(reportError).not.toHaveBeenCalled()
    // Only an HTTP 401 ever starts a refresh.
    expect(refreshes).toHaveLength(0)
  })

  it('sends the JSON content type on every method and the bearer token only while one is held', async () => {
    const seen: { method: string; contentType: string | null; authorization: string | null; body: string }[] = []
    server.use(
      http.all(PROBE, async ({ request }) => {
        seen.push({
          method: request.method,
          contentType: request.headers.get('content-type'),
          authorization: request.headers.get('authorization'),
          body: await request.text(),
        })
        return HttpResponse.json({ success: true })
      }),
    )
    // A lower-case method and, in the next call, a path without its leading slash must both reach
    // the same probe URL. The DELETE has no body but still carries the content type.
    await run({ url: '/probe', method: 'delete' })
    await run({ url: 'probe', method: 'POST', body: { amountImb: 5 } })
    // A store made without a signed-in state has a null accessToken, so no authorization header
    // may be sent.
    await run('/probe', makeStore())

    expect(seen).toEqual([
      { method: 'DELETE', contentType: 'application/json', authorization: 'Bearer test-access-token', body: '' },
      { method: 'POST', contentType: 'application/json', authorization: 'Bearer test-access-token', body: '{"amountImb":5}' },
      { method: 'GET', contentType: 'application/json', authorization: null, body: '' },
    ])
  })

  it('logs a GET with query parameters without them and leaves absent ones out of the request', async () => {
    let sent = ''
    server.use(
      http.get(PROBE, ({ request }) => {
        sent = new URL(request.url).search
        return HttpResponse.json({ success: true, data: [] })
      }),
    )
    // The plus sign must be encoded as %2B, since a bare one in a query string reads as a space.
    // Undefined and null parameters are dropped, leaving only q and page. The console lines show
    // the path alone, which keeps search text out of the log.
    await run({ url: '/probe', params: { q: '+9198765', page: 2, type: undefined, limit: null } })

    expect(sent).toBe('?q=%2B9198765&page=2')
    expect(lines).toEqual([
      ['log', `[API →] GET ${PROBE}`],
      ['log', `[API ✓] GET ${PROBE}`],
    ])
  })

  it('keeps the bearer token away from an absolute URL on another host', async () => {
    // Starts as a string, so a null at the end proves that the handler ran and saw no header.
    let authorization: string | null = 'unset'
    server.use(
      http.get('https://elsewhere.example/thing', ({ request }) => {
        authorization = request.headers.get('authorization')
        return HttpResponse.json({ success: true })
      }),
    )
    await run('https://elsewhere.example/thing')

    expect(authorization).toBeNull()
    expect(lines[0]).toEqual(['log', '[API →] GET https://elsewhere.example/thing'])
  })

  it('never throws, even when the request cannot be built', async () => {
    const store = makeStore(signedInState())
    // A GET with a body makes the Request constructor throw, so this fails before anything is
    // sent. The pipeline must turn that into an ordinary FETCH_ERROR result, because its callers
    // look at the error field and do not catch.
    await expect(pipeline({ url: '/probe', method: 'GET', body: { not: 'allowed' } }, queryApi(store), {})).resolves.toEqual({
      error: { status: 'FETCH_ERROR', error: expect.any(String) },
    })
  })
})

describe('baseQueryWithReauth', () => {
  const user = makeUser({ name: 'Asha Rao' })

  /** The probe answers 401 until the refreshed token arrives. */
  function probeRejectsExpiredToken() {
    const authorizations: (string | null)[] = []
    server.use(
      http.get(PROBE, ({ request }) => {
        const authorization = request.headers.get('authorization')
        authorizations.push(authorization)
        // Accepts only the refreshed token, so a retry that still sent the old header would get a
        // second 401.
        if (authorization !== 'Bearer fresh-token') {
          return HttpResponse.json({ success: false, errorCode: 'VLM-401', message: 'Token expired' }, { status: 401 })
        }
        return HttpResponse.json({ success: true, data: 'retried' })
      }),
    )
    return authorizations
  }

  // The refresh answer may be wrapped in an envelope or be the bare record; both must lead to the
  // same tokens and user.
  it.each([
    { shape: 'an envelope', answer: { success: true, data: { accessToken: 'fresh-token', refreshToken: 'rotated', user } } },
    { shape: 'the bare record', answer: { accessToken: 'fresh-token', refreshToken: 'rotated', user } },
  ])('refreshes once and retries when the refresh answers $shape', async ({ answer }) => {
    const authorizations = probeRejectsExpiredToken()
    const refreshes = refreshAnswers(() => HttpResponse.json(answer))
    localStorage.setItem(STORED_TOKEN_KEY, 'stored-refresh')
    // The held user differs from the one in the refresh answer, so the later check proves that the
    // new record replaced it.
    const store = makeStore(signedInState(makeUser({ name: 'Old name' }), 'expired-token'))

    const result = await run('/probe', store)

    expect(result).toEqual({ data: { success: true, data: 'retried' } })
    expect(authorizations).toEqual(['Bearer expired-token', 'Bearer fresh-token'])
    // The refresh token travels in the body, and the refresh request still carries the expired
    // bearer token.
    expect(refreshes).toEqual([{ body: { refreshToken: 'stored-refresh' }, authorization: 'Bearer expired-token' }])
    expect(store.getState().auth).toMatchObject({ accessToken: 'fresh-token', user, isAuthenticated: true })
    // The backend rotates refresh tokens: the one it hands back replaces the stored one.
    expect(localStorage.getItem(STORED_TOKEN_KEY)).toBe('rotated')
    expect(reportError).not.toHaveBeenCalled()
  })

  // Refresh tokens are rotated, so a second refresh would present a token the first one had
  // already replaced. All three requests must therefore wait for one refresh and then retry, each
  // with the fresh token.
  it('shares one refresh between 401s that arrive together', async () => {
    const authorizations = probeRejectsExpiredToken()
    const refreshes = refreshAnswers(() => HttpResponse.json({ accessToken: 'fresh-token', refreshToken: 'rotated', user }))
    localStorage.setItem(STORED_TOKEN_KEY, 'stored-refresh')
    const store = makeStore(signedInState(user, 'expired-token'))

    const results = await Promise.all([run('/probe', store), run('/probe', store), run('/probe', store)])

    expect(results.map((r) => r.data)).toEqual(Array(3).fill({ success: true, data: 'retried' }))
    expect(refreshes).toHaveLength(1)
    expect(authorizations.filter((a) => a === 'Bearer fresh-token')).toHaveLength(3)
    expect(localStorage.getItem(STORED_TOKEN_KEY)).toBe('rotated')
  })

  // Without a new refresh token in the answer, the stored one must stay, or the next expiry would
  // find nothing to refresh with.
  it('keeps the stored token when the refresh hands back none', async () => {
    probeRejectsExpiredToken()
    refreshAnswers(() => HttpResponse.json({ accessToken: 'fresh-token', user }))
    localStorage.setItem(STORED_TOKEN_KEY, 'stored-refresh')
    const store = makeStore(signedInState(user, 'expired-token'))

    await run('/probe', store)

    expect(localStorage.getItem(STORED_TOKEN_KEY)).toBe('stored-refresh')
  })

  // The setCredentials reducer turns a missing user into null, so the refresh code has to pass on
  // the user it already holds.
  it('keeps the user it holds when the refresh sends none', async () => {
    probeRejectsExpiredToken()
    refreshAnswers(() => HttpResponse.json({ success: true, data: { accessToken: 'fresh-token' } }))
    localStorage.setItem(STORED_TOKEN_KEY, 'stored-refresh')
    const store = makeStore(signedInState(user, 'expired-token'))

    await run('/probe', store)

    expect(store.getState().auth).toMatchObject({ accessToken: 'fresh-token', user })
  })

  // One request gets at most one refresh and one retry. The message "try 2" shows that the caller
  // receives the second 401, not the first. The session stays because the refresh itself
  // succeeded.
  it('hands on a second 401 after a successful refresh and keeps the session', async () => {
    let probes = 0
    server.use(
      http.get(PROBE, () => {
        probes += 1
        return HttpResponse.json({ success: false, message: `try ${probes}` }, { status: 401 })
      }),
    )
    const refreshes = refreshAnswers(() => HttpResponse.json({ accessToken: 'fresh-token', user }))
    localStorage.setItem(STORED_TOKEN_KEY, 'stored-refresh')
    const store = makeStore(signedInState(user, 'expired-token'))

    const result = await run('/probe', store)

    expect(result).toEqual({ error: { status: 401, data: { success: false, message: 'try 2' } } })
    expect(probes).toBe(2)
    expect(refreshes).toHaveLength(1)
    expect(store.getState().auth).toMatchObject({ accessToken: 'fresh-token', isAuthenticated: true })
    expect(localStorage.getItem(STORED_TOKEN_KEY)).toBe('stored-refresh')
  })

  it('does not bring back a session that was signed out while the refresh ran', async () => {
    const authorizations = probeRejectsExpiredToken()
    let answerRefresh = () => {}
    // Holds the refresh answer back until the test releases it, so the sign-out lands while the
    // refresh is under way.
    const answered = new Promise<void>((resolve) => {
      answerRefresh = resolve
    })
    let refreshing = false
    server.use(
      http.post(apiUrl('/auth/refresh'), async () => {
        refreshing = true
        await answered
        return HttpResponse.json({ accessToken: 'fresh-token', user })
      }),
    )
    localStorage.setItem(STORED_TOKEN_KEY, 'stored-refresh')
    const store = makeStore(signedInState(user, 'expired-token'))

    const pending = run('/probe', store)
    // Waits until the refresh has reached the server; signing out earlier would test a different
    // order of events.
    await vi.waitFor(() => expect(refreshing).toBe(true), { timeout: 5000 })
    store.dispatch(clearCredentials())
    answerRefresh()

    expect((await pending).error).toMatchObject({ status: 401 })
    // Only the original probe was sent: the late token is neither stored in the auth state nor
    // used for a retry.
    expect(authorizations).toHaveLength(1)
    expect(store.getState().auth).toMatchObject({ accessToken: null, isAuthenticated: false })
  })

  // Refreshing depends on a result status of 401. Plain text makes the status PARSING_ERROR with
  // 401 only in originalStatus, so the session and its token are left alone.
  it('reports a non-JSON 401 as a parsing failure and does not refresh', async () => {
    server.use(http.get(PROBE, () => new HttpResponse('Unauthorized', { status: 401 })))
    const refreshes = refreshAnswers(() => HttpResponse.json({ accessToken: 'fresh-token', user }))
    localStorage.setItem(STORED_TOKEN_KEY, 'stored-refresh')
    const store = makeStore(signedInState(user, 'expired-token'))

    const result = await run('/probe', store)

    expect(result.error).toMatchObject({ status: 'PARSING_ERROR', originalStatus: 401, data: 'Unauthorized' })
    expect(reportError).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/^PARSING_ERROR: /), 'GET /probe', PROBE)
    expect(refreshes).toHaveLength(0)
    expect(store.getState().auth.accessToken).toBe('expired-token')
  })

  // With nothing to refresh with, the session is cleared at once. This is an expected end of a
  // session, so it is not reported.
  it('ends the session without a refresh call when no refresh token is stored', async () => {
    probeRejectsExpiredToken()
    const refreshes = refreshAnswers(() => HttpResponse.json({ accessToken: 'fresh-token', user }))
    const store = makeStore(signedInState(user, 'expired-token'))

    const result = await run('/probe', store)

    expect(result.error).toMatchObject({ status: 401, data: { errorCode: 'VLM-401' } })
    expect(refreshes).toHaveLength(0)
    expect(store.getState().auth).toMatchObject({ accessToken: null, user: null, isAuthenticated: false })
    expect(reportError).not.toHaveBeenCalled()
  })

  // Each row ends the session, but the stored refresh token has its own rule. It is deleted when
  // the backend refuses it or sends JSON without an access token, and kept when the backend is
  // unreachable or the body cannot be parsed, since those say nothing about the token.
  it.each([
    {
      refresh: 'is refused',
      reply: () => HttpResponse.json({ success: false, message: 'Invalid refresh token' }, { status: 401 }),
      report: 'Token refresh returned no data — clearing session',
      tokenKept: false,
    },
    {
      refresh: 'answers without an access token',
      reply: () => HttpResponse.json({ success: true, data: { user } }),
      report: 'Token refresh failed — no access token in response',
      tokenKept: false,
    },
    {
      refresh: 'answers a 2xx success:false envelope',
      // The refresh does not go by the success flag here: the envelope holds no access token, so
      // it ends with the same report as the row above.
      reply: () => HttpResponse.json({ success: false, errorCode: 'VLM-401', message: 'Expired' }),
      report: 'Token refresh failed — no access token in response',
      tokenKept: false,
    },
    {
      refresh: 'cannot reach the backend',
      // The report text is the same as for a refusal; only tokenKept tells the two cases apart.
      reply: () => HttpResponse.error(),
      report: 'Token refresh returned no data — clearing session',
      tokenKept: true,
    },
    {
      refresh: 'answers a body that is not JSON',
      reply: () => new HttpResponse('<html>', { status: 200 }),
      report: 'Token refresh returned no data — clearing session',
      tokenKept: true,
    },
  ])('clears the session and hands on the first 401 when the refresh $refresh', async ({ reply, report, tokenKept }) => {
    const authorizations = probeRejectsExpiredToken()
    refreshAnswers(reply)
    localStorage.setItem(STORED_TOKEN_KEY, 'stored-refresh')
    const store = makeStore(signedInState(user, 'expired-token'))

    const result = await run('/probe', store)

    // The caller gets the probe's own 401, not the error of the failed refresh.
    expect(result).toEqual({
      error: { status: 401, data: { success: false, errorCode: 'VLM-401', message: 'Token expired' } },
    })
    expect(authorizations).toHaveLength(1)
    expect(reportError).toHaveBeenCalledExactlyOnceWith(report, 'reauth')
    expect(store.getState().auth).toMatchObject({ accessToken: null, user: null, isAuthenticated: false })
    expect(localStorage.getItem(STORED_TOKEN_KEY)).toBe(tokenKept ? 'stored-refresh' : null)
  })

  // Runs the shared table of refresh failures and checks only the outcome: the first 401 is
  // returned, the session ends, and the stored token survives just where the row says so.
  it.each(REFRESH_FAILURES)('ends the session and keeps the stored token only on transient trouble when the refresh $refresh', async ({ reply, tokenKept }) => {
    probeRejectsExpiredToken()
    refreshAnswers(reply)
    localStorage.setItem(STORED_TOKEN_KEY, 'stored-refresh')
    const store = makeStore(signedInState(user, 'expired-token'))

    const result = await run('/probe', store)

    expect(result.error).toMatchObject({ status: 401 })
    expect(store.getState().auth.isAuthenticated).toBe(false)
    expect(localStorage.getItem(STORED_TOKEN_KEY)).toBe(tokenKept ? 'stored-refresh' : null)
  })
})
