import { useCallback } from 'react'
import { useLocation, useNavigate } from 'react-router'

// The screen a deep-linked page belongs to, most specific first.
const PARENTS: [RegExp, string][] = [
  [/^\/wallet\/tx\/[^/]+\/?$/, '/wallet'],
  [/^\/wallet\/requests\/[^/]+\/?$/, '/wallet'],
  [/^\/wallet\/receive\/?$/, '/wallet'],
  [/^\/pay\/?$/, '/wallet'],
  [/^\/settings\/(terms|privacy|connections-in|password|sessions|notifications)\/?$/, '/settings'],
  [/^\/profile\/designation\/?$/, '/profile'],
  [/^\/jobs\/[^/]+\/edit\/?$/, '/jobs/my'],
  [/^\/profile\/income\/?$/, '/profile'],
  [/^\/education\/certifications\/?$/, '/profile'],
  [/^\/family\/(invitations|[^/]+\/(distribute|invite))\/?$/, '/family'],
  [/^\/jobs\/[^/]+\/?$/, '/jobs'],
  [/^\/incidents\/[^/]+\/?$/, '/incidents'],
  [/^\/services\/new\/?$/, '/services'],
]

/** Where Back leads when there is no in-app entry behind this one (a deep link, a fresh start). */
export function backTarget(pathname: string): string {
  return PARENTS.find(([pattern]) => pattern.test(pathname))?.[1] ?? '/home'
}

/** The router's first entry: its key is "default" until a redirect replaces it (then the browser history's index says so). */
function isFirstEntry(key: string): boolean {
  if (key === 'default') return true
  const state: unknown = typeof window !== 'undefined' ? window.history.state : null
  return typeof state === 'object' && state !== null && (state as { idx?: unknown }).idx === 0
}

/**
 * One step back in the app's history, or to the screen's parent when this is the entry the
 * router started on: going back from there would leave the app.
 */
export function useGoBack(): () => void {
  const navigate = useNavigate()
  const location = useLocation()
  return useCallback(() => {
    if (isFirstEntry(location.key)) void navigate(backTarget(location.pathname), { replace: true })
    else void navigate(-1)
  }, [location.key, location.pathname, navigate])
}
