/*
 * Adds endpoints for listing industries and designations, suggesting a new designation and setting
 * the ones a member holds. Lists and single records are unwrapped by shared helpers and typed by
 * assertion, without field checks here. A suggestion makes the cached designation lists stale,
 * while a change to the member's own choice makes the profile stale and leaves those lists alone.
 */
import { baseApi } from './baseApi'
import { unwrapData, unwrapList, unwrapObjectOrBody } from './transforms'

export interface Designation {
  id: number
  name: string
  category: string
  description?: string | null
  serviceRateImb: number
  monthlyGrantImb: number
  monthlyGrantDurationMonths: number
  welcomeBonusAddition: number
  societalNeedScore: number
  requiresVerification: boolean
}

/** A designation as the member holds it. */
export interface MemberDesignation extends Designation {
  status?: string
  isPrimary?: boolean
}

export interface Industry {
  id: number
  key: string
  name: string
  description?: string | null
}

export interface SuggestDesignationRequest {
  name: string
  category: string
  industry_id?: number
  service_rate_imb?: number
}

/**
 * `alreadyExisted` lets the caller tell a match with an existing designation from a newly added
 * one.
 */
export type SuggestedDesignation = Designation & { alreadyExisted: boolean }

/**
 * Every field is optional, so callers must not count on the answer repeating the ids they sent.
 */
export interface DesignationUpdate {
  designationIds?: number[]
  designation?: MemberDesignation | null
  designations?: MemberDesignation[]
  designationStatus?: string | null
}

export const designationsApi = baseApi.injectEndpoints({
  endpoints: (b) => ({
    getIndustries: b.query<Industry[], void>({
      query: () => '/industries',
      transformResponse: (body: unknown) => unwrapList<Industry>(body),
      providesTags: ['Industries'],
    }),
    getDesignations: b.query<Designation[], Record<string, string> | void>({
      // Called without an argument, this sends no query parameters. Each distinct set of filters
      // has its own cache entry, and all of them share the one tag, so a suggestion refreshes
      // every filtered list in use.
      query: (params) => ({ url: '/designations', params: params ?? undefined }),
      transformResponse: (body: unknown) => unwrapList<Designation>(body),
      providesTags: ['Designations'],
    }),
    suggestDesignation: b.mutation<SuggestedDesignation, SuggestDesignationRequest>({
      query: (body) => ({ url: '/designations/suggest', method: 'POST', body }),
      transformResponse: (body: unknown) => unwrapData<SuggestedDesignation>(body),
      invalidatesTags: ['Designations'],
    }),
    // Read from the body itself; a backend that wraps it in the envelope is read from `data`.
    updateDesignation: b.mutation<DesignationUpdate, { designationIds: number[] }>({
      // The ids travel as a whole list under one key, even when there is just one.
      query: ({ designationIds }) => ({ url: '/profile/designation', method: 'PUT', body: { designationIds } }),
      transformResponse: (body: unknown) => unwrapObjectOrBody<DesignationUpdate>(body),
      invalidatesTags: ['Profile'],
    }),
  }),
})

export const { useGetIndustriesQuery, useGetDesignationsQuery, useSuggestDesignationMutation, useUpdateDesignationMutation } =
  designationsApi
