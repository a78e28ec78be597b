/*
 * Adds the profile, certification, company and education calls to the shared API object. Two
 * helpers shape the data at the edges: one turns a certifications answer into a list, the other
 * builds the profile update body. Writes do not edit cached answers; where they name tags, the
 * subscribed queries that provide those tags load again. Ids that go into a path are encoded
 * first, since they may be strings.
 */
import { baseApi } from './baseApi'
import type { MemberDesignation } from './designations'
import { unwrapData, unwrapObjectOrBody, wholeEnvelope } from './transforms'

/** A designation on the profile answer: the member's own designation records. */
export type ProfileDesignation = MemberDesignation

/** The signed-in member's profile, as the profile screen reads it. */
export interface Profile {
  name?: string | null
  email?: string | null
  profile?: { avatarUrl?: string | null; bio?: string | null; locationRegion?: string | null } | null
  designations?: ProfileDesignation[] | null
  /** The member's current income declaration; null when none was made. */
  incomeBracket?: IncomeDeclaration | null
}

export interface IncomeDeclaration {
  bracket: string
  declaredAt: string
}

export interface Certification {
  id: number | string
  certification?: { name?: string | null; category?: string | null } | null
  assessmentScore?: number | null
  /** When the certificate was earned (ISO-8601). */
  issuedAt?: string | null
}

export interface ProfileUpdate {
  name?: string
  bio?: string
  locationRegion?: string
}

/**
 * An open record for request fields that this module passes on unchecked; it is combined with an
 * id that the query function splits off for the path.
 */
type Body = Record<string, unknown>

/**
 * The certifications list is read from the body itself; a backend that wraps it in the envelope is read
 * from its `data`. Anything that is not a list counts as none.
 */
export function certificationsOf(body: unknown): Certification[] {
  // A bare list is returned as it is, before any unwrapping is tried. The elements are not
  // checked, so the cast is the only ground for their type.
  if (Array.isArray(body)) return body as Certification[]
  const data = unwrapData<unknown>(body)
  return Array.isArray(data) ? (data as Certification[]) : []
}

/** Trimmed fields; an empty one is left out of the body. */
export function profileUpdateBody(fields: ProfileUpdate): ProfileUpdate {
  // Collects only fields with text: { name: '  ', bio: ' hello ' } gives { bio: 'hello' }. An
  // emptied field is thus not sent, and this body cannot ask for one to be cleared.
  const body: ProfileUpdate = {}
  // The keys are listed by hand, so a text field added to ProfileUpdate reaches the backend only
  // once it is added here too.
  for (const key of ['name', 'bio', 'locationRegion'] as const) {
    const value = fields[key]?.trim()
    if (value) body[key] = value
  }
  return body
}

export const profileApi = baseApi.injectEndpoints({
  endpoints: (b) => ({
    getMyProfile: b.query<Profile | undefined, void>({
      query: () => '/profile/me',
      transformResponse: (body: unknown) => unwrapData<Profile | undefined>(body),
      providesTags: ['Profile'],
    }),
    updateProfile: b.mutation<{ name?: string | null } | undefined, ProfileUpdate>({
      // When all fields are blank, the request still goes out, with an empty object as its body.
      query: (fields) => ({ url: '/profile/me', method: 'PUT', body: profileUpdateBody(fields) }),
      // This result goes to the caller alone. The cached profile is brought up to date by the
      // invalidated tag, which makes getMyProfile load again.
      transformResponse: (body: unknown) => unwrapObjectOrBody<{ name?: string | null } | undefined>(body),
      invalidatesTags: ['Profile'],
    }),
    getMyCertifications: b.query<Certification[], void>({
      query: () => '/education/certifications/my',
      transformResponse: certificationsOf,
      providesTags: ['Certifications'],
    }),
    // The rest of the domain: offered by the backend, no screen calls them yet.
    getPublicProfile: b.query<unknown, number | string>({
      query: (id) => `/users/${encodeURIComponent(String(id))}/profile`,
      transformResponse: (body: unknown) => unwrapData<unknown>(body),
    }),
    declareIncomeBracket: b.mutation<unknown, { bracket: string }>({
      query: (body) => ({ url: '/profile/income-bracket', method: 'POST', body }),
      invalidatesTags: ['Profile'],
    }),
    getMyReferrals: b.query<unknown, void>({
      query: () => '/profile/referrals',
      transformResponse: (body: unknown) => unwrapData<unknown>(body),
    }),
    getCompanies: b.query<unknown, { page?: number; type?: string; category?: string } | void>({
      // The default stands before the spread, so a given page replaces it: { type: 'x' } gives {
      // page: 1, type: 'x' }, while { page: 3 } gives { page: 3 }.
      query: (args) => ({ url: '/companies', params: { page: 1, ...(args ?? {}) } }),
      transformResponse: (body: unknown) => unwrapData<unknown>(body),
      providesTags: ['Companies'],
    }),
    getCompany: b.query<unknown, number | string>({
      // Without a tag, this entry is not reached by the invalidation in rateCompany, which reloads
      // the company list.
      query: (id) => `/companies/${encodeURIComponent(String(id))}`,
      transformResponse: (body: unknown) => unwrapData<unknown>(body),
    }),
    rateCompany: b.mutation<unknown, Body & { companyId: number | string }>({
      // The id is taken out for the path and the remaining fields become the body unchanged, so {
      // companyId: 4, score: 5 } posts { score: 5 } to /companies/4/rate.
      query: ({ companyId, ...body }) => ({
        url: `/companies/${encodeURIComponent(String(companyId))}/rate`,
        method: 'POST',
        body,
      }),
      invalidatesTags: ['Companies'],
    }),
    getCompanyMetrics: b.query<unknown, number | string>({
      query: (id) => `/companies/${encodeURIComponent(String(id))}/metrics`,
      transformResponse: (body: unknown) => unwrapData<unknown>(body),
    }),
    getCertificationTracks: b.query<unknown, string | void>({
      // An empty category counts as none, so the tracks are then requested without a filter.
      query: (category) => ({ url: '/education/tracks', params: category ? { category } : undefined }),
      transformResponse: wholeEnvelope,
      providesTags: ['Education'],
    }),
    getTrack: b.query<unknown, number | string>({
      query: (id) => `/education/tracks/${encodeURIComponent(String(id))}`,
      transformResponse: wholeEnvelope,
    }),
    startExam: b.mutation<unknown, Body & { certificationId: number | string }>({
      // Fields other than the certification id are sent on as the body; a call with the id alone
      // posts an empty object. Starting an exam invalidates nothing.
      query: ({ certificationId, ...body }) => ({
        url: `/education/exam/${encodeURIComponent(String(certificationId))}/start`,
        method: 'POST',
        body,
      }),
      transformResponse: wholeEnvelope,
    }),
    submitExam: b.mutation<unknown, { examId: number | string; answers: unknown }>({
      // The body is built from the answers alone, so a further argument would not be sent until it
      // is added here. The tags below also reload Wallet queries that other modules add to the
      // same base API.
      query: ({ examId, answers }) => ({
        url: `/education/exam/${encodeURIComponent(String(examId))}/submit`,
        method: 'POST',
        body: { answers },
      }),
      transformResponse: wholeEnvelope,
      invalidatesTags: ['Certifications', 'Education', 'Wallet'],
    }),
  }),
})

/**
 * Endpoints whose hooks are not listed here can still be reached through profileApi.endpoints.
 */
export const { useGetMyProfileQuery, useUpdateProfileMutation, useGetMyCertificationsQuery, useDeclareIncomeBracketMutation } = profileApi
