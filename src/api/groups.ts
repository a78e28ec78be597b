import { baseApi } from './baseApi'
import { unwrapList } from './transforms'

/** A pending request to join a group the member administers (the shell reads only the count). */
export interface ConnectionRequest {
  id: number | string
  [key: string]: unknown
}

/** A community group; `myRole` is the signed-in member's role, null when not a member. */
export interface Group {
  id: number | string
  name: string
  description?: string | null
  avatarEmoji: string
  isPublic: boolean
  memberCount: number
  myRole: 'admin' | 'member' | null
  myJoinRequestId?: number | string | null
  createdAt: string
}

export interface GroupsArgs {
  /** Search text; left out when empty. */
  q?: string
}

export const groupsApi = baseApi.injectEndpoints({
  endpoints: (b) => ({
    getGroups: b.query<Group[], GroupsArgs | void>({
      query: (args) => ({ url: '/groups', params: { q: args?.q || undefined } }),
      transformResponse: (body: unknown) => unwrapList<Group>(body),
      providesTags: ['Groups'],
    }),
    getConnectionsIn: b.query<ConnectionRequest[], void>({
      query: () => '/groups/connections-in',
      transformResponse: (body: unknown) => unwrapList<ConnectionRequest>(body),
      providesTags: ['ConnectionsIn'],
    }),
  }),
})

export const { useGetGroupsQuery, useGetConnectionsInQuery } = groupsApi
