import { lazy, Suspense, useEffect, useState } from 'react'
import { loadSonner, noticeRequested, onNoticeRequested } from './toast'

const SonnerToaster = lazy(() => loadSonner().then((m) => ({ default: m.Toaster })))

/** The app-wide notice stack; mounted once at start-up, outside the router, drawn from the first notice on. */
export function AppToaster() {
  const [wanted, setWanted] = useState(noticeRequested)
  useEffect(() => {
    if (noticeRequested()) setWanted(true)
    return onNoticeRequested(() => setWanted(true))
  }, [])
  if (!wanted) return null
  return (
    <Suspense fallback={null}>
      <SonnerToaster
        position="top-center"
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
