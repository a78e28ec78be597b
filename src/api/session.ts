import { useCallback } from 'react'
import type { NavigateFunction } from 'react-router'
import { setCredentials } from './authSlice'
import { useAppDispatch, useAppSelector } from './hooks'
import type { AppDispatch } from './store'
import { PREF_KEYS, preferences } from '../platform/preferences'
import { baseApi } from './baseApi'
import { beginMemberSession, endSession } from './memberData'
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
  // Another member's answers may still be on this device: gone before this member's first read.
  await beginMemberSession(dispatch, result.user)
  dispatch(setCredentials({ accessToken: result.accessToken, user: result.user }))
  if (result.refreshToken) await preferences.set(PREF_KEYS.refreshToken, result.refreshToken)
}

/** Ends the session locally: credentials, every cached answer (in memory and offline), then the stored token. */
export function clearSession(dispatch: AppDispatch): Promise<void> {
  return endSession(dispatch)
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
