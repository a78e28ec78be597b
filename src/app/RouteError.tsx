import { useEffect } from 'react'
import { useLocation, useNavigate, useRouteError } from 'react-router'
import { reportError } from '../api/errorReporter'
import { useAppSelector } from '../api/hooks'
import { ErrorScreen } from './ErrorScreen'

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`
  return String(error)
}

/** The routes' error element: a screen that failed while drawing ends here, never on the router's developer page. */
export function RouteError() {
  const error = useRouteError()
  const isOnline = useAppSelector((s) => s.app.isOnline)
  const navigate = useNavigate()
  const location = useLocation()

  useEffect(() => {
    void reportError(describe(error), `render ${location.pathname}`)
  }, [error, location.pathname])

  // Navigating to the same address clears the router's error and draws the screen again.
  const retry = () => void navigate(location, { replace: true })

  useEffect(() => {
    window.addEventListener('online', retry)
    return () => window.removeEventListener('online', retry)
  })

  return <ErrorScreen offline={!isOnline} onRetry={retry} onHome={() => void navigate('/home')} />
}
