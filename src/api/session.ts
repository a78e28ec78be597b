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
