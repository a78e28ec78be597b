import type { Db } from '../db/openDatabase'
import type { Repos } from '../db/repos'
import type { Clock } from '../lib/clock'
import { conflict, notFound, refused } from '../lib/envelope'
import type { GroupFields, GroupMemberView, GroupView } from '../repos/groupsRepo'
import { spendQuota } from './quotas'

/** A private group shows an outsider what the join flow needs, never who is in it. */
export interface GroupDetail extends GroupView {
  members?: GroupMemberView[]
}

const mayListMembers = (group: GroupView) => group.isPublic || group.myRole !== null

interface Deps {
  db: Db
  repos: Repos
  clock: Clock
}

/** Who may do what in a group, and who hears about it. Every change and its notifications commit together. */
export function createGroupsService({ db, repos, clock }: Deps) {
  const nowIso = () => new Date(clock()).toISOString()
  const groupLink = (id: number) => `/groups/${id}`

  function groupOrThrow(id: number, viewer: number): GroupView {
    const group = repos.groups.find(id, viewer)
    if (!group) throw notFound('Group not found.')
    return group
  }

  function adminOrThrow(id: number, viewer: number, doing: string): GroupView {
    const group = groupOrThrow(id, viewer)
    if (group.myRole !== 'admin') throw refused(`Only an admin of this group can ${doing}.`)
    return group
  }

  function userOrThrow(userId: number) {
    const user = repos.users.findById(userId)
    if (!user || user.role !== 'member') throw notFound('No member found with this id.')
    return user
  }

  /** An admin adds only members they could already find: listed, matched by number, or connected. */
  function reachableOrThrow(userId: number, viewer: number) {
    const user = repos.users.findById(userId)
    if (!user || !repos.directory.mayReach(viewer, user)) throw notFound('No member found with this id.')
    return user
  }

  const notify = (userId: number, category: string, title: string, body: string, groupId: number, at: string) =>
    repos.notifications.create({ userId, category, title, body, deepLink: groupLink(groupId), createdAt: at })

  return {
    list: (viewer: number, q?: string) => repos.groups.list(viewer, q),

    detail(id: number, viewer: number): GroupDetail {
      const group = groupOrThrow(id, viewer)
      return mayListMembers(group) ? { ...group, members: repos.groups.members(id) } : group
    },

    create: db.transaction((viewer: number, fields: GroupFields): GroupDetail => {
      spendQuota(repos, clock, viewer, 'groupCreated')
      const at = nowIso()
      const id = repos.groups.create(fields, viewer, at)
      repos.groups.addMember(id, viewer, 'admin', at)
      return { ...groupOrThrow(id, viewer), members: repos.groups.members(id) }
    }),

    update(id: number, viewer: number, fields: GroupFields): GroupView {
      adminOrThrow(id, viewer, 'edit it')
      repos.groups.update(id, fields)
      return groupOrThrow(id, viewer)
    },

    /** A public group takes the member at once; a private one records a request for its admins. */
    join: db.transaction((id: number, viewer: number, message: string | null): { joined: boolean; group: GroupView } => {
      const group = groupOrThrow(id, viewer)
      if (group.myRole) throw conflict('You are already a member of this group.')
      const at = nowIso()
      if (group.isPublic) {
        repos.groups.addMember(id, viewer, 'member', at)
        return { joined: true, group: groupOrThrow(id, viewer) }
      }
      if (group.myJoinRequestId) throw conflict('Your request to join this group is already waiting for approval.')
      repos.groups.createJoinRequest(id, viewer, message, at)
      const requester = repos.users.findById(viewer)!
      for (const adminId of repos.groups.adminIds(id)) {
        notify(adminId, 'group_join_request', 'New join request', `${requester.name} asked to join ${group.name}`, id, at)
      }
      return { joined: false, group: groupOrThrow(id, viewer) }
    }),

    leave: db.transaction((id: number, viewer: number): void => {
      const group = groupOrThrow(id, viewer)
      if (!group.myRole) throw refused('You are not a member of this group.')
      if (group.myRole === 'admin' && repos.groups.adminCount(id) <= 1) {
        throw refused('You are the only admin of this group. Make another member an admin before you leave.')
      }
      repos.groups.removeMember(id, viewer)
    }),

    joinRequests(id: number, viewer: number) {
      adminOrThrow(id, viewer, 'see its join requests')
      return repos.groups.joinRequests(id)
    },

    handleJoinRequest: db.transaction((groupId: number, reqId: number, viewer: number, action: 'approve' | 'reject'): void => {
      const group = adminOrThrow(groupId, viewer, 'handle its join requests')
      const request = repos.groups.joinRequest(reqId)
      if (!request || request.group_id !== groupId) throw notFound('Join request not found.')
      const at = nowIso()
      const status = action === 'approve' ? 'approved' : 'rejected'
      if (!repos.groups.decideJoinRequest(reqId, status, viewer, at)) throw conflict('This request has already been handled.')
      if (action === 'approve') {
        if (!repos.groups.roleOf(groupId, request.user_id)) repos.groups.addMember(groupId, request.user_id, 'member', at)
        notify(request.user_id, 'group_join_approved', 'Join request approved', `You are now a member of ${group.name}`, groupId, at)
      } else {
        notify(request.user_id, 'group_join_rejected', 'Join request declined', `Your request to join ${group.name} was declined`, groupId, at)
      }
    }),

    addMember: db.transaction((groupId: number, userId: number, viewer: number): void => {
      const group = adminOrThrow(groupId, viewer, 'add members')
      reachableOrThrow(userId, viewer)
      if (repos.groups.roleOf(groupId, userId)) throw conflict('This member is already in the group.')
      spendQuota(repos, clock, viewer, 'groupMemberAdded')
      const at = nowIso()
      // Someone who had asked to join is in by their own act; anyone else was put there and connects no one.
      const hadAsked = repos.groups.settlePendingRequests(groupId, userId, viewer, at)
      repos.groups.addMember(groupId, userId, 'member', at, hadAsked ? null : viewer)
      const admin = repos.users.findById(viewer)!
      notify(userId, 'group_member_added', 'Added to a group', `${admin.name} added you to ${group.name}`, groupId, at)
    }),

    invite: db.transaction((groupId: number, userId: number, viewer: number): void => {
      const group = groupOrThrow(groupId, viewer)
      if (!group.myRole) throw refused('Only members of this group can invite others.')
      userOrThrow(userId)
      if (repos.groups.roleOf(groupId, userId)) throw conflict('This member is already in the group.')
      const at = nowIso()
      // Asking the same person twice sends no second notification.
      if (!repos.groups.recordInvite(groupId, userId, viewer, at)) return
      const inviter = repos.users.findById(viewer)!
      notify(userId, 'group_invite', 'Group invitation', `${inviter.name} invited you to join ${group.name}`, groupId, at)
    }),

    connectionsIn: (viewer: number) => repos.groups.connectionsIn(viewer),
  }
}

export type GroupsService = ReturnType<typeof createGroupsService>
