import { absoluteApiBase } from '../config'
import type { User } from './types'

export interface RefreshedSession {
  accessToken: string
  refreshToken?: string
  user?: User | null
}

/**
 * What a refresh call came to. Only `refused` says the stored token is bad: a
 * server failure, no connection or an unreadable answer say nothing about it,
 * so the token is kept for the next try.
 */
export type RefreshOutcome =
  | { kind: 'session'; session: RefreshedSession }
  | { kind: 'refused'; reason: 'status' | 'no-access-token' }
  | { kind: 'unreachable' }

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Reads a finished refresh answer by the one rule that restore and re-auth share. */
export function judgeRefresh(status: number, text: string): RefreshOutcome {
  if (status >= 500) return { kind: 'unreachable' }
  if (status < 200 || status >= 300) return { kind: 'refused', reason: 'status' }
  if (text.trim() === '') return { kind: 'unreachable' }
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return { kind: 'unreachable' }
  }
  // Both shapes occur: an envelope around the session, or the bare session.
  const payload = isObject(body) && body.success === true && 'data' in body ? body.data : body
  if (!isObject(payload) || typeof payload.accessToken !== 'string' || payload.accessToken === '') {
    return { kind: 'refused', reason: 'no-access-token' }
  }
  const refreshToken = typeof payload.refreshToken === 'string' && payload.refreshToken ? payload.refreshToken : undefined
  return {
    kind: 'session',
    session: { accessToken: payload.accessToken, refreshToken, user: (payload.user as User | null | undefined) ?? undefined },
  }
}

/** POST /auth/refresh as a plain call (no pipeline logging, no envelope check); never throws. */
export async function requestRefresh(refreshToken: string, headers: Record<string, string>): Promise<RefreshOutcome> {
  try {
    const response = await fetch(`${absoluteApiBase()}/auth/refresh`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ refreshToken }),
    })
    return judgeRefresh(response.status, await response.text())
  } catch {
    return { kind: 'unreachable' }
  }
}

let inFlight: { token: string; outcome: Promise<RefreshOutcome> } | null = null

/**
 * One refresh for every caller that asks while it runs (re-auth after a 401, the start-up restore,
 * a retry when the connection returns). The backend rotates refresh tokens, so a second refresh
 * with the same token would be refused and end the session; `keep` stores the rotated token
 * before anyone goes on.
 */
export function sharedRefresh(
  refreshToken: string,
  headers: Record<string, string>,
  keep: (rotated: string) => Promise<void>,
): Promise<RefreshOutcome> {
  if (inFlight?.token === refreshToken) return inFlight.outcome
  return track(refreshToken, requestRefresh(refreshToken, headers), keep)
}

/**
 * Takes over a refresh the page started before the app's code arrived (the answer's status and
 * text, or null when none came), as if `sharedRefresh` had sent it: later callers with the same token share it.
 */
export function adoptRefresh(
  refreshToken: string,
  answer: Promise<{ status: number; text: string } | null>,
  keep: (rotated: string) => Promise<void>,
): Promise<RefreshOutcome> {
  if (inFlight?.token === refreshToken) return inFlight.outcome
  // No answer (null) is no connection, not a refusal.
  const judged = answer.then(
    (got): RefreshOutcome => (got ? judgeRefresh(got.status, got.text) : { kind: 'unreachable' }),
    (): RefreshOutcome => ({ kind: 'unreachable' }),
  )
  return track(refreshToken, judged, keep)
}

function track(refreshToken: string, result: Promise<RefreshOutcome>, keep: (rotated: string) => Promise<void>): Promise<RefreshOutcome> {
  const outcome = result.then(async (result) => {
    if (result.kind === 'session' && result.session.refreshToken) await keep(result.session.refreshToken)
    return result
  })
  const entry = { token: refreshToken, outcome }
  inFlight = entry
  void outcome.finally(() => {
    if (inFlight === entry) inFlight = null
  })
  return outcome
}
