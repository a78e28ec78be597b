import { baseApi } from './baseApi'
import { unwrapData, unwrapList } from './transforms'

export type GroupRole = 'admin' | 'member'

export interface GroupMember {
  /** Compared as text with the `id` of user-lookup results. */
  userId: string
  name: string
  avatarUrl?: string | null
  role: GroupRole
  joinedAt: string
}

/** A community group; `myRole` is the signed-in member's role, null when not a member. */
export interface Group {
  id: number | string
  name: string
  description?: string | null
  avatarEmoji: string
  isPublic: boolean
  memberCount: number
  myRole: GroupRole | null
  /** Set while the member's own join request is pending. */
  myJoinRequestId?: number | string | null
  createdAt: string
  /** Only on `getGroup`; absent counts as empty. */
  members?: GroupMember[]
}

/** What the create and edit sheets send; `description` is left out when empty. */
export interface GroupFields {
  name: string
  description?: string
  isPublic: boolean
  avatarEmoji: string
}

/** A request to join one group, as its admins see it. */
export interface JoinRequest {
  id: number | string
  status: string
  userName: string
  userAvatar?: string | null
  userBio?: string | null
  message?: string | null
  requestedAt: string
}

/** A pending request to join any group the member administers. */
export interface ConnectionRequest extends Omit<JoinRequest, 'status'> {
  status?: string
  groupId: number | string
  groupName: string
  groupEmoji: string
}

export type JoinAction = 'approve' | 'reject'

export interface GroupsArgs {
  /** Search text; left out when empty. */
  q?: string
}

type Id = number | string

// Tag ids as text: a route's "5" and a record's 5 name the same group.
const groupTag = (id: Id) => ({ type: 'Groups' as const, id: String(id) })
const requestsTag = (id: Id) => ({ type: 'GroupJoinRequests' as const, id: String(id) })

export const groupsApi = baseApi.injectEndpoints({
  endpoints: (b) => ({
    getGroups: b.query<Group[], GroupsArgs | void>({
      query: (arg) => ({ url: '/groups', params: arg?.q ? { q: arg.q } : undefined }),
      transformResponse: (body: unknown) => unwrapList<Group>(body),
      providesTags: ['Groups'],
    }),
    getGroup: b.query<Group | null, Id>({
      query: (id) => `/groups/${encodeURIComponent(String(id))}`,
      transformResponse: (body: unknown) => unwrapData<Group | null>(body) ?? null,
      providesTags: (_r, _e, id) => [groupTag(id)],
    }),
    createGroup: b.mutation<Group, GroupFields>({
      query: (body) => ({ url: '/groups', method: 'POST', body }),
      transformResponse: (body: unknown) => unwrapData<Group>(body),
      invalidatesTags: ['Groups'],
    }),
    updateGroup: b.mutation<unknown, GroupFields & { id: Id }>({
      query: ({ id, ...body }) => ({ url: `/groups/${encodeURIComponent(String(id))}`, method: 'PATCH', body }),
      transformResponse: (body: unknown) => unwrapData(body),
      invalidatesTags: (_r, _e, { id }) => ['Groups', groupTag(id)],
    }),
    joinGroup: b.mutation<unknown, { id: Id; message?: string }>({
      query: ({ id, message }) => ({
        url: `/groups/${encodeURIComponent(String(id))}/join`,
        method: 'POST',
        body: message ? { message } : {},
      }),
      transformResponse: (body: unknown) => unwrapData(body),
      invalidatesTags: ['Groups', 'GroupJoinRequests'],
    }),
    getJoinRequests: b.query<JoinRequest[], Id>({
      query: (id) => `/groups/${encodeURIComponent(String(id))}/join-requests`,
      transformResponse: (body: unknown) => unwrapList<JoinRequest>(body),
      providesTags: (_r, _e, id) => [requestsTag(id)],
    }),
    handleJoinRequest: b.mutation<unknown, { groupId: Id; reqId: Id; action: JoinAction }>({
      query: ({ groupId, reqId, action }) => ({
        url: `/groups/${encodeURIComponent(String(groupId))}/join-requests/${encodeURIComponent(String(reqId))}`,
        method: 'PATCH',
        body: { action },
      }),
      transformResponse: (body: unknown) => unwrapData(body),
      invalidatesTags: (_r, _e, { groupId }) => ['Groups', requestsTag(groupId), 'ConnectionsIn'],
    }),
    addGroupMember: b.mutation<unknown, { groupId: Id; userId: string }>({
      query: ({ groupId, userId }) => ({
        url: `/groups/${encodeURIComponent(String(groupId))}/members`,
        method: 'POST',
        body: { userId },
      }),
      transformResponse: (body: unknown) => unwrapData(body),
      invalidatesTags: (_r, _e, { groupId }) => ['Groups', groupTag(groupId)],
    }),
    // Sends a notification only: nothing cached changes.
    inviteToGroup: b.mutation<unknown, { groupId: Id; userId: string }>({
      query: ({ groupId, userId }) => ({
        url: `/groups/${encodeURIComponent(String(groupId))}/invite`,
        method: 'POST',
        body: { userId },
      }),
      transformResponse: (body: unknown) => unwrapData(body),
    }),
    leaveGroup: b.mutation<unknown, Id>({
      query: (id) => ({ url: `/groups/${encodeURIComponent(String(id))}/leave`, method: 'POST' }),
      transformResponse: (body: unknown) => unwrapData(body),
      invalidatesTags: ['Groups'],
    }),
    getConnectionsIn: b.query<ConnectionRequest[], void>({
      query: () => '/groups/connections-in',
      transformResponse: (body: unknown) => unwrapList<ConnectionRequest>(body),
      providesTags: ['ConnectionsIn'],
    }),
  }),
})

export const {
  useGetGroupsQuery,
  useGetGroupQuery,
  useCreateGroupMutation,
  useUpdateGroupMutation,
  useJoinGroupMutation,
  useGetJoinRequestsQuery,
  useHandleJoinRequestMutation,
  useAddGroupMemberMutation,
  useInviteToGroupMutation,
  useLeaveGroupMutation,
  useGetConnectionsInQuery,
} = groupsApi
