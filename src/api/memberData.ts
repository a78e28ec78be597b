import type { UnknownAction } from '@reduxjs/toolkit'
import { lockStorage } from '../platform/lockStorage'
import { deleteApiCaches } from '../platform/offlineCaches'
import { PREF_KEYS, preferences } from '../platform/preferences'
import { forgetAnswers } from './answeredAt'
import { setActiveChatSession } from './appSlice'
import { clearCredentials } from './authSlice'
import type { User } from './types'

type Dispatch = (action: UnknownAction) => unknown

// The engine chat's remembered conversation (the chat catalogue reads the same key).
export const ENGINE_CONVERSATION_KEY = 'engine_active_session_id'
// The member record last seen on this device: the shell opens with it when a start finds no connection.
export const KEPT_USER_KEY = 'keptUser'

// Set by the backend client as it loads; this module cannot import it without a cycle.
let resetResponseCache: (() => UnknownAction) | null = null
export function setResponseCacheReset(make: () => UnknownAction): void {
  resetResponseCache = make
}

let clearing: Promise<void> = Promise.resolve()

/** Resolves once the last clearing has deleted everything; sign-in and restore wait for it. */
export function memberDataCleared(): Promise<void> {
  return clearing
}

const quietly = (work: Promise<unknown>) => work.then(() => undefined, () => undefined)

/**
 * Everything on this device that belongs to the member: cached answers in memory and in the
 * offline layer, the engine's remembered conversation and the kept member record. The one place
 * that forgets them; every end of a session and every change of member comes through here.
 */
export function clearMemberData(dispatch: Dispatch): Promise<void> {
  if (resetResponseCache) dispatch(resetResponseCache())
  dispatch(setActiveChatSession(null))
  forgetAnswers()
  const work = Promise.all([
    quietly(deleteApiCaches()),
    quietly(preferences.remove(ENGINE_CONVERSATION_KEY)),
    quietly(preferences.remove(KEPT_USER_KEY)),
  ]).then(() => undefined)
  clearing = clearing.then(() => work)
  return clearing
}

/**
 * Ends the session on this device. The refresh token goes too unless `keepToken` (the backend
 * could not be reached, so nothing says the token is bad and the next start may try it again).
 */
export async function endSession(dispatch: Dispatch, { keepToken = false } = {}): Promise<void> {
  dispatch(clearCredentials())
  const cleared = clearMemberData(dispatch)
  // The app lock belongs to the session: a member who signs in again with a code sets a new PIN.
  if (!keepToken) await Promise.all([quietly(preferences.remove(PREF_KEYS.refreshToken)), quietly(lockStorage.remove())])
  await cleared
}

/** The kept member record, or null when none (or an unreadable one) is stored. */
export async function keptUser(): Promise<User | null> {
  try {
    const text = await preferences.get(KEPT_USER_KEY)
    const value: unknown = text ? JSON.parse(text) : null
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as User) : null
  } catch {
    return null
  }
}

export async function keepUser(user: User | null | undefined): Promise<void> {
  if (!user) return
  await quietly(preferences.set(KEPT_USER_KEY, JSON.stringify(user)))
}

/**
 * A session for `user` is about to start: when the data on this device is not known to be theirs
 * (another member's, or nobody's on record), it is cleared first.
 */
export async function beginMemberSession(dispatch: Dispatch, user: User | null | undefined): Promise<void> {
  const kept = await keptUser()
  const same = kept?.id != null && user?.id != null && String(kept.id) === String(user.id)
  if (!same) await Promise.all([clearMemberData(dispatch), quietly(lockStorage.remove())])
  else await memberDataCleared()
  await keepUser(user)
}
