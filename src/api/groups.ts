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
  /** Only the groups the member belongs to. */
  mine?: boolean
}

/** One page of the groups list; the first page also carries the counts of the whole list. */
export interface GroupsPage {
  groups: Group[]
  /** Every group the search matches; only on the first page. */
  total?: number
  /** How many of those the member joined; only on the first page. */
  joinedTotal?: number
  nextCursor: string | null
}

/** One page of pending join requests; the first page also counts them all. */
export interface ConnectionsPage {
  requests: ConnectionRequest[]
  total?: number
  nextCursor: string | null
}

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined)
const cursorIn = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null)
const topLevel = (body: unknown) => (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>

export function groupsPage(body: unknown): GroupsPage {
  const { total, joinedTotal, nextCursor } = topLevel(body)
  return { groups: unwrapList<Group>(body), total: count(total), joinedTotal: count(joinedTotal), nextCursor: cursorIn(nextCursor) }
}

export function connectionsPage(body: unknown): ConnectionsPage {
  const requests = unwrapList<ConnectionRequest>(body)
  const { total, nextCursor } = topLevel(body)
  return { requests, total: count(total), nextCursor: cursorIn(nextCursor) }
}

// No parameters at all rather than an empty "?": the address stays the one the contract names.
const paramsOf = (params: Record<string, string>) => (Object.keys(params).length > 0 ? params : undefined)

type Id = number | string

// Tag ids as text: a route's "5" and a record's 5 name the same group.
const groupTag = (id: Id) => ({ type: 'Groups' as const, id: String(id) })
const requestsTag = (id: Id) => ({ type: 'GroupJoinRequests' as const, id: String(id) })

export const groupsApi = baseApi.injectEndpoints({
  endpoints: (b) => ({
    // The first page only: the job wizard's choice of the member's own groups.
    getGroups: b.query<Group[], GroupsArgs | void>({
      query: (arg) => ({ url: '/groups', params: paramsOf({ ...(arg?.q ? { q: arg.q } : {}), ...(arg?.mine ? { mine: 'true', limit: '50' } : {}) }) }),
      transformResponse: (body: unknown) => unwrapList<Group>(body),
      providesTags: ['Groups'],
    }),
    // The groups screen: one page after another as the member scrolls, searched and narrowed by the backend.
    getGroupPages: b.infiniteQuery<GroupsPage, GroupsArgs, string | null>({
      infiniteQueryOptions: {
        initialPageParam: null,
        getNextPageParam: (last) => last.nextCursor ?? undefined,
      },
      query: ({ queryArg, pageParam }) => ({
        url: '/groups',
        params: paramsOf({ ...(queryArg.q ? { q: queryArg.q } : {}), ...(queryArg.mine ? { mine: 'true' } : {}), ...(pageParam ? { cursor: pageParam } : {}) }),
      }),
      transformResponse: groupsPage,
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
    // Shared by the drawer's badge (the first page's total) and the connections screen (every page it scrolled to).
    getConnectionsIn: b.infiniteQuery<ConnectionsPage, void, string | null>({
      infiniteQueryOptions: {
        initialPageParam: null,
        getNextPageParam: (last) => last.nextCursor ?? undefined,
      },
      query: ({ pageParam }) => ({ url: '/groups/connections-in', params: paramsOf(pageParam ? { cursor: pageParam } : {}) }),
      transformResponse: connectionsPage,
      providesTags: ['ConnectionsIn'],
    }),
  }),
})

export const {
  useGetGroupsQuery,
  useGetGroupPagesInfiniteQuery,
  useGetGroupQuery,
  useCreateGroupMutation,
  useUpdateGroupMutation,
  useJoinGroupMutation,
  useGetJoinRequestsQuery,
  useHandleJoinRequestMutation,
  useAddGroupMemberMutation,
  useInviteToGroupMutation,
  useLeaveGroupMutation,
  useGetConnectionsInInfiniteQuery,
} = groupsApi
