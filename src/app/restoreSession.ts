import { openOffline, setCredentials } from '../api/authSlice'
import { beginMemberSession, endSession, keptUser, memberDataCleared } from '../api/memberData'
import { adoptRefresh, sharedRefresh, type RefreshOutcome } from '../api/refresh'
import type { AppDispatch } from '../api/store'
import { PREF_KEYS, preferences } from '../platform/preferences'

export type RestoreOutcome = 'restored' | 'offline' | 'no-token' | 'refused' | 'unreachable'

const JSON_HEADERS = { 'Content-Type': 'application/json' }

async function keepToken(token: string): Promise<void> {
  try {
    await preferences.set(PREF_KEYS.refreshToken, token)
  } catch {
    // The session is held; the old token stays stored.
  }
}

/**
 * Restores a session from the stored refresh token with a plain request (no bearer,
 * no logging, no envelope check). The token is dropped only when the backend refuses
 * it. When the backend cannot be reached and this device kept the member's record, the
 * shell opens over the cached answers (`offline`) and the restore is tried again later.
 * Every outcome that ends on sign-in clears what the last member left on the device.
 */
export async function restoreSession(dispatch: AppDispatch, started?: Promise<RefreshOutcome>): Promise<RestoreOutcome> {
  await memberDataCleared()
  let stored: string | null | undefined
  try {
    stored = await preferences.get(PREF_KEYS.refreshToken)
  } catch {
    await endSession(dispatch, { keepToken: true })
    return 'unreachable'
  }
  if (!stored) {
    await endSession(dispatch)
    return 'no-token'
  }

  const outcome = await (started ?? sharedRefresh(stored, JSON_HEADERS, keepToken))
  if (outcome.kind === 'refused') {
    await endSession(dispatch)
    return 'refused'
  }
  if (outcome.kind === 'unreachable') {
    const user = await keptUser()
    if (user) {
      dispatch(openOffline({ user }))
      return 'offline'
    }
    await endSession(dispatch, { keepToken: true })
    return 'unreachable'
  }

  const { accessToken, refreshToken, user } = outcome.session
  await beginMemberSession(dispatch, user)
  dispatch(setCredentials({ accessToken, user: user ?? null }))
  // Written back even when the answer brought none (sharedRefresh stored a rotated one already).
  if (!refreshToken) await keepToken(stored)
  return 'restored'
}

let early: Promise<RestoreOutcome> | null = null

/**
 * Starts the restore from the entry, in parallel with the route chunks, so the refresh does not
 * wait for the guard's chunk. The guard takes this one over instead of starting its own.
 */
export function startRestoreEarly(
  dispatch: AppDispatch,
  token: string | null,
  pageRefresh?: Promise<{ status: number; text: string } | null>,
): Promise<RestoreOutcome> {
  // A token read synchronously is presented at once (or was, by the page's start-up script),
  // before the awaits below yield to the rest of the start-up.
  const refresh = token ? (pageRefresh ? adoptRefresh(token, pageRefresh, keepToken) : sharedRefresh(token, JSON_HEADERS, keepToken)) : undefined
  early ??= restoreSession(dispatch, refresh)
  return early
}

/** The restore the entry started, once; null when there was none or it was already taken. */
export function takeEarlyRestore(): Promise<RestoreOutcome> | null {
  const started = early
  early = null
  return started
}
