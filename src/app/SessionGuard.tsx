import { useEffect, useRef, useState } from 'react'
import { Navigate, useLocation } from 'react-router'
import { setLoading } from '../api/authSlice'
import { useAppDispatch, useAppSelector } from '../api/hooks'
import { AppShell } from './shell/AppShell'
import { DrawerProvider } from '../ui/DrawerProvider'
import { LoadingScreen } from './LoadingScreen'
import { restoreSession, takeEarlyRestore, type RestoreOutcome } from './restoreSession'
import { dropLinkAfterSignIn, keepLinkForSignIn, linkAfterSignIn } from './linkAfterSignIn'
import { keepsItsQuery } from './startLink'
import { useKeptUser } from './useKeptUser'
import { useOfflineReconnect } from './useOfflineReconnect'

/** Restores the session before any authenticated screen mounts, or sends the member to sign in. */
export function SessionGuard() {
  const dispatch = useAppDispatch()
  const isAuthenticated = useAppSelector((s) => s.auth.isAuthenticated)
  const isLoading = useAppSelector((s) => s.auth.isLoading)
  const [checking, setChecking] = useState(!isAuthenticated)
  // One restore per visit, even when effects run twice (StrictMode): a second
  // refresh could race a rotated token.
  const restore = useRef<Promise<RestoreOutcome> | null>(null)
  const location = useLocation()
  useOfflineReconnect()
  useKeptUser()

  useEffect(() => {
    if (restore.current === null) {
      if (isAuthenticated) {
        dispatch(setLoading(false))
        restore.current = Promise.resolve('restored')
      } else {
        restore.current = takeEarlyRestore() ?? restoreSession(dispatch)
      }
    }
    let alive = true
    void restore.current.then((outcome) => {
      // A payment link opened without a session waits for the sign-in.
      if (outcome !== 'restored' && outcome !== 'offline') keepLinkForSignIn(location.pathname, location.search)
      if (alive) setChecking(false)
    })
    return () => {
      alive = false
    }
    // The decision is taken once, when the guard mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // The session that starts after a payment link was kept goes to that link first. Held until the
  // link's screen is reached: its chunk may still load while other renders happen.
  const [resume, setResume] = useState<string | null>(null)
  const [resumeRead, setResumeRead] = useState(false)
  if (isAuthenticated && !resumeRead) {
    setResumeRead(true)
    setResume(linkAfterSignIn())
  }
  const resumed = keepsItsQuery(location.pathname)
  useEffect(() => {
    if (isAuthenticated) dropLinkAfterSignIn()
  }, [isAuthenticated])
  useEffect(() => {
    if (resumed) setResume(null)
  }, [resumed])

  if (resume && !resumed) return <Navigate to={resume} replace />
  if (isAuthenticated) {
    return (
      <DrawerProvider>
        <AppShell />
      </DrawerProvider>
    )
  }
  if (isLoading || checking) return <LoadingScreen />
  return <Navigate to="/auth/login" replace />
}
