import { useCallback } from 'react'
import type { NavigateFunction } from 'react-router'
import { clearCredentials, setCredentials } from './authSlice'
import { useAppDispatch, useAppSelector } from './hooks'
import type { AppDispatch } from './store'
import { deleteApiCaches } from '../platform/offlineCaches'
import { preferences } from '../platform/preferences'
import { setActiveChatSession } from './appSlice'
import { ENGINE_SESSION_KEY } from './chat'
import { baseApi } from './baseApi'
import { unwrapData, wholeEnvelope } from './transforms'
import type { ResponseEnvelope, SessionResult } from './types'

export const sessionApi = baseApi.injectEndpoints({
  endpoints: (b) => ({
    logout: b.mutation<ResponseEnvelope, void>({
      query: () => ({ url: '/auth/logout', method: 'POST' }),
      transformResponse: (body: unknown) => wholeEnvelope<ResponseEnvelope>(body),
      invalidatesTags: ['Auth'],
    }),
    // Kept for completeness; the re-auth step and the session restore refresh on their own.
    refreshToken: b.mutation<SessionResult, string>({
      query: (refreshToken) => ({ url: '/auth/refresh', method: 'POST', body: { refreshToken } }),
      transformResponse: (body: unknown) => unwrapData<SessionResult>(body),
    }),
  }),
})

export const { useLogoutMutation, useRefreshTokenMutation } = sessionApi

/** Holds the session in memory and keeps the refresh token; resolves once it is stored. */
export async function storeSession(dispatch: AppDispatch, result: SessionResult): Promise<void> {
  dispatch(setCredentials({ accessToken: result.accessToken, user: result.user }))
  if (result.refreshToken) await preferences.set('refreshToken', result.refreshToken)
}

/** Ends the session locally: credentials, every cached answer, poll and request, then the stored token. */
export async function clearSession(dispatch: AppDispatch): Promise<void> {
  dispatch(clearCredentials())
  dispatch(baseApi.util.resetApiState())
  // The next member on this device must not reopen the last member's engine conversation.
  dispatch(setActiveChatSession(null))
  await Promise.all([preferences.remove('refreshToken'), preferences.remove(ENGINE_SESSION_KEY), deleteApiCaches()])
}

/** Sign-out from anywhere: the backend is told, but its answer never blocks leaving. */
export async function signOut(
  dispatch: AppDispatch,
  navigate: NavigateFunction,
  /** Runs once the session is gone, before leaving (the profile's "Signed out" notice). */
  onSignedOut?: () => void,
): Promise<void> {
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
  onSignedOut?.()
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
