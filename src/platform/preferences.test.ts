/*
 * Checks which store `preferences` picks for a key and whether `hasStoredRefreshTokenSync` agrees
 * with it. `isNative` is mocked to switch between web and shell, and secure storage is replaced by
 * an in-memory map, so each case can look directly at what landed in the vault and what landed in
 * localStorage.
 */
import { isNative } from './native'
import { secureStorage } from './secureStorage'
import { hasStoredRefreshTokenSync, preferences } from './preferences'

vi.mock('./native', () => ({ isNative: vi.fn(() => false) }))
// Vitest hoists `vi.mock` above the imports, so the map is created inside the factory; a variable
// declared at the top of the module would not be initialised yet. Exposing it as `vault` lets the
// tests reach it.
vi.mock('./secureStorage', () => {
  const vault = new Map<string, string>()
  return {
    secureStorage: {
      vault,
      get: vi.fn(async (key: string) => vault.get(key) ?? null),
      set: vi.fn(async (key: string, value: string) => void vault.set(key, value)),
      remove: vi.fn(async (key: string) => void vault.delete(key)),
    },
  }
})

/**
 * The real type has no `vault`, hence the cast through `unknown`.
 */
const vault = (secureStorage as unknown as { vault: Map<string, string> }).vault

afterEach(() => {
  // `mockReturnValue` outlasts a test, so the web default is put back here for the next one.
  vi.mocked(isNative).mockReturnValue(false)
  vault.clear()
})

describe('preferences', () => {
  describe('on the web', () => {
    it('keeps values in localStorage under the Capacitor prefix, where a seeded token is found', async () => {
      localStorage.setItem('CapacitorStorage.refreshToken', 'seeded')
      expect(await preferences.get('refreshToken')).toBe('seeded')
      expect(hasStoredRefreshTokenSync()).toBe(true)

      await preferences.remove('refreshToken')
      expect(hasStoredRefreshTokenSync()).toBe(false)
      expect(await preferences.get('refreshToken')).toBeNull()

      await preferences.set('engine_active_session_id', '42')
      expect(localStorage.getItem('CapacitorStorage.engine_active_session_id')).toBe('42')
      await preferences.clear()
      expect(await preferences.get('engine_active_session_id')).toBeNull()
    })
  })

  describe('in the native shell', () => {
    beforeEach(() => {
      vi.mocked(isNative).mockReturnValue(true)
    })

    it('keeps the refresh token in secure storage and mirrors its presence for the sync check', async () => {
      await preferences.set('refreshToken', 'secret')

      expect(vault.get('refreshToken')).toBe('secret')
      // Serialising the whole of localStorage catches the token under whatever key it might leak
      // to; only the marker may be there.
      expect(JSON.stringify(localStorage)).not.toContain('secret')
      expect(await preferences.get('refreshToken')).toBe('secret')
      expect(hasStoredRefreshTokenSync()).toBe(true)

      await preferences.remove('refreshToken')
      expect(vault.has('refreshToken')).toBe(false)
      expect(hasStoredRefreshTokenSync()).toBe(false)
    })

    it('keeps other keys in the ordinary store and clears both', async () => {
      await preferences.set('velmora_client_errors', '[]')
      await preferences.set('refreshToken', 'secret')
      expect(vault.has('velmora_client_errors')).toBe(false)

      await preferences.clear()

      expect(await preferences.get('velmora_client_errors')).toBeNull()
      // `clear` has to empty two stores and the marker, so each is checked on its own.
      expect(vault.size).toBe(0)
      expect(hasStoredRefreshTokenSync()).toBe(false)
    })

    it('ignores a web-stored token, which the shell never reads', () => {
      // This is the web key that the first test reads successfully; in the shell only the marker
      // counts.
      localStorage.setItem('CapacitorStorage.refreshToken', 'stale')
      expect(hasStoredRefreshTokenSync()).toBe(false)
    })
  })
})
