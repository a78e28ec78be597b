/*
 * Adds the family endpoints to the shared `baseApi`: reading families, grants and invites, and
 * creating, inviting, answering and distributing. Most answers are unwrapped to their data, while
 * answering an invite and distributing funds hand back the whole envelope. Cache tags tie the two
 * sides together: a mutation names the tags it makes stale, and subscribed queries providing them
 * are fetched again. The plain `Family` tag also matches entries tagged with a family id.
 */
import { baseApi } from './baseApi'
import { unwrapData, unwrapList, wholeEnvelope } from './transforms'
import type { ResponseEnvelope } from './types'

export interface FamilyMember {
  id: number | string
  /** Set for a member with an account of their own: only they can be paid from the family wallet. */
  userId?: number | string | null
  userName: string
  userAvatar?: string | null
  /** A key of the relationship table; other values show no label. */
  relationship: string
  birthYear?: number | null
  designationName?: string | null
  designationWelfareWeight?: number | null
}

export interface Family {
  id: number
  name: string
  locationRegion?: string | null
  /** `active`, `pending` or another value. */
  status: string
  /** Whether the signed-in member heads this family. */
  isHead?: boolean
  wallet?: { balance: number } | null
  members: FamilyMember[]
}

export interface FamilyGrant {
  id: number | string
  /** ISO-8601 date of the month the grant is for. */
  grantMonth: string
  memberCount: number
  dependentCount: number
  cappedAmountImb: number
}

export interface CreateFamilyRequest {
  name: string
  locationRegion?: string
  address?: string
  birthYear?: number
}

/**
 * The values that can be sent. `FamilyMember.relationship` is a plain string instead, as an answer
 * may hold others.
 */
export type DirectMemberRelationship = 'spouse' | 'parent' | 'sibling' | 'child' | 'grandparent' | 'dependent'

/**
 * `familyId` goes into the path and every other field into the body, so a field added here is sent
 * to the backend unless the query takes it out.
 */
export interface AddDirectMemberRequest {
  familyId: number
  name: string
  relationship: DirectMemberRelationship
  birthYear: number
}

export interface FamilyInvite {
  id: number | string
  familyId: number
  familyName: string
  invitedByName?: string | null
  relationship: string
  status: string
  createdAt: string
}

export interface InviteMemberRequest {
  familyId: number
  /** Digits with the country code. */
  phone: string
  relationship: DirectMemberRelationship
  birthYear?: number
}

export interface DistributeFundsRequest {
  familyId: number
  allocations: { memberId: number; amountImb: number }[]
  /** One per confirmed distribution: a retry after a lost answer books it once. */
  idempotencyKey: string
}


export const familyApi = baseApi.injectEndpoints({
  endpoints: (b) => ({
    // No family gives no value.
    getMyFamily: b.query<Family | null, void>({
      query: () => '/family/my',
      // Turns a missing value into null, so that "no family" stays distinct from the undefined
      // `data` of a query that has not loaded.
      transformResponse: (body: unknown) => unwrapData<Family | null>(body) ?? null,
      providesTags: ['Family'],
    }),
    getFamilyGrants: b.query<FamilyGrant[], number>({
      query: (familyId) => `/family/${familyId}/grants`,
      transformResponse: (body: unknown) => unwrapList<FamilyGrant>(body),
      providesTags: ['FamilyGrants'],
    }),
    createFamily: b.mutation<unknown, CreateFamilyRequest>({
      query: (body) => ({ url: '/family', method: 'POST', body }),
      transformResponse: (body: unknown) => unwrapData<unknown>(body),
      invalidatesTags: ['Family'],
    }),
    addDirectMember: b.mutation<unknown, AddDirectMemberRequest>({
      // For `{ familyId: 7, name: 'Rohan', relationship: 'child', birthYear: 2015 }` this posts
      // the last three fields to `/family/7/members`.
      query: ({ familyId, ...body }) => ({ url: `/family/${familyId}/members`, method: 'POST', body }),
      transformResponse: (body: unknown) => unwrapData<unknown>(body),
      invalidatesTags: ['Family'],
    }),
    getFamily: b.query<Family, number>({
      query: (id) => `/family/${id}`,
      transformResponse: (body: unknown) => unwrapData<Family>(body),
      // Tagged by id, so one family can be made stale alone; the mutations here use the plain tag,
      // which reaches this entry as well.
      providesTags: (_result, _error, id) => [{ type: 'Family', id }],
    }),
    inviteMember: b.mutation<unknown, InviteMemberRequest>({
      query: ({ familyId, ...body }) => ({ url: `/family/${familyId}/invite`, method: 'POST', body }),
      transformResponse: (body: unknown) => unwrapData<unknown>(body),
      invalidatesTags: ['Family'],
    }),
    getPendingInvites: b.query<FamilyInvite[], void>({
      // Provides `Family` like the family itself, so answering an invite refreshes this list too.
      query: () => '/family/invites/pending',
      transformResponse: (body: unknown) => unwrapList<FamilyInvite>(body),
      providesTags: ['Family'],
    }),
    respondToInvite: b.mutation<ResponseEnvelope, { inviteId: number | string; accept: boolean }>({
      query: ({ inviteId, accept }) => ({ url: `/family/invites/${inviteId}`, method: 'PUT', body: { accept } }),
      transformResponse: (body: unknown) => wholeEnvelope<ResponseEnvelope>(body),
      invalidatesTags: ['Family', 'Dashboard'],
    }),
    distributeFunds: b.mutation<ResponseEnvelope, DistributeFundsRequest>({
      // Both `familyId` and the key are taken out, leaving `{ allocations }` as the body. The
      // caller supplies the key because a retry has to repeat the same one; a key made here would
      // differ on each call.
      query: ({ familyId, idempotencyKey, ...body }) => ({
        url: `/family/${familyId}/distribute`,
        method: 'POST',
        body,
        headers: { 'Idempotency-Key': idempotencyKey },
      }),
      // A distribution also makes `Wallet` and `Transactions` stale. Those tags reach queries
      // defined in other modules because they are injected into the same `baseApi`.
      transformResponse: (body: unknown) => wholeEnvelope<ResponseEnvelope>(body),
      invalidatesTags: ['Family', 'Wallet', 'Transactions'],
    }),
  }),
})

/**
 * RTK Query derives the hook names from the endpoint names, so renaming an endpoint renames its
 * hook.
 */
export const {
  useGetMyFamilyQuery,
  useGetFamilyGrantsQuery,
  useCreateFamilyMutation,
  useAddDirectMemberMutation,
  useGetFamilyQuery,
  useInviteMemberMutation,
  useGetPendingInvitesQuery,
  useRespondToInviteMutation,
  useDistributeFundsMutation,
} = familyApi
