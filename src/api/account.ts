import { baseApi } from './baseApi'
import { unwrapData } from './transforms'

export const accountApi = baseApi.injectEndpoints({
  endpoints: (b) => ({
    updatePrivacy: b.mutation<unknown, { isPublic: boolean }>({
      query: ({ isPublic }) => ({ url: '/profile/privacy', method: 'PATCH', body: { isPublic } }),
      transformResponse: (body: unknown) => unwrapData<unknown>(body),
      invalidatesTags: ['PublicMembers'],
    }),
    // Offered by the backend; no screen calls them yet.
    changePassword: b.mutation<unknown, Record<string, unknown>>({
      query: (body) => ({ url: '/auth/change-password', method: 'PUT', body }),
    }),
    getActiveSessions: b.query<unknown, void>({
      query: () => '/auth/sessions',
      transformResponse: (body: unknown) => unwrapData<unknown>(body),
    }),
    revokeSession: b.mutation<unknown, number | string>({
      query: (id) => ({ url: `/auth/sessions/${encodeURIComponent(String(id))}`, method: 'DELETE' }),
    }),
  }),
})

export const { useUpdatePrivacyMutation } = accountApi
