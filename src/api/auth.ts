import { baseApi } from './baseApi'
import { unwrapData } from './transforms'
import type { SessionResult } from './types'

export interface SendOtpRequest {
  phone: string
}

export interface VerifyOtpRequest {
  phone: string
  otp: string
}

export interface ForgotPasswordRequest {
  email: string
}

export const authApi = baseApi.injectEndpoints({
  endpoints: (b) => ({
    // The screen only checks that `data` is there; its contents are the backend's.
    sendOtp: b.mutation<unknown, SendOtpRequest>({
      query: ({ phone }) => ({ url: '/auth/otp/send', method: 'POST', body: { phone } }),
      transformResponse: (body: unknown) => unwrapData<unknown>(body),
    }),
    verifyOtp: b.mutation<SessionResult | null | undefined, VerifyOtpRequest>({
      query: ({ phone, otp }) => ({ url: '/auth/otp/verify', method: 'POST', body: { phone, otp } }),
      transformResponse: (body: unknown) => unwrapData<SessionResult | null | undefined>(body),
      invalidatesTags: ['Auth', 'Dashboard'],
    }),
    // Password sign-in: the backend offers it, no screen uses it.
    login: b.mutation<unknown, Record<string, unknown>>({
      query: (credentials) => ({ url: '/auth/login', method: 'POST', body: credentials }),
      transformResponse: (body: unknown) => unwrapData<unknown>(body),
      invalidatesTags: ['Auth', 'Dashboard'],
    }),
    forgotPassword: b.mutation<unknown, ForgotPasswordRequest>({
      query: ({ email }) => ({ url: '/auth/forgot-password', method: 'POST', body: { email } }),
      transformResponse: (body: unknown) => unwrapData<unknown>(body),
    }),
  }),
})

export const { useSendOtpMutation, useVerifyOtpMutation, useLoginMutation, useForgotPasswordMutation } = authApi
