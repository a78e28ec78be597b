/*
 * Adds the privacy, password, session and notification preference endpoints to the shared
 * `baseApi` and exports their generated hooks. Password and session mutations invalidate the tag
 * their query provides, so a mounted screen refetches after a change. Preferences work
 * differently: the mutation edits the cached query result before the reply arrives and invalidates
 * nothing.
 */
import { baseApi } from './baseApi'
import { unwrapData, unwrapList, wholeEnvelope } from './transforms'

/** One of the member's open sessions. */
export interface ActiveSession {
  id: string
  deviceLabel: string
  createdAt: string
  lastUsedAt: string
  /** The session of this device. */
  current: boolean
}

export interface PasswordStatus {
  hasPassword: boolean
  updatedAt: string | null
}

export interface ChangePasswordRequest {
  /** Required once a password is set. */
  currentPassword?: string
  newPassword: string
}

/** Category → on (written) or off (never written). */
export type NotificationPreferences = Record<string, boolean>

/**
 * The ids keep the two 'Auth' tags apart: ending a session refetches the session list but not the
 * password status. Invalidating the bare type 'Auth' would match both.
 */
const SESSIONS = { type: 'Auth', id: 'sessions' } as const
const PASSWORD = { type: 'Auth', id: 'password' } as const
const PREFERENCES = { type: 'Notifications', id: 'preferences' } as const

/**
 * A reply without data or without `preferences` becomes an empty object, so callers can always
 * index it; a category missing from it reads as undefined, neither on nor off.
 */
const preferencesOf = (body: unknown): NotificationPreferences =>
  unwrapData<{ preferences?: NotificationPreferences } | undefined>(body)?.preferences ?? {}

export const accountApi = baseApi.injectEndpoints({
  endpoints: (b) => ({
    updatePrivacy: b.mutation<unknown, { isPublic: boolean }>({
      query: ({ isPublic }) => ({ url: '/profile/privacy', method: 'PATCH', body: { isPublic } }),
      transformResponse: (body: unknown) => unwrapData<unknown>(body),
      invalidatesTags: ['PublicMembers'],
    }),
    getPasswordStatus: b.query<PasswordStatus, void>({
      query: () => '/auth/password',
      transformResponse: (body: unknown) => unwrapData<PasswordStatus>(body),
      providesTags: [PASSWORD],
    }),
    changePassword: b.mutation<PasswordStatus, ChangePasswordRequest>({
      query: (body) => ({ url: '/auth/change-password', method: 'PUT', body }),
      // This status goes to the mutation's own result; the cached `getPasswordStatus` entry
      // changes through the refetch its tag triggers.
      transformResponse: (body: unknown) => unwrapData<PasswordStatus>(body),
      invalidatesTags: [PASSWORD],
    }),
    getActiveSessions: b.query<ActiveSession[], void>({
      query: () => '/auth/sessions',
      transformResponse: (body: unknown) => unwrapList<ActiveSession>(body),
      providesTags: [SESSIONS],
    }),
    revokeSession: b.mutation<unknown, string>({
      // Encoding keeps the id a single path segment, even if it contains a slash.
      query: (id) => ({ url: `/auth/sessions/${encodeURIComponent(id)}`, method: 'DELETE' }),
      transformResponse: wholeEnvelope,
      invalidatesTags: [SESSIONS],
    }),
    revokeOtherSessions: b.mutation<unknown, void>({
      query: () => ({ url: '/auth/sessions', method: 'DELETE' }),
      transformResponse: wholeEnvelope,
      invalidatesTags: [SESSIONS],
    }),
    getNotificationPreferences: b.query<NotificationPreferences, void>({
      query: () => '/notifications/preferences',
      transformResponse: preferencesOf,
      providesTags: [PREFERENCES],
    }),
    // Shown at once and put back if the backend refuses: the switch never waits on the network.
    updateNotificationPreferences: b.mutation<NotificationPreferences, NotificationPreferences>({
      query: (preferences) => ({ url: '/notifications/preferences', method: 'PUT', body: { preferences } }),
      transformResponse: preferencesOf,
      async onQueryStarted(changes, { dispatch, queryFulfilled }) {
        // Merges only the categories sent: { a: true, b: true } changed by { b: false } shows { a:
        // true, b: false }. The `undefined` argument must match the query's own, as it selects the
        // cache entry; if preferences were never loaded, nothing is patched and the undo has
        // nothing to revert. On success the merged draft stays as it is, since the reply is not
        // copied into it.
        const shown = dispatch(
          accountApi.util.updateQueryData('getNotificationPreferences', undefined, (draft) => void Object.assign(draft, changes)),
        )
        // Only this change is put back: a switch flipped meanwhile keeps its own state.
        await queryFulfilled.catch(() => shown.undo())
      },
    }),
  }),
})

/**
 * Hook names derive from the endpoint names, so renaming an endpoint above renames its hook here.
 */
export const {
  useUpdatePrivacyMutation,
  useGetPasswordStatusQuery,
  useChangePasswordMutation,
  useGetActiveSessionsQuery,
  useRevokeSessionMutation,
  useRevokeOtherSessionsMutation,
  useGetNotificationPreferencesQuery,
  useUpdateNotificationPreferencesMutation,
} = accountApi
