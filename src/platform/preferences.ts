import { isNative } from './native'
import { platformPreferences, readWebPreferenceSync } from './nativePreferences'
import { secureStorage } from './secureStorage'

export const PREF_KEYS = {
  refreshToken: 'refreshToken',
  colorScheme: 'colorScheme',
  language: 'language',
  // Reserved: nothing reads or writes it yet.
  pushToken: 'pushToken',
} as const

/**
 * Inside the native shell the refresh token lives in secure storage, which
 * cannot be read synchronously; this non-secret flag in localStorage mirrors
 * whether one is stored.
 */
const SESSION_MARKER = 'velmora_has_session'

function usesSecureStorage(key: string): boolean {
  return key === PREF_KEYS.refreshToken && isNative()
}

function setMarker(present: boolean): void {
  try {
    if (present) localStorage.setItem(SESSION_MARKER, '1')
    else localStorage.removeItem(SESSION_MARKER)
  } catch {
    // A missing marker only means the slides are shown first.
  }
}

/** Text values by key; every operation is asynchronous. */
export const preferences = {
  async get(key: string): Promise<string | null> {
    return usesSecureStorage(key) ? secureStorage.get(key) : platformPreferences.get(key)
  },
  async set(key: string, value: string): Promise<void> {
    if (!usesSecureStorage(key)) return platformPreferences.set(key, value)
    await secureStorage.set(key, value)
    setMarker(true)
  },
  async remove(key: string): Promise<void> {
    if (!usesSecureStorage(key)) return platformPreferences.remove(key)
    setMarker(false)
    await secureStorage.remove(key)
  },
  async clear(): Promise<void> {
    await platformPreferences.clear()
    if (isNative()) {
      setMarker(false)
      await secureStorage.remove(PREF_KEYS.refreshToken)
    }
  },
}

/** Whether a refresh token is stored, answered without waiting. */
export function hasStoredRefreshTokenSync(): boolean {
  if (isNative()) {
    try {
      return localStorage.getItem(SESSION_MARKER) === '1'
    } catch {
      return false
    }
  }
  return readWebPreferenceSync(PREF_KEYS.refreshToken) !== null
}
