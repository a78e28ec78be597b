/*
 * Adds the sign-in and registration calls to the shared baseApi, so they use its base query, cache
 * and tags. Each call is a POST mutation whose answer goes through unwrapData before a caller sees
 * it. Registration runs in order: request a code, exchange it for a phoneToken, then send that
 * token with the profile and face image. The generated hooks at the end are what components use.
 */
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

export interface RegistrationCodeRequest {
  phone: string
}

export interface RegistrationProofRequest {
  phone: string
  otp: string
}

/** What a correct code for a number to be registered earns: the token registration asks for. */
export interface RegistrationProof {
  phoneToken: string
  expiresIn: number
}

/**
 * The phoneToken comes from verifyRegistrationCode, so that call has to succeed before this
 * request can be filled in. The designation ids and the face descriptor may be left out.
 */
export interface RegisterRequest {
  name: string
  email: string
  phone: string
  phoneToken: string
  designationIds?: number[]
  faceImageData: string
  faceDescriptor?: number[]
}

export interface CheckFaceRequest {
  faceImageData: string
  faceDescriptor?: number[]
}

export interface CheckFaceResult {
  isDuplicate: boolean
  maskedPhone?: string | null
}

export const authApi = baseApi.injectEndpoints({
  endpoints: (b) => ({
    // The screen only checks that `data` is there; its contents are the backend's.
    sendOtp: b.mutation<unknown, SendOtpRequest>({
      query: ({ phone }) => ({ url: '/auth/otp/send', method: 'POST', body: { phone } }),
      transformResponse: (body: unknown) => unwrapData<unknown>(body),
    }),
    verifyOtp: b.mutation<SessionResult | null | undefined, VerifyOtpRequest>({
      // Signing in changes what the backend answers, so the Auth and Dashboard tags are
      // invalidated and mounted queries carrying them refetch. The result type admits null and
      // undefined, so callers must check it before reading the session.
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
    sendRegistrationCode: b.mutation<unknown, RegistrationCodeRequest>({
      query: ({ phone }) => ({ url: '/auth/register/code', method: 'POST', body: { phone } }),
      transformResponse: (body: unknown) => unwrapData<unknown>(body),
    }),
    verifyRegistrationCode: b.mutation<RegistrationProof | null | undefined, RegistrationProofRequest>({
      query: ({ phone, otp }) => ({ url: '/auth/register/verify', method: 'POST', body: { phone, otp } }),
      transformResponse: (body: unknown) => unwrapData<RegistrationProof | null | undefined>(body),
    }),
    register: b.mutation<SessionResult | null | undefined, RegisterRequest>({
      // Sends the whole argument as the body, so a field added to RegisterRequest reaches the
      // backend without a change here. No tags are invalidated by this call.
      query: (body) => ({ url: '/auth/register', method: 'POST', body }),
      transformResponse: (body: unknown) => unwrapData<SessionResult | null | undefined>(body),
    }),
    checkFace: b.mutation<CheckFaceResult | null | undefined, CheckFaceRequest>({
      query: (body) => ({ url: '/auth/check-face', method: 'POST', body }),
      transformResponse: (body: unknown) => unwrapData<CheckFaceResult | null | undefined>(body),
    }),
  }),
})

/**
 * RTK Query derives these names from the endpoint keys; renaming an endpoint renames its hook.
 */
export const { useRegisterMutation, useCheckFaceMutation, useSendRegistrationCodeMutation, useVerifyRegistrationCodeMutation } = authApi

export const { useSendOtpMutation, useVerifyOtpMutation, useLoginMutation, useForgotPasswordMutation } = authApi
