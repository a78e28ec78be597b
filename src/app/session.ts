import { useCallback } from 'react'
import type { NavigateFunction } from 'react-router'
import { baseApi } from '../api/baseApi'
import { clearCredentials, setCredentials } from '../api/authSlice'
import { useAppDispatch, useAppSelector } from '../api/hooks'
import { sessionApi } from '../api/session'
import type { AppDispatch } from '../api/store'
import type { SessionResult } from '../api/types'
import { preferences } from './preferences'

/** Holds the session in memory and keeps the refresh token; resolves once it is stored. */
export async function storeSession(dispatch: AppDispatch, result: SessionResult): Promise<void> {
  dispatch(setCredentials({ accessToken: result.accessToken, user: result.user }))
  if (result.refreshToken) await preferences.set('refreshToken', result.refreshToken)
}

/** Ends the session locally: credentials, every cached answer, poll and request, then the stored token. */
export async function clearSession(dispatch: AppDispatch): Promise<void> {
  dispatch(clearCredentials())
  dispatch(baseApi.util.resetApiState())
  await preferences.remove('refreshToken')
}

/** Sign-out from anywhere: the backend is told, but its answer never blocks leaving. */
export async function signOut(dispatch: AppDispatch, navigate: NavigateFunction): Promise<void> {
  try {
    await dispatch(sessionApi.endpoints.logout.initiate()).unwrap()
  } catch {
    // A failed logout must not keep the member signed in on this device.
  }
  try {
    await clearSession(dispatch)
  } catch {
    // Credentials and cache are already gone; a failing store cannot undo that.
  }
  await navigate('/auth/login', { replace: true })
}

export function useSession() {
  const dispatch = useAppDispatch()
  const { user, isAuthenticated, isLoading, accessToken } = useAppSelector((s) => s.auth)
  return {
    user,
    isAuthenticated,
    isLoading,
    accessToken,
    storeSession: useCallback((result: SessionResult) => storeSession(dispatch, result), [dispatch]),
    clearSession: useCallback(() => clearSession(dispatch), [dispatch]),
    signOut: useCallback((navigate: NavigateFunction) => signOut(dispatch, navigate), [dispatch]),
  }
}
