import { isNative } from './native'
import { platformPreferences } from './nativePreferences'
import { secureStorage } from './secureStorage'

// The lock's record (the PIN's hash, its salt, the biometric key): Keychain / Keystore on native.
export const LOCK_KEY = 'appLock'

/**
 * A non-secret mirror readable before the first frame: present while the lock is on, its value the
 * minutes away after which the app asks again. Lets the shell decide without loading the lock's code.
 */
const LOCK_MARKER = 'velmora_app_lock'

export const lockStorage = {
  async get(): Promise<string | null> {
    return isNative() ? secureStorage.get(LOCK_KEY) : platformPreferences.get(LOCK_KEY)
  },
  async set(value: string): Promise<void> {
    if (isNative()) await secureStorage.set(LOCK_KEY, value)
    else await platformPreferences.set(LOCK_KEY, value)
  },
  async remove(): Promise<void> {
    setLockMarker(null)
    if (isNative()) await secureStorage.remove(LOCK_KEY)
    else await platformPreferences.remove(LOCK_KEY)
  },
}

/** Minutes away before the lock asks again, or null while the lock is off. */
export function lockMinutesSync(): number | null {
  try {
    const text = localStorage.getItem(LOCK_MARKER)
    if (text === null) return null
    const minutes = Number(text)
    return Number.isFinite(minutes) && minutes >= 0 ? minutes : 0
  } catch {
    return null
  }
}

export function setLockMarker(minutes: number | null): void {
  try {
    if (minutes === null) localStorage.removeItem(LOCK_MARKER)
    else localStorage.setItem(LOCK_MARKER, String(minutes))
  } catch {
    // Without storage the lock cannot be kept at all.
  }
}
