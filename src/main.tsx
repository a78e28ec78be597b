import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { Provider } from 'react-redux'
import { announceStartup } from './api/errorReporter'
import { store } from './api/store'
import { watchColorScheme } from './app/colorScheme'
import { Root, shouldShowSlides } from './app/Root'
import { takeReloadNotice } from './platform/reloadNotice'
import { AppToaster } from './ui/Toaster'
import './index.css'

// The sign-in screen is the most common first screen: fetch its chunk while the router starts,
// unless the slides come first (then it would only compete with their picture).
if (window.location.pathname === '/auth/login' && !shouldShowSlides(window.location.search)) {
  void import('./features/auth/LoginScreen').catch(() => {})
}

announceStartup()
watchColorScheme(store)

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Provider store={store}>
      <AppToaster />
      <Root notice={takeReloadNotice()} />
    </Provider>
  </StrictMode>,
)
