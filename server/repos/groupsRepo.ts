import type { Db } from '../db/openDatabase'

/** A pending request to join a group the reader administers. */
export interface ConnectionRequest {
  id: number
  status: string
  groupId: number
  groupName: string
  groupEmoji: string
  userId: number
  userName: string
  userAvatar: string | null
  userBio: string | null
  message: string | null
  requestedAt: string
}

export function createGroupsRepo(db: Db) {
  const connectionsIn = db.prepare<[number], ConnectionRequest>(`
    SELECT r.id, r.status, g.id AS groupId, g.name AS groupName, g.avatar_emoji AS groupEmoji,
           u.id AS userId, u.name AS userName, u.avatar_url AS userAvatar, u.bio AS userBio,
           r.message, r.requested_at AS requestedAt
    FROM group_join_requests r
    JOIN groups g ON g.id = r.group_id
    JOIN group_members admin ON admin.group_id = g.id AND admin.user_id = ? AND admin.role = 'admin'
    JOIN users u ON u.id = r.user_id
    WHERE r.status = 'pending'
    ORDER BY r.requested_at DESC, r.id DESC`)

  return {
    connectionsIn: (adminUserId: number) => connectionsIn.all(adminUserId),
  }
}

export type GroupsRepo = ReturnType<typeof createGroupsRepo>
