/*
 * Keeps groups and join requests in memory and answers according to whose bearer token a call
 * carries. Joining a private group stores a pending request, which that group's admins see in
 * their lists and then approve or reject; approval adds the person to the members. Groups are
 * stored without the fields that depend on the viewer, and those are worked out for every reply.
 * Both the groups passed in and the returned requests array are live, so a test can inspect them
 * after a call.
 */
import { http, HttpResponse } from 'msw'
import type { ConnectionRequest, Group, GroupMember } from '../../api/groups'
import { apiUrl } from '../server'

const ok = (data: unknown) => HttpResponse.json({ success: true, data, errorCode: null, message: null })
const refusal = (status: number, message: string) =>
  HttpResponse.json({ success: false, data: null, errorCode: `VLM-${status}`, message }, { status })

interface Person {
  id: string
  name: string
  token: string
}

/**
 * The omitted fields differ by viewer or follow from members, so storing them would let them go
 * stale; view computes them instead.
 */
interface StoredGroup extends Omit<Group, 'myRole' | 'myJoinRequestId' | 'memberCount' | 'members'> {
  members: GroupMember[]
}

interface StoredRequest {
  id: number
  groupId: string
  userId: string
  message: string | null
  status: 'pending' | 'approved' | 'rejected'
  requestedAt: string
}

/**
 * A small in-memory backend for the group endpoints, shared by several signed-in members (told apart by
 * their bearer token), so one member's request can reach another member's screens.
 */
export function groupsBackend(people: Person[], groups: StoredGroup[]) {
  const requests: StoredRequest[] = []
  let nextRequest = 1
  // The token must belong to one of the people: the result is asserted, not checked, and a caller
  // that reads the viewer's id throws when nobody matches.
  const who = (request: Request) => {
    const token = request.headers.get('authorization')?.replace(/^Bearer /, '')
    return people.find((p) => p.token === token)!
  }
  // Compared as strings because route params are strings while a stored id may be a number.
  const find = (id: unknown) => groups.find((g) => String(g.id) === String(id))
  // Only a pending request fills myJoinRequestId, so after a rejection it is null again and the
  // member can ask anew.
  const view = (g: StoredGroup, viewer: Person): Group => ({
    ...g,
    memberCount: g.members.length,
    myRole: g.members.find((m) => m.userId === viewer.id)?.role ?? null,
    myJoinRequestId: requests.find((r) => r.groupId === String(g.id) && r.userId === viewer.id && r.status === 'pending')?.id ?? null,
  })
  const isAdmin = (g: StoredGroup, viewer: Person) => g.members.some((m) => m.userId === viewer.id && m.role === 'admin')
  const connectionOf = (r: StoredRequest): ConnectionRequest => {
    const g = find(r.groupId)!
    return {
      id: r.id,
      status: r.status,
      groupId: g.id,
      groupName: g.name,
      groupEmoji: g.avatarEmoji,
      userName: people.find((p) => p.id === r.userId)!.name,
      userAvatar: null,
      userBio: null,
      message: r.message,
      requestedAt: r.requestedAt,
    }
  }

  // Order matters, since msw takes the first matching handler: behind '/groups/:id', a call for
  // connections-in would be treated as a group id and get a 404.
  const handlers = [
    http.get(apiUrl('/groups/connections-in'), ({ request }) => {
      const viewer = who(request)
      return ok(requests.filter((r) => r.status === 'pending' && isAdmin(find(r.groupId)!, viewer)).map(connectionOf))
    }),
    http.get(apiUrl('/groups'), ({ request }) => ok(groups.map((g) => view(g, who(request))))),
    http.get(apiUrl('/groups/:id'), ({ request, params }) => {
      const g = find(params.id)
      return g ? ok(view(g, who(request))) : refusal(404, 'Group not found.')
    }),
    http.post(apiUrl('/groups/:id/join'), async ({ request, params }) => {
      const viewer = who(request)
      const g = find(params.id)!
      const body = (await request.json()) as { message?: string }
      // A public group admits the caller at once, while a private one only queues a request and
      // leaves the members unchanged.
      if (g.isPublic) g.members.push({ userId: viewer.id, name: viewer.name, role: 'member', joinedAt: new Date().toISOString() })
      else requests.push({ id: nextRequest++, groupId: String(g.id), userId: viewer.id, message: body.message ?? null, status: 'pending', requestedAt: new Date().toISOString() })
      // Built after the change, so the reply already carries the new role or the new request id.
      return ok(view(g, viewer))
    }),
    http.get(apiUrl('/groups/:id/join-requests'), ({ request, params }) => {
      const g = find(params.id)!
      if (!isAdmin(g, who(request))) return refusal(422, 'Only an admin of this group can see its join requests.')
      return ok(requests.filter((r) => r.groupId === String(g.id) && r.status === 'pending').map(connectionOf))
    }),
    http.patch(apiUrl('/groups/:groupId/join-requests/:reqId'), async ({ request, params }) => {
      const g = find(params.groupId)!
      // Matching only pending requests means a second decision on the same request is refused with
      // 422.
      const r = requests.find((x) => String(x.id) === params.reqId && x.status === 'pending')
      if (!r || !isAdmin(g, who(request))) return refusal(422, 'Not allowed.')
      const { action } = (await request.json()) as { action: string }
      // Any action other than 'approve' counts as a rejection.
      r.status = action === 'approve' ? 'approved' : 'rejected'
      if (r.status === 'approved') {
        const person = people.find((p) => p.id === r.userId)!
        g.members.push({ userId: person.id, name: person.name, role: 'member', joinedAt: new Date().toISOString() })
      }
      return ok(null)
    }),
  ]
  return { handlers, requests }
}
