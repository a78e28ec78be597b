import { Preferences } from '@capacitor/preferences'

// On the web, Capacitor keeps each key in localStorage under this prefix.
const WEB_PREFIX = 'CapacitorStorage.'

/** The shell's key-value store (SharedPreferences / UserDefaults, localStorage on the web). */
export const platformPreferences = {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key })
    return value ?? null
  },
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value })
  },
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key })
  },
  async clear(): Promise<void> {
    await Preferences.clear()
  },
}

/** Reads a web-stored preference synchronously (for decisions made before the first frame). */
export function readWebPreferenceSync(key: string): string | null {
  try {
    return localStorage.getItem(WEB_PREFIX + key)
  } catch {
    return null
  }
}
