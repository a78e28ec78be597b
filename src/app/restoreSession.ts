import { setCredentials, setLoading } from '../api/authSlice'
import type { AppDispatch } from '../api/store'
import type { User } from '../api/types'
import { absoluteApiBase } from '../config'
import { preferences } from '../platform/preferences'

export type RestoreOutcome = 'restored' | 'no-token' | 'refused' | 'unreachable'

interface RefreshPayload {
  accessToken?: unknown
  refreshToken?: unknown
  user?: User | null
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The backend answers either an envelope around the session or the bare session. */
function payloadOf(body: unknown): RefreshPayload | null {
  if (!isObject(body)) return null
  if (body.success === true && 'data' in body) return isObject(body.data) ? body.data : null
  return body
}

async function forgetToken(): Promise<void> {
  try {
    await preferences.remove('refreshToken')
  } catch {
    // Nothing more to do; the next refresh will be refused again.
  }
}

/**
 * Restores a session from the stored refresh token with a plain request (no bearer,
 * no logging, no envelope check). The token is dropped only when the backend refuses
 * it; transient trouble keeps it for the next start.
 */
export async function restoreSession(dispatch: AppDispatch): Promise<RestoreOutcome> {
  const done = (outcome: RestoreOutcome) => {
    if (outcome !== 'restored') dispatch(setLoading(false))
    return outcome
  }

  let stored: string | null | undefined
  try {
    stored = await preferences.get('refreshToken')
  } catch {
    return done('unreachable')
  }
  if (!stored) return done('no-token')

  let res: Response
  try {
    res = await fetch(`${absoluteApiBase()}/auth/refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken: stored }),
    })
  } catch {
    return done('unreachable')
  }

  // A server failure says nothing about the token; only a 4xx is a refusal.
  if (res.status >= 500) return done('unreachable')
  if (!res.ok) {
    await forgetToken()
    return done('refused')
  }

  let body: unknown
  try {
    body = await res.json()
  } catch {
    return done('unreachable')
  }

  const payload = payloadOf(body)
  if (!payload || typeof payload.accessToken !== 'string' || !payload.accessToken) {
    await forgetToken()
    return done('refused')
  }

  dispatch(setCredentials({ accessToken: payload.accessToken, user: payload.user ?? null }))
  const next = typeof payload.refreshToken === 'string' && payload.refreshToken ? payload.refreshToken : stored
  try {
    await preferences.set('refreshToken', next)
  } catch {
    // The session is held; the old token stays stored.
  }
  return 'restored'
}
