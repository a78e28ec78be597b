import { setCredentials, setLoading } from '../api/authSlice'
import { requestRefresh } from '../api/refresh'
import type { AppDispatch } from '../api/store'
import { PREF_KEYS, preferences } from '../platform/preferences'

export type RestoreOutcome = 'restored' | 'no-token' | 'refused' | 'unreachable'

async function forgetToken(): Promise<void> {
  try {
    await preferences.remove(PREF_KEYS.refreshToken)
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
    stored = await preferences.get(PREF_KEYS.refreshToken)
  } catch {
    return done('unreachable')
  }
  if (!stored) return done('no-token')

  const outcome = await requestRefresh(stored, { 'Content-Type': 'application/json' })
  if (outcome.kind === 'unreachable') return done('unreachable')
  if (outcome.kind === 'refused') {
    await forgetToken()
    return done('refused')
  }

  const { accessToken, refreshToken, user } = outcome.session
  dispatch(setCredentials({ accessToken, user: user ?? null }))
  try {
    await preferences.set(PREF_KEYS.refreshToken, refreshToken ?? stored)
  } catch {
    // The session is held; the old token stays stored.
  }
  return 'restored'
}
