import { lazy, Suspense, useEffect, useState } from 'react'
import { RouterProvider } from 'react-router'
import { useAppDispatch } from '../api/hooks'
import { runNativeSetup } from './nativeSetup'
import { hasStoredRefreshTokenSync } from '../platform/preferences'
import { createAppRouter } from './routes'
import { SkipOnError } from './SkipOnError'

const Slides = lazy(() => import('./slides/Slides').then((m) => ({ default: m.Slides })))

/** Slides on `?splash=1` or when no session can be restored; the router otherwise. */
export function shouldShowSlides(search: string): boolean {
  if (new URLSearchParams(search).get('splash') === '1') return true
  return !hasStoredRefreshTokenSync()
}

function AppRouter() {
  // Created after the slides so the router starts from the cleaned address.
  const [router] = useState(createAppRouter)
  return <RouterProvider router={router} />
}

export function Root() {
  const dispatch = useAppDispatch()
  const [slides, setSlides] = useState(() => shouldShowSlides(window.location.search))

  useEffect(() => runNativeSetup(dispatch), [dispatch])

  if (slides) {
    const done = () => {
      const { pathname, hash } = window.location
      window.history.replaceState(window.history.state, '', pathname + hash)
      setSlides(false)
    }
    return (
      <SkipOnError onError={done}>
        <Suspense fallback={<div className="min-h-dvh bg-night" />}>
          <Slides onDone={done} />
        </Suspense>
      </SkipOnError>
    )
  }
  return <AppRouter />
}
