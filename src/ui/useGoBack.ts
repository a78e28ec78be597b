import { useCallback } from 'react'
import { useLocation, useNavigate } from 'react-router'

// The screen a deep-linked page belongs to, most specific first.
const PARENTS: [RegExp, string][] = [
  [/^\/wallet\/tx\/[^/]+\/?$/, '/wallet'],
  [/^\/settings\/(terms|privacy|connections-in)\/?$/, '/settings'],
  [/^\/profile\/designation\/?$/, '/profile'],
  [/^\/jobs\/[^/]+\/edit\/?$/, '/jobs/my'],
  [/^\/jobs\/[^/]+\/?$/, '/jobs'],
  [/^\/incidents\/[^/]+\/?$/, '/incidents'],
  [/^\/services\/new\/?$/, '/services'],
]

/** Where Back leads when there is no in-app entry behind this one (a deep link, a fresh start). */
export function backTarget(pathname: string): string {
  return PARENTS.find(([pattern]) => pattern.test(pathname))?.[1] ?? '/home'
}

/**
 * One step back in the app's history, or to the screen's parent when this is the entry the
 * router started on (its key is "default"): going back from there would leave the app.
 */
export function useGoBack(): () => void {
  const navigate = useNavigate()
  const location = useLocation()
  return useCallback(() => {
    if (location.key === 'default') void navigate(backTarget(location.pathname), { replace: true })
    else void navigate(-1)
  }, [location.key, location.pathname, navigate])
}
