import type { Db } from '../db/openDatabase'
import { likePattern, type Position } from '../lib/cursor'
import { statementVariants } from '../db/statementVariants'

export type GroupRole = 'admin' | 'member'

/** A group as one reader sees it: their role and pending request included. */
export interface GroupView {
  id: number
  name: string
  description: string | null
  avatarEmoji: string
  isPublic: boolean
  memberCount: number
  myRole: GroupRole | null
  myJoinRequestId: number | null
  createdAt: string
}

export interface GroupMemberView {
  userId: string
  name: string
  avatarUrl: string | null
  role: GroupRole
  joinedAt: string
}

/** A join request as the group's admins read it. */
export interface JoinRequestView {
  id: number
  status: string
  userId: number
  userName: string
  userAvatar: string | null
  userBio: string | null
  message: string | null
  requestedAt: string
}

/** A pending request to join a group the reader administers. */
export interface ConnectionRequest extends JoinRequestView {
  groupId: number
  groupName: string
  groupEmoji: string
}

export interface JoinRequestRow {
  id: number
  group_id: number
  user_id: number
  status: string
}

export interface GroupFields {
  name: string
  description: string | null
  avatarEmoji: string
  isPublic: boolean
}

interface GroupRow {
  id: number
  name: string
  description: string | null
  avatar_emoji: string
  is_public: number
  member_count: number
  my_role: GroupRole | null
  my_request: number | null
  created_at: string
}

const toView = (r: GroupRow): GroupView => ({
  id: r.id,
  name: r.name,
  description: r.description,
  avatarEmoji: r.avatar_emoji,
  isPublic: r.is_public === 1,
  memberCount: r.member_count,
  myRole: r.my_role,
  myJoinRequestId: r.my_request,
  createdAt: r.created_at,
})

// `@viewer` is the reading member; the sub-selects keep one row per group.
const GROUP_COLUMNS = `
  g.id, g.name, g.description, g.avatar_emoji, g.is_public, g.created_at,
  (SELECT COUNT(*) FROM group_members m WHERE m.group_id = g.id) AS member_count,
  (SELECT role FROM group_members m WHERE m.group_id = g.id AND m.user_id = @viewer) AS my_role,
  (SELECT id FROM group_join_requests r WHERE r.group_id = g.id AND r.user_id = @viewer AND r.status = 'pending') AS my_request`


const MEMBER = 'EXISTS (SELECT 1 FROM group_members own WHERE own.group_id = g.id AND own.user_id = @viewer)'

// How a search is run: not at all, by the trigram index of names and descriptions, or by a LIKE scan.
type SearchMode = 'none' | 'text' | 'like'
type PageFilters = { search: SearchMode; mine: boolean; after: boolean }

export interface GroupPageArgs {
  viewer: number
  /** Search text (trimmed) or null. */
  search: string | null
  mine: boolean
  after: Position | null
  limit: number
}

export function createGroupsRepo(db: Db) {
  // Case-blind "contains". On SQLite a text of three or more characters is looked up in the trigram index
  // (groups_text) and a shorter one scans with LIKE, which already ignores ASCII case; PostgreSQL scans with
  // lower() and LIKE.
  // PostgreSQL's ILIKE measured slower than lower() with LIKE; SQLite's LIKE needs no lower().
  const fold = (column: string) => (db.engine === 'postgres' ? `lower(${column})` : column)
  const SEARCH: Record<SearchMode, string> = {
    none: '',
    text: 'g.id IN (SELECT rowid FROM groups_text WHERE groups_text MATCH @phrase)',
    like: `(${fold('g.name')} LIKE @pattern ESCAPE '\\' OR ${fold('g.description')} LIKE @pattern ESCAPE '\\')`,
  }
  const searchOf = (text: string | null): { mode: SearchMode; args: Record<string, string> } => {
    if (text === null) return { mode: 'none', args: {} }
    if (db.engine === 'sqlite' && [...text].length >= 3) return { mode: 'text', args: { phrase: `"${text.replace(/"/g, '""')}"` } }
    return { mode: 'like', args: { pattern: likePattern(text) } }
  }
  // The page is chosen first; member counts, the reader's role and pending request are then read for its rows only.
  // The first page of a search also counts every match and the reader's among them, in the same scan.
  // The first page of the whole list also carries the kept totals, saving a round trip.
  const page = statementVariants<
    PageFilters & { totals: boolean; kept?: boolean },
    { viewer: number; afterAt?: string; afterId?: number; limit: number } & Record<string, unknown>,
    GroupRow & { found_total?: number; found_joined?: number | null; kept_total?: number; kept_joined?: number }
  >(db, ({ search, mine, after, totals, kept }) => {
    const keyset = after ? '(g.created_at, g.id) < (@afterAt, @afterId)' : ''
    const chosen = totals
      ? `found AS (
      SELECT g.id, g.name, g.description, g.avatar_emoji, g.is_public, g.created_at, CASE WHEN own.user_id IS NULL THEN 0 ELSE 1 END AS joined
      FROM groups g LEFT JOIN group_members own ON own.group_id = g.id AND own.user_id = @viewer
      WHERE ${SEARCH[search]}
    ),
    page AS (
      SELECT * FROM (SELECT f.*, COUNT(*) OVER () AS found_total, SUM(f.joined) OVER () AS found_joined FROM found f) w
      ${mine ? 'WHERE w.joined = 1' : ''}
      ORDER BY w.created_at DESC, w.id DESC
      LIMIT @limit
    )`
      : mine && search === 'none'
        ? // The reader's own groups from their memberships, in the same order (the membership keeps its
          // group's time), so the page never walks past other members' groups.
          `page AS (
      SELECT g.id, g.name, g.description, g.avatar_emoji, g.is_public, g.created_at
      FROM group_members own CROSS JOIN groups g
      WHERE own.user_id = @viewer AND g.id = own.group_id
        ${after ? 'AND (own.group_created_at, own.group_id) < (@afterAt, @afterId)' : ''}
      ORDER BY own.group_created_at DESC, own.group_id DESC
      LIMIT @limit
    )`
        : `page AS (
      SELECT g.id, g.name, g.description, g.avatar_emoji, g.is_public, g.created_at FROM groups g
      WHERE ${[SEARCH[search], mine && MEMBER, keyset].filter(Boolean).join(' AND ') || 'true'}
      ORDER BY g.created_at DESC, g.id DESC
      LIMIT @limit
    )`
    // One index probe each per row of the page: joins here let PostgreSQL read all of the reader's
    // memberships and requests instead, which grow with them.
    return `
    WITH ${chosen}
    SELECT p.id, p.name, p.description, p.avatar_emoji, p.is_public, p.created_at,
           (SELECT COUNT(*) FROM group_members m WHERE m.group_id = p.id) AS member_count,
           (SELECT me.role FROM group_members me WHERE me.group_id = p.id AND me.user_id = @viewer) AS my_role,
           (SELECT r.id FROM group_join_requests r WHERE r.group_id = p.id AND r.user_id = @viewer AND r.status = 'pending') AS my_request
           ${totals ? ', p.found_total, p.found_joined' : ''}
           ${kept ? `, (SELECT n FROM group_totals WHERE id = 1) AS kept_total,
             coalesce((SELECT n FROM member_group_counts WHERE user_id = @viewer), 0) AS kept_joined` : ''}
    FROM page p
    ORDER BY p.created_at DESC, p.id DESC`
  })
  // Both totals are kept by triggers as groups and memberships come and go.
  const counted = db.prepare<{ viewer: number }, { total: number; joined: number }>(`
    SELECT (SELECT n FROM group_totals WHERE id = 1) AS total,
           coalesce((SELECT n FROM member_group_counts WHERE user_id = @viewer), 0) AS joined`)
  // A search counts its matches and the reader's among them in one pass.
  const countFound = statementVariants<{ search: SearchMode }, { viewer: number } & Record<string, unknown>, { total: number; joined: number | null }>(
    db,
    ({ search }) =>
      search === 'text'
        ? // The index alone counts the matches, and the reader's among them by probing their membership of
          // each (CROSS JOIN keeps that order); reading every matching group costs several times as much.
          `SELECT (SELECT COUNT(*) FROM groups_text WHERE groups_text MATCH @phrase) AS total,
                  (SELECT COUNT(*) FROM groups_text t CROSS JOIN group_members own
                   WHERE groups_text MATCH @phrase AND own.group_id = t.rowid AND own.user_id = @viewer) AS joined`
        : `SELECT COUNT(*) AS total, SUM(CASE WHEN ${MEMBER} THEN 1 ELSE 0 END) AS joined FROM groups g WHERE ${SEARCH[search]}`,
  )
  const one = db.prepare<{ viewer: number; id: number }, GroupRow>(`SELECT ${GROUP_COLUMNS} FROM groups g WHERE g.id = @id`)
  const members = db.prepare<[number], GroupMemberView>(`
    SELECT CAST(u.id AS TEXT) AS userId, u.name, u.avatar_url AS avatarUrl, m.role, m.joined_at AS joinedAt
    FROM group_members m JOIN users u ON u.id = m.user_id
    WHERE m.group_id = ?
    ORDER BY m.role = 'admin' DESC, m.joined_at, u.id`)
  const roleOf = db.prepare<[number, number], { role: GroupRole }>('SELECT role FROM group_members WHERE group_id = ? AND user_id = ?')
  const adminIds = db.prepare<[number], { user_id: number }>("SELECT user_id FROM group_members WHERE group_id = ? AND role = 'admin'")
  const adminCount = db.prepare<[number], { n: number }>("SELECT COUNT(*) AS n FROM group_members WHERE group_id = ? AND role = 'admin'")

  const insertGroup = db.prepare(`
    INSERT INTO groups (name, description, avatar_emoji, is_public, created_by, created_at)
    VALUES (@name, @description, @avatarEmoji, @isPublic, @createdBy, @createdAt)`)
  const updateGroup = db.prepare(`
    UPDATE groups SET name = @name, description = @description, avatar_emoji = @avatarEmoji, is_public = @isPublic WHERE id = @id`)
  const insertMember = db.prepare('INSERT INTO group_members (group_id, user_id, role, joined_at, added_by) VALUES (?, ?, ?, ?, ?)')
  const deleteMember = db.prepare('DELETE FROM group_members WHERE group_id = ? AND user_id = ?')

  const requestsOf = db.prepare<[number], JoinRequestView>(`
    SELECT r.id, r.status, u.id AS userId, u.name AS userName, u.avatar_url AS userAvatar, u.bio AS userBio,
           r.message, r.requested_at AS requestedAt
    FROM group_join_requests r JOIN users u ON u.id = r.user_id
    WHERE r.group_id = ? AND r.status = 'pending'
    ORDER BY r.requested_at DESC, r.id DESC`)
  const requestById = db.prepare<[number], JoinRequestRow>('SELECT id, group_id, user_id, status FROM group_join_requests WHERE id = ?')
  const insertRequest = db.prepare('INSERT INTO group_join_requests (group_id, user_id, message, requested_at) VALUES (?, ?, ?, ?)')
  const decide = db.prepare(`
    UPDATE group_join_requests SET status = @status, decided_at = @at, decided_by = @by WHERE id = @id AND status = 'pending'`)
  const settlePendingOf = db.prepare(`
    UPDATE group_join_requests SET status = 'approved', decided_at = @at, decided_by = @by
    WHERE group_id = @groupId AND user_id = @userId AND status = 'pending'`)
  const insertInvite = db.prepare(
    'INSERT INTO group_invites (group_id, user_id, invited_by, created_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
  )

  // Newest first across the reader's admin groups, strictly after where the previous page ended: the pending
  // requests are walked newest first and each is kept when the reader administers its group. PostgreSQL
  // plans that in a fraction of the time when the page is chosen before the joins; SQLite, given the same
  // text, builds a throwaway index of every admin instead, so it keeps the plain join.
  const connectionsIn = statementVariants<{ after: boolean }, { admin: number; afterAt?: string; afterId?: number; limit: number }, ConnectionRequest>(
    db,
    ({ after }) => {
      const keyset = after ? 'AND (r.requested_at, r.id) < (@afterAt, @afterId)' : ''
      const columns = `r.id, r.status, g.id AS groupId, g.name AS groupName, g.avatar_emoji AS groupEmoji,
           u.id AS userId, u.name AS userName, u.avatar_url AS userAvatar, u.bio AS userBio,
           r.message, r.requested_at AS requestedAt`
      if (db.engine === 'postgres') {
        return `
    WITH page AS MATERIALIZED (
      SELECT r.id, r.status, r.group_id, r.user_id, r.message, r.requested_at FROM group_join_requests r
      WHERE r.status = 'pending' ${keyset}
        AND EXISTS (SELECT 1 FROM group_members admin WHERE admin.group_id = r.group_id AND admin.user_id = @admin AND admin.role = 'admin')
      ORDER BY r.requested_at DESC, r.id DESC
      LIMIT @limit
    )
    SELECT ${columns}
    FROM page r
    JOIN groups g ON g.id = r.group_id
    JOIN users u ON u.id = r.user_id
    ORDER BY r.requested_at DESC, r.id DESC`
      }
      return `
    SELECT ${columns}
    FROM group_join_requests r
    JOIN group_members admin ON admin.group_id = r.group_id AND admin.user_id = @admin AND admin.role = 'admin'
    JOIN groups g ON g.id = r.group_id
    JOIN users u ON u.id = r.user_id
    WHERE r.status = 'pending' ${keyset}
    ORDER BY r.requested_at DESC, r.id DESC
    LIMIT @limit`
    },
  )
  // Kept by triggers as requests are made and decided and as admins join and leave.
  const connectionsCount = db.prepare<[number], { n: number }>(
    'SELECT coalesce((SELECT n FROM admin_pending_counts WHERE user_id = ?), 0) AS n',
  )

  return {
    /** One page, newest first, after `after`. */
    async page({ viewer, search, mine, after, limit }: GroupPageArgs): Promise<GroupView[]> {
      const { mode, args } = searchOf(search)
      const at = after ? { afterAt: after.key, afterId: after.id } : {}
      return (await page({ search: mode, mine, after: after !== null, totals: false }).all({ viewer, limit, ...args, ...at })).map(toView)
    },
    /** The first page of the whole list (or the reader's groups) with the list's totals; null totals when the page is empty. */
    async firstPage(viewer: number, mine: boolean, limit: number) {
      const rows = await page({ search: 'none', mine, after: false, totals: false, kept: true }).all({ viewer, limit })
      const first = rows[0]
      const totals = first ? { total: Number(first.kept_total), joined: Number(first.kept_joined) } : null
      return { groups: rows.map(toView), totals }
    },
    /**
     * The first page of a search with its counts, from one scan; the counts are null when the page is empty
     * but matches exist (only the reader's own were asked for).
     */
    async searchFirstPage(viewer: number, search: string, mine: boolean, limit: number) {
      const { mode, args } = searchOf(search)
      // SQLite's trigram lookup is cheaper run twice than one windowed pass over every match; PostgreSQL's
      // scan is not.
      if (db.engine === 'sqlite') {
        const rows = await page({ search: mode, mine, after: false, totals: false }).all({ viewer, limit, ...args })
        // Every match on the page: it counts itself.
        if (!mine && rows.length < limit) return { groups: rows.map(toView), totals: { total: rows.length, joined: rows.filter((r) => r.my_role !== null).length } }
        const found = (await countFound({ search: mode }).get({ viewer, ...args }))!
        return { groups: rows.map(toView), totals: { total: found.total, joined: found.joined ?? 0 } }
      }
      const rows = await page({ search: mode, mine, after: false, totals: true }).all({ viewer, limit, ...args })
      const first = rows[0]
      const totals = first ? { total: Number(first.found_total), joined: Number(first.found_joined ?? 0) } : mine ? null : { total: 0, joined: 0 }
      return { groups: rows.map(toView), totals }
    },
    /** How many groups the list holds in all, and how many of them the reader belongs to. */
    async totals(viewer: number, search: string | null): Promise<{ total: number; joined: number }> {
      if (search !== null) {
        const { mode, args } = searchOf(search)
        const found = (await countFound({ search: mode }).get({ viewer, ...args }))!
        return { total: found.total, joined: found.joined ?? 0 }
      }
      const { total, joined } = (await counted.get({ viewer }))!
      return { total: Number(total), joined: Number(joined) }
    },
    async find(id: number, viewer: number): Promise<GroupView | undefined> {
      const row = await one.get({ viewer, id })
      return row && toView(row)
    },
    members: async (groupId: number) => await members.all(groupId),
    roleOf: async (groupId: number, userId: number): Promise<GroupRole | null> => (await roleOf.get(groupId, userId))?.role ?? null,
    adminIds: async (groupId: number) => (await adminIds.all(groupId)).map((r) => r.user_id),
    adminCount: async (groupId: number) => (await adminCount.get(groupId))!.n,

    async create(fields: GroupFields, createdBy: number, at: string): Promise<number> {
      return Number(
        (await insertGroup.run({ ...fields, isPublic: fields.isPublic ? 1 : 0, createdBy, createdAt: at })).lastInsertRowid,
      )
    },
    async update(id: number, fields: GroupFields): Promise<void> {
      await updateGroup.run({ ...fields, isPublic: fields.isPublic ? 1 : 0, id })
    },
    /** `addedBy` is the admin who added them directly; none when they joined by their own act. */
    async addMember(groupId: number, userId: number, role: GroupRole, at: string, addedBy: number | null = null): Promise<void> {
      await insertMember.run(groupId, userId, role, at, addedBy)
    },
    async removeMember(groupId: number, userId: number): Promise<void> {
      await deleteMember.run(groupId, userId)
    },

    joinRequests: async (groupId: number) => await requestsOf.all(groupId),
    joinRequest: async (id: number) => await requestById.get(id),
    async createJoinRequest(groupId: number, userId: number, message: string | null, at: string): Promise<number> {
      return Number((await insertRequest.run(groupId, userId, message, at)).lastInsertRowid)
    },
    /** False when the request was no longer pending. */
    async decideJoinRequest(id: number, status: 'approved' | 'rejected', by: number, at: string): Promise<boolean> {
      return (await decide.run({ id, status, by, at })).changes === 1
    },
    /** A member added directly no longer waits on a request of theirs; true when they had asked. */
    async settlePendingRequests(groupId: number, userId: number, by: number, at: string): Promise<boolean> {
      return (await settlePendingOf.run({ groupId, userId, by, at })).changes > 0
    },
    /** False when this member already invited that user to the group. */
    async recordInvite(groupId: number, userId: number, invitedBy: number, at: string): Promise<boolean> {
      return (await insertInvite.run(groupId, userId, invitedBy, at)).changes === 1
    },

    connectionsIn: async (adminUserId: number, after: Position | null, limit: number) =>
      await connectionsIn({ after: after !== null }).all({ admin: adminUserId, limit, ...(after ? { afterAt: after.key, afterId: after.id } : {}) }),
    connectionsCount: async (adminUserId: number) => (await connectionsCount.get(adminUserId))!.n,
  }
}

export type GroupsRepo = ReturnType<typeof createGroupsRepo>
