import { lazy, Suspense, useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react'
import { loadSonner, noticeRequested, onNoticeRequested } from './toast'

const SonnerToaster = lazy(() => loadSonner().then((m) => ({ default: m.Toaster })))

// The app's scheme is a class on <html>, not always the device's: the notices follow the class.
function subscribeScheme(onChange: () => void): () => void {
  const observer = new MutationObserver(onChange)
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['class'] })
  return () => observer.disconnect()
}
const darkNow = () => document.documentElement.classList.contains('dark')

// Notice colours deep enough for 4.5:1 on their tints (the library's own light ones fall just short).
const LIGHT_NOTICE_COLOURS = {
  '--error-text': '#b91c1c',
  '--success-text': '#166534',
  '--info-text': '#1d4ed8',
  '--warning-text': '#92400e',
} as CSSProperties

/** The app-wide notice stack; mounted once at start-up, outside the router, drawn from the first notice on. */
export function AppToaster() {
  const [wanted, setWanted] = useState(noticeRequested)
  useEffect(() => {
    if (noticeRequested()) setWanted(true)
    return onNoticeRequested(() => setWanted(true))
  }, [])
  const dark = useSyncExternalStore(subscribeScheme, darkNow, () => false)
  if (!wanted) return null
  return (
    <Suspense fallback={null}>
      <SonnerToaster
        position="top-center"
        theme={dark ? 'dark' : 'light'}
        style={dark ? undefined : LIGHT_NOTICE_COLOURS}
        richColors
        closeButton={false}
        duration={4000}
        visibleToasts={3}
        gap={8}
        offset={{ top: 'calc(var(--top-inset) + 12px)' }}
        mobileOffset={{ top: 'calc(var(--top-inset) + 12px)', left: '12px', right: '12px' }}
        toastOptions={{
          classNames: {
            toast: 'rounded-2xl! shadow-lg! font-sans!',
            title: 'font-semibold!',
            description: 'opacity-90!',
          },
        }}
      />
    </Suspense>
  )
}
