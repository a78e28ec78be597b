import { setColorScheme, type ColorScheme } from '../api/appSlice'
import type { AppStore } from '../api/store'
import { readWebPreferenceSync } from '../platform/nativePreferences'
import { PREF_KEYS, preferences } from '../platform/preferences'

const SCHEMES: readonly ColorScheme[] = ['system', 'dark', 'light']
const isScheme = (v: unknown): v is ColorScheme => SCHEMES.includes(v as ColorScheme)

const prefersDark = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-color-scheme: dark)').matches

/** `dark` and `light` force the look; `system` follows the device. */
export function isDark(scheme: ColorScheme, deviceDark = prefersDark()): boolean {
  return scheme === 'dark' || (scheme === 'system' && deviceDark)
}

let darkStyles: Promise<unknown> | null = null

export function applyColorScheme(scheme: ColorScheme): void {
  const dark = isDark(scheme)
  // The dark palette is fetched only by members who use it: it stays out of the first screen's budget.
  if (dark) darkStyles ??= import('./darkTheme.css').catch(() => (darkStyles = null))
  document.documentElement.classList.toggle('dark', dark)
}

/**
 * Restores the member's choice (kept under the `colorScheme` preference), keeps the page in step with the
 * store and the device, and stores each new choice. Returns the unsubscribe.
 */
export function watchColorScheme(store: AppStore): () => void {
  // On the web the choice is readable at once, so the first frame already has the right look.
  const early = readWebPreferenceSync(PREF_KEYS.colorScheme)
  if (isScheme(early)) store.dispatch(setColorScheme(early))
  let current = store.getState().app.colorScheme
  applyColorScheme(current)
  // Inside the native shell the stored choice arrives later; a choice made meanwhile wins.
  const initial = current
  if (!isScheme(early)) {
    void preferences
      .get(PREF_KEYS.colorScheme)
      .then((stored) => {
        if (isScheme(stored) && store.getState().app.colorScheme === initial) store.dispatch(setColorScheme(stored))
      })
      .catch(() => {})
  }

  const stop = store.subscribe(() => {
    const next = store.getState().app.colorScheme
    if (next === current) return
    current = next
    applyColorScheme(next)
    void preferences.set(PREF_KEYS.colorScheme, next).catch(() => {})
  })
  const media = typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-color-scheme: dark)') : null
  const onDevice = () => applyColorScheme(current)
  media?.addEventListener?.('change', onDevice)
  return () => {
    stop()
    media?.removeEventListener?.('change', onDevice)
  }
}
