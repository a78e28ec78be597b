import { StrictMode, startTransition } from 'react'
import { createRoot } from 'react-dom/client'
import { Provider } from 'react-redux'
import { announceStartup } from './api/errorReporter'
import { handOverBootPaint } from './app/bootPaint'
import { store } from './api/store'
import { watchColorScheme } from './app/colorScheme'
import { takePageRefresh } from './app/pageRefresh'
import { Root, shouldShowSlides } from './app/Root'
import { isNative } from './platform/native'
import { readWebPreferenceSync } from './platform/nativePreferences'
import { PREF_KEYS, hasStoredRefreshTokenSync } from './platform/preferences'
import { startLanguage } from './i18n/locale'
import { takeReloadNotice } from './platform/reloadNotice'
import { formatNumber } from './ui/amounts'
import { AppToaster } from './ui/Toaster'
import './index.css'

const { pathname } = window.location

// The sign-in screen is the most common first screen: fetch its chunk while the router starts,
// unless the slides come first (then it would only compete with their picture).
if (pathname === '/auth/login' && !shouldShowSlides(window.location.search)) {
  void import('./features/auth/LoginScreen').catch(() => {})
}

// A stored session on a signed-in address: refresh it now rather than after the guard's chunk
// arrives, and ask for the home figures as soon as the session is back.
// Not while the slides show first: the session is restored once they are done.
if (!pathname.startsWith('/auth/') && hasStoredRefreshTokenSync() && !shouldShowSlides(window.location.search)) {
  // On the web the token reads at once (in the native shell it sits in secure storage, read by the restore).
  const token = isNative() ? null : readWebPreferenceSync(PREF_KEYS.refreshToken)
  // Taken now, so the page's script never sends a second refresh; the restore code comes as its own chunk.
  const pageRefresh = takePageRefresh(token)
  void import('./app/earlyStart').then(
    (m) => m.startEarly(store.dispatch, token, pageRefresh, pathname),
    () => {},
  )
  // The first number formatter costs a long task; build it while the network is busy, not during the home render.
  setTimeout(() => formatNumber(0), 0)
}

announceStartup()
handOverBootPaint()
watchColorScheme(store)

// The kept language first, so a Hindi reader never sees the English flash by.
// The first render is a transition, so React yields to the browser between components instead of
// holding the page in one long task while the screen and its data arrive.
void startLanguage().finally(() => {
  const root = createRoot(document.getElementById('root')!)
  startTransition(() =>
    root.render(
      <StrictMode>
        <Provider store={store}>
          <AppToaster />
          <Root notice={takeReloadNotice()} />
        </Provider>
      </StrictMode>,
    ),
  )
})
