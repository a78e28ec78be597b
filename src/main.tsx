import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { Provider } from 'react-redux'
import { announceStartup } from './api/errorReporter'
import { store } from './api/store'
import { watchColorScheme } from './app/colorScheme'
import { Root } from './app/Root'
import { MotionProvider } from './ui/MotionProvider'
import { AppToaster } from './ui/Toaster'
import './index.css'

announceStartup()
watchColorScheme(store)

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Provider store={store}>
      <MotionProvider>
        <AppToaster />
        <Root />
      </MotionProvider>
    </Provider>
  </StrictMode>,
)
