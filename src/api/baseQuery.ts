import type { BaseQueryApi, BaseQueryFn, FetchBaseQueryError } from '@reduxjs/toolkit/query'
import { absoluteApiBase } from '../config'
import { PREF_KEYS, preferences } from '../platform/preferences'
import { setCredentials, type AuthState } from './authSlice'
import { reportError } from './errorReporter'
import { recordAnswer } from './answeredAt'
import { endSession, keepUser } from './memberData'
import { sharedRefresh, type RefreshOutcome } from './refresh'
import { takePageAnswer } from './pageAnswer'

export type QueryParams = Record<string, string | number | boolean | null | undefined>

/** What an endpoint asks for: a bare path (GET) or a request record. */
export type RequestDescription =
  | string
  | {
      /** Relative to the API base URL, or absolute when it begins with "http". */
      url: string
      method?: string
      /** Absent (undefined or null) values are left out of the query string. */
      params?: QueryParams
      /** Sent as JSON. */
      body?: unknown
      /** Extra request headers (e.g. `Idempotency-Key`); the pipeline's own come first. */
      headers?: Record<string, string>
      /** `blob`: a successful answer is a file, handed on as a Blob; a refusal is still an envelope. */
      responseType?: 'json' | 'blob'
    }

export type ApiError = FetchBaseQueryError
type ApiBaseQuery = BaseQueryFn<RequestDescription, unknown, ApiError>
type QueryResult = Awaited<ReturnType<ApiBaseQuery>>

// Typed minimally: importing RootState would tie this file into a cycle with the store.
interface ClientState {
  auth: Pick<AuthState, 'accessToken' | 'user' | 'isAuthenticated' | 'isOffline'>
}

function clientState(api: BaseQueryApi): ClientState {
  return api.getState() as ClientState
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The URL as logged: base URL and path, never the query string. */
function urlOf(path: string): string {
  if (path.startsWith('http')) return path
  return `${absoluteApiBase()}${path.startsWith('/') ? '' : '/'}${path}`
}

function withQuery(url: string, params: QueryParams | undefined): string {
  if (!params) return url
  const query = new URLSearchParams()
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) query.append(key, String(value))
  }
  const text = query.toString()
  if (!text) return url
  return `${url}${url.includes('?') ? '&' : '?'}${text}`
}

/** The bearer token only goes to the backend's own origin, never to another host an absolute URL names. */
function isBackendUrl(url: string): boolean {
  try {
    return new URL(url).origin === new URL(absoluteApiBase()).origin
  } catch {
    return false
  }
}

function headersFor(url: string, accessToken: string | null | undefined): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (accessToken && isBackendUrl(url)) headers.Authorization = `Bearer ${accessToken}`
  return headers
}

type Transfer = { ok: true; status: number; body: unknown; date: string | null } | { ok: false; error: ApiError }

/** Sends one request and parses the body as JSON whatever the status; never throws. */
async function transfer(url: string, init: RequestInit, asBlob = false): Promise<Transfer> {
  let status: number
  let text: string
  let date: string | null
  try {
    const response = (await takePageAnswer(url, init)) ?? (await fetch(url, init))
    status = response.status
    // When the backend wrote the answer; an answer from the offline layer keeps its original time.
    date = response.headers.get('date')
    if (asBlob && response.ok) return { ok: true, status, body: await response.blob(), date }
    text = await response.text()
  } catch (e) {
    return { ok: false, error: { status: 'FETCH_ERROR', error: String(e) } }
  }
  let body: unknown = null
  if (text !== '') {
    try {
      body = JSON.parse(text)
    } catch (e) {
      return { ok: false, error: { status: 'PARSING_ERROR', originalStatus: status, data: text, error: String(e) } }
    }
  }
  if (status >= 200 && status < 300) return { ok: true, status, body, date }
  return { ok: false, error: { status, data: body } }
}

const REPORTED_STATUSES = new Set<unknown>(['FETCH_ERROR', 'PARSING_ERROR', 'TIMEOUT_ERROR'])

function appError(envelope: Record<string, unknown>): { errorCode: string; message: string; [key: string]: unknown } {
  const { success: _success, errorCode, message, ...rest } = envelope
  return {
    errorCode: errorCode == null ? 'VLM-009' : String(errorCode),
    message: message == null ? 'An error occurred' : String(message),
    ...rest,
  }
}

/**
 * One pass of the request pipeline, usable as a base query: logs the call,
 * sends it with the JSON content type and the bearer token, turns a
 * `success: false` envelope into an error and reports transport failures and
 * application errors to the client error log (started, never awaited).
 * Never throws.
 */
export const pipeline: ApiBaseQuery = async (args, api) => {
  const path = typeof args === 'string' ? args : args.url
  const method = (typeof args === 'string' ? 'GET' : (args.method ?? 'GET')).toUpperCase()
  const params = typeof args === 'string' ? undefined : args.params
  const body = typeof args === 'string' ? undefined : args.body
  const extraHeaders = typeof args === 'string' ? undefined : args.headers
  const asBlob = typeof args !== 'string' && args.responseType === 'blob'
  const url = urlOf(path)
  const fullUrl = withQuery(url, params)
  const context = `${method} ${path}`

  console.log(`[API →] ${method} ${url}`)

  const result = await transfer(fullUrl, {
    method,
    headers: { ...extraHeaders, ...headersFor(fullUrl, clientState(api).auth?.accessToken) },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: api.signal,
  }, asBlob)

  if (!result.ok) {
    const { status, data } = result.error
    const error = 'error' in result.error ? result.error.error : undefined
    // A 4xx is an answer the screens expect (not found, refused, expired token): a warning, not an error.
    const expected = typeof status === 'number' && status >= 400 && status < 500
    ;(expected ? console.warn : console.error)(`[API ✗] ${method} ${url}`, { status, error, data })
    // An abandoned request (its cache entry was dropped) is not a failure worth reporting.
    if (REPORTED_STATUSES.has(status) && !api.signal?.aborted) {
      void reportError(`${status}: ${error || 'unknown'}`, context, fullUrl)
    }
    return { error: result.error }
  }

  if (isObject(result.body)) {
    if (result.body.success === false) {
      const data = appError(result.body)
      console.warn(`[API ✗] ${method} ${url} — app error: [${data.errorCode}] ${data.message}`)
      void reportError(`[${data.errorCode}] ${data.message}`, context)
      return { error: { status: 'CUSTOM_ERROR', error: data.message, data } }
    }
    console.log(`[API ✓] ${method} ${url}`)
  }
  if (method === 'GET' && !asBlob) recordAnswer(path, result.date)
  return { data: result.body }
}

async function keepRefreshToken(token: string): Promise<void> {
  try {
    await preferences.set(PREF_KEYS.refreshToken, token)
  } catch {
    // The session goes on in memory; the next start signs in again.
  }
}

/** POST /auth/refresh outside the pipeline: same headers (the expired bearer goes along), no logging. */
function refreshWith(refreshToken: string, accessToken: string | null | undefined): Promise<RefreshOutcome> {
  // Deliberately without the request's abort signal: an abandoned request must not end the session.
  return sharedRefresh(refreshToken, headersFor(urlOf('/auth/refresh'), accessToken), keepRefreshToken)
}

async function storedRefreshToken(): Promise<string | null> {
  try {
    return await preferences.get(PREF_KEYS.refreshToken)
  } catch {
    return null
  }
}

/**
 * The pipeline with one refresh-and-retry on HTTP 401. The retry's result is
 * handed on whatever it is, so a second 401 never loops. Only a real 401
 * starts a refresh, never a `success: false` envelope.
 */
export const baseQueryWithReauth: ApiBaseQuery = async (args, api, extraOptions): Promise<QueryResult> => {
  const first = await pipeline(args, api, extraOptions)
  if (first.error?.status !== 401) return first

  const refreshToken = await storedRefreshToken()
  if (!refreshToken) {
    await endSession(api.dispatch)
    return first
  }

  const signedInBefore = clientState(api).auth?.isAuthenticated === true
  const outcome = await refreshWith(refreshToken, clientState(api).auth?.accessToken)
  // Signed out while the refresh ran: its answer must not bring the session back.
  if (signedInBefore && !clientState(api).auth?.isAuthenticated) return first
  // A session opened offline stays open while the backend still cannot be reached for the refresh.
  if (outcome.kind === 'unreachable' && clientState(api).auth?.isOffline) return first
  if (outcome.kind !== 'session') {
    const noToken = outcome.kind === 'refused' && outcome.reason === 'no-access-token'
    void reportError(
      noToken ? 'Token refresh failed — no access token in response' : 'Token refresh returned no data — clearing session',
      'reauth',
    )
    // A server failure, no connection or an unreadable answer says nothing about the token: the next start retries it.
    await endSession(api.dispatch, { keepToken: outcome.kind !== 'refused' })
    return first
  }

  const { accessToken, user } = outcome.session
  // A refresh that sends no user keeps the one already held.
  const held = user ?? clientState(api).auth?.user ?? null
  api.dispatch(setCredentials({ accessToken, user: held }))
  void keepUser(held)
  return pipeline(args, api, extraOptions)
}
