import { App } from '@capacitor/app'
import { isNative } from './native'

/** Hardware back button (Android); returns the unsubscribe. Nothing on the web. */
export function onBackButton(cb: (canGoBack: boolean) => void): () => void {
  if (!isNative()) return () => {}
  let removed = false
  let remove: (() => Promise<void>) | null = null
  void App.addListener('backButton', (e) => cb(e.canGoBack)).then((handle) => {
    if (removed) void handle.remove()
    else remove = () => handle.remove()
  })
  return () => {
    removed = true
    void remove?.()
  }
}

export async function exitApp(): Promise<void> {
  if (isNative()) await App.exitApp()
}

/** Opens an address outside the app (system browser, mail or phone app). */
export function openUrl(url: string): void {
  const safe = /^(https?:|mailto:|tel:)/i.test(url)
  if (!safe) return
  window.open(url, '_blank', 'noopener,noreferrer')
}

/** Calls `cb` each time the app returns to the foreground (native only); returns the unsubscribe. */
export function onAppActive(cb: () => void): () => void {
  if (!isNative()) return () => {}
  let removed = false
  let remove: (() => Promise<void>) | null = null
  void App.addListener('appStateChange', (state) => {
    if (state.isActive) cb()
  }).then((handle) => {
    if (removed) void handle.remove()
    else remove = () => handle.remove()
  })
  return () => {
    removed = true
    void remove?.()
  }
}

/** The phone's settings page for this app, where a blocked permission can be allowed again. */
export function openAppSettings(): void {
  window.open('app-settings:', '_system')
}

/**
 * Calls `cb(false)` when the app goes to the background (a tab is hidden) and `cb(true)` when it
 * comes back, in the native shell and on the web; returns the unsubscribe.
 */
export function onAppVisibility(cb: (active: boolean) => void): () => void {
  if (isNative()) {
    let removed = false
    let remove: (() => Promise<void>) | null = null
    void App.addListener('appStateChange', (state) => cb(state.isActive)).then((handle) => {
      if (removed) void handle.remove()
      else remove = () => handle.remove()
    })
    return () => {
      removed = true
      void remove?.()
    }
  }
  const onChange = () => cb(document.visibilityState === 'visible')
  document.addEventListener('visibilitychange', onChange)
  return () => document.removeEventListener('visibilitychange', onChange)
}
