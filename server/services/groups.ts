/*
 * Applies the membership rules of groups on top of the repositories: listing, creating, joining,
 * leaving, requests, additions and invitations. Groups are read through the eyes of the acting
 * member, so the role and open request found on the row decide what is allowed. Methods that take
 * several steps are wrapped in a transaction, where a thrown refusal undoes the writes before it.
 * Lists use keyset cursors and give totals on the first page only.
 */
import type { Db } from '../db/openDatabase'
import type { Repos } from '../db/repos'
import type { Clock } from '../lib/clock'
import { keysetPage, type Position } from '../lib/cursor'
import { conflict, notFound, refused } from '../lib/envelope'
import type { GroupFields, GroupMemberView, GroupView } from '../repos/groupsRepo'
import { spendQuota } from './quotas'

/** A private group shows an outsider what the join flow needs, never who is in it. */
export interface GroupDetail extends GroupView {
  /**
   * Left out, rather than empty, when the reader may not see the list, so a caller can tell
   * "hidden" from "no one".
   */
  members?: GroupMemberView[]
}

/**
 * The id breaks ties between groups created in the same millisecond, so a cursor points at exactly
 * one row.
 */
const byCreated = (g: GroupView) => ({ key: g.createdAt, id: g.id })

/**
 * Someone whose join request is still waiting has no role yet, so a private group's list stays
 * closed to them.
 */
const mayListMembers = (group: GroupView) => group.isPublic || group.myRole !== null

interface Deps {
  db: Db
  repos: Repos
  clock: Clock
}

/** Who may do what in a group, and who hears about it. Every change and its notifications commit together. */
export function createGroupsService({ db, repos, clock }: Deps) {
  // Each call reads the clock again, so a method takes the time once and passes it on to give its
  // rows the same stamp.
  const nowIso = () => new Date(clock()).toISOString()
  const groupLink = (id: number) => `/groups/${id}`

  // The viewer matters: myRole and myJoinRequestId on the result are theirs. After a change the
  // group has to be read again, or the caller would get the old role.
  async function groupOrThrow(id: number, viewer: number): Promise<GroupView> {
    const group = await repos.groups.find(id, viewer)
    if (!group) throw notFound('Group not found.')
    return group
  }

  // A missing group answers "not found" before any role is looked at. The text in `doing`
  // completes the refusal, as in "can edit it".
  async function adminOrThrow(id: number, viewer: number, doing: string): Promise<GroupView> {
    const group = await groupOrThrow(id, viewer)
    if (group.myRole !== 'admin') throw refused(`Only an admin of this group can ${doing}.`)
    return group
  }

  // An account with another role gets the same answer as an id that does not exist.
  async function userOrThrow(userId: number) {
    const user = await repos.users.findById(userId)
    if (!user || user.role !== 'member') throw notFound('No member found with this id.')
    return user
  }

  /** An admin adds only members they could already find: listed, matched by number, or connected. */
  async function reachableOrThrow(userId: number, viewer: number) {
    // An unknown id and a member out of reach give one and the same answer, so the reply does not
    // reveal that the account exists.
    const user = await repos.users.findById(userId)
    if (!user || !(await repos.directory.mayReach(viewer, user))) throw notFound('No member found with this id.')
    return user
  }

  const notify = async (userId: number, category: string, title: string, body: string, groupId: number, at: string) =>
    await repos.notifications.create({ userId, category, title, body, deepLink: groupLink(groupId), createdAt: at })

  return {
    /**
     * A page of the list; the first page also counts every group the search matches and the reader's among
     * them (on either tab), the later ones only continue it.
     */
    async list(viewer: number, { q, mine, after, limit }: { q?: string; mine: boolean; after: Position | null; limit: number }) {
      // An empty search counts as none. The first page then takes one of two combined queries,
      // with or without a search, and pages after a cursor fall through to the plain one.
      const search = q || null
      if (search !== null && !after) {
        // One row more than the limit is asked for, so keysetPage can tell whether another page
        // follows: with a limit of 20, a 21st row means there is more.
        const found = await repos.groups.searchFirstPage(viewer, search, mine, limit + 1)
        const { rows, nextCursor } = keysetPage(found.groups, limit, byCreated)
        // The count is queried separately only when the combined query brought no totals.
        return { groups: rows, nextCursor, totals: found.totals ?? (await repos.groups.totals(viewer, search)) }
      }
      if (!after && search === null) {
        const found = await repos.groups.firstPage(viewer, mine, limit + 1)
        const { rows, nextCursor } = keysetPage(found.groups, limit, byCreated)
        return { groups: rows, nextCursor, totals: found.totals ?? (await repos.groups.totals(viewer, null)) }
      }
      const { rows, nextCursor } = keysetPage(await repos.groups.page({ viewer, search, mine, after, limit: limit + 1 }), limit, byCreated)
      return { groups: rows, nextCursor, totals: null }
    },

    async detail(id: number, viewer: number): Promise<GroupDetail> {
      const group = await groupOrThrow(id, viewer)
      return mayListMembers(group) ? { ...group, members: (await repos.groups.members(id)) } : group
    },

    create: db.transaction(async (viewer: number, fields: GroupFields): Promise<GroupDetail> => {
      await spendQuota(repos, clock, viewer, 'groupCreated')
      const at = nowIso()
      const id = await repos.groups.create(fields, viewer, at)
      // The creator must become an admin here: editing, handling requests and adding members all
      // demand that role, and the read below reports it.
      await repos.groups.addMember(id, viewer, 'admin', at)
      return { ...(await groupOrThrow(id, viewer)), members: (await repos.groups.members(id)) }
    }),

    async update(id: number, viewer: number, fields: GroupFields): Promise<GroupView> {
      await adminOrThrow(id, viewer, 'edit it')
      await repos.groups.update(id, fields)
      return await groupOrThrow(id, viewer)
    },

    /** A public group takes the member at once; a private one records a request for its admins. */
    join: db.transaction(async (id: number, viewer: number, message: string | null): Promise<{ joined: boolean; group: GroupView }> => {
      const group = await groupOrThrow(id, viewer)
      if (group.myRole) throw conflict('You are already a member of this group.')
      const at = nowIso()
      if (group.isPublic) {
        await repos.groups.addMember(id, viewer, 'member', at)
        return { joined: true, group: (await groupOrThrow(id, viewer)) }
      }
      // Checked after the public branch, so an old request does not stop anyone from joining a
      // group that is open.
      if (group.myJoinRequestId) throw conflict('Your request to join this group is already waiting for approval.')
      await repos.groups.createJoinRequest(id, viewer, message, at)
      const requester = (await repos.users.findById(viewer))!
      for (const adminId of (await repos.groups.adminIds(id))) {
        await notify(adminId, 'group_join_request', 'New join request', `${requester.name} asked to join ${group.name}`, id, at)
      }
      return { joined: false, group: (await groupOrThrow(id, viewer)) }
    }),

    leave: db.transaction(async (id: number, viewer: number): Promise<void> => {
      const group = await groupOrThrow(id, viewer)
      if (!group.myRole) throw refused('You are not a member of this group.')
      // Plain members skip the count. With two admins either may go; with one, the admin is
      // refused even when no other member is left.
      if (group.myRole === 'admin' && (await repos.groups.adminCount(id)) <= 1) {
        throw refused('You are the only admin of this group. Make another member an admin before you leave.')
      }
      await repos.groups.removeMember(id, viewer)
    }),

    async joinRequests(id: number, viewer: number) {
      await adminOrThrow(id, viewer, 'see its join requests')
      return await repos.groups.joinRequests(id)
    },

    handleJoinRequest: db.transaction(async (groupId: number, reqId: number, viewer: number, action: 'approve' | 'reject'): Promise<void> => {
      const group = await adminOrThrow(groupId, viewer, 'handle its join requests')
      const request = await repos.groups.joinRequest(reqId)
      // The request is looked up by its id alone, so this comparison keeps an admin of one group
      // from deciding a request made to another.
      if (!request || request.group_id !== groupId) throw notFound('Join request not found.')
      const at = nowIso()
      const status = action === 'approve' ? 'approved' : 'rejected'
      // The update itself decides who was first: when two admins answer together, the second gets
      // a conflict and sends no notification.
      if (!(await repos.groups.decideJoinRequest(reqId, status, viewer, at))) throw conflict('This request has already been handled.')
      if (action === 'approve') {
        // The requester may have gained a role since asking. They are not added twice then, but
        // still hear of the approval.
        if (!(await repos.groups.roleOf(groupId, request.user_id))) (await repos.groups.addMember(groupId, request.user_id, 'member', at))
        await notify(request.user_id, 'group_join_approved', 'Join request approved', `You are now a member of ${group.name}`, groupId, at)
      } else {
        await notify(request.user_id, 'group_join_rejected', 'Join request declined', `Your request to join ${group.name} was declined`, groupId, at)
      }
    }),

    addMember: db.transaction(async (groupId: number, userId: number, viewer: number): Promise<void> => {
      const group = await adminOrThrow(groupId, viewer, 'add members')
      await reachableOrThrow(userId, viewer)
      if ((await repos.groups.roleOf(groupId, userId))) throw conflict('This member is already in the group.')
      // Spent after the checks, so an attempt refused above does not count against the admin's
      // allowance.
      await spendQuota(repos, clock, viewer, 'groupMemberAdded')
      const at = nowIso()
      // Someone who had asked to join is in by their own act; anyone else was put there and connects no one.
      const hadAsked = await repos.groups.settlePendingRequests(groupId, userId, viewer, at)
      // The last argument names who put the member in. It is null for someone who had asked, just
      // as approval and joining pass no name.
      await repos.groups.addMember(groupId, userId, 'member', at, hadAsked ? null : viewer)
      const admin = (await repos.users.findById(viewer))!
      await notify(userId, 'group_member_added', 'Added to a group', `${admin.name} added you to ${group.name}`, groupId, at)
    }),

    invite: db.transaction(async (groupId: number, userId: number, viewer: number): Promise<void> => {
      const group = await groupOrThrow(groupId, viewer)
      // Any role will do, not only admin, because an invitation lets no one in: the invitee still
      // goes through join, where a private group asks for approval.
      if (!group.myRole) throw refused('Only members of this group can invite others.')
      await userOrThrow(userId)
      if ((await repos.groups.roleOf(groupId, userId))) throw conflict('This member is already in the group.')
      const at = nowIso()
      // Asking the same person twice sends no second notification.
      if (!(await repos.groups.recordInvite(groupId, userId, viewer, at))) return
      // Reached only when the invitation was newly recorded.
      const inviter = (await repos.users.findById(viewer))!
      await notify(userId, 'group_invite', 'Group invitation', `${inviter.name} invited you to join ${group.name}`, groupId, at)
    }),

    async connectionsIn(viewer: number, after: Position | null, limit: number) {
      const rows = await repos.groups.connectionsIn(viewer, after, limit + 1)
      // Ordered by the time of the request, with the id to separate equal times.
      const { rows: requests, nextCursor } = keysetPage(rows, limit, (r) => ({ key: r.requestedAt, id: r.id }))
      // Later pages carry no total. A first page that is also the last is its own count, so 7 rows
      // under a limit of 20 give 7 without a query; otherwise the database counts.
      const total = after ? null : nextCursor === null ? requests.length : await repos.groups.connectionsCount(viewer)
      return { requests, nextCursor, total }
    },
  }
}

/**
 * Derived from the factory, so a method added or changed there shows up here by itself.
 */
export type GroupsService = ReturnType<typeof createGroupsService>
