/*
 * Connects the app to the device: it records in the store whether the platform is native and
 * whether the network is up, maps the back button to history or to closing the app, and returns a
 * function that undoes the subscriptions.
 */
import { setIsNative, setOnlineStatus } from '../api/appSlice'
import type { AppDispatch } from '../api/store'
import { exitApp, onBackButton } from '../platform/app'
import { isNative } from '../platform/native'
import { getStatus, onChange } from '../platform/network'
import { hideSplash } from '../platform/splash'
import { overlayStatusBar } from '../platform/statusBar'

let chromeDone = false

/** Status bar and splash: once per app start, whatever remounts the root. */
function setUpChrome(): void {
  if (chromeDone) return
  chromeDone = true
  void overlayStatusBar()
    .then((height) => {
      // A height of 0 leaves the inset unset.
      if (height) document.documentElement.style.setProperty('--top-inset', `${height}px`)
    })
    .catch(() => {})
  setTimeout(() => {
    void hideSplash(400).catch(() => {})
  }, 200)
}

/** The root's native set-up; returns the teardown of its listeners. */
export function runNativeSetup(dispatch: AppDispatch): () => void {
  const native = isNative()
  dispatch(setIsNative(native))
  if (native) setUpChrome()

  // Teardown cannot cancel the pending getStatus call, so this flag makes a late answer do
  // nothing.
  let alive = true
  void getStatus()
    .then((s) => {
      if (alive) dispatch(setOnlineStatus(s.connected))
    })
    .catch(() => {})
  const stopNetwork = onChange((s) => dispatch(setOnlineStatus(s.connected)))
  const stopBack = onBackButton((canGoBack) => {
    if (canGoBack) window.history.back()
    else void exitApp()
  })

  return () => {
    alive = false
    stopNetwork()
    stopBack()
  }
}
