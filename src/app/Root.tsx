import { lazy, Suspense, useEffect, useRef, useState } from 'react'
import { RouterProvider } from 'react-router'
import { useAppDispatch } from '../api/hooks'
import { runNativeSetup } from './nativeSetup'
import { hasStoredRefreshTokenSync } from '../platform/preferences'
import type { ReloadNotice } from '../platform/reloadNotice'
import { toast } from '../ui/toast'
import { createAppRouter } from './routes'
import { SkipOnError } from './SkipOnError'
import { addressAfterSlides } from './startLink'

const Slides = lazy(() => import('./slides/Slides').then((m) => ({ default: m.Slides })))

/** Slides on `?splash=1` or when no session can be restored; the router otherwise. */
export function shouldShowSlides(search: string): boolean {
  if (new URLSearchParams(search).get('splash') === '1') return true
  return !hasStoredRefreshTokenSync()
}

function AppRouter({ notice }: { notice: ReloadNotice | null }) {
  // Created after the slides so the router starts from the cleaned address.
  const [router] = useState(createAppRouter)
  const shown = useRef(false)
  useEffect(() => {
    if (!notice || shown.current) return
    shown.current = true
    toast.success(notice.title, notice.message)
  }, [notice])
  return <RouterProvider router={router} />
}

/** `notice`: what the page before a full reload wanted to say (sign-in, registration); shown once the router is up. */
export function Root({ notice = null }: { notice?: ReloadNotice | null }) {
  const dispatch = useAppDispatch()
  const [slides, setSlides] = useState(() => shouldShowSlides(window.location.search))

  useEffect(() => runNativeSetup(dispatch), [dispatch])

  if (slides) {
    const done = () => {
      const { pathname, search, hash } = window.location
      window.history.replaceState(window.history.state, '', addressAfterSlides(pathname, search, hash))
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
  return <AppRouter notice={notice} />
}
