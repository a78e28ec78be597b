/*
 * Keeps members' notifications together with the categories they have turned off, using statements
 * prepared once when the repo is built. Reads map database rows to the app's records, and writes
 * go through a single insert that consults the mute table first. Muting acts only at that moment,
 * so turning a category off leaves its earlier notifications listed and counted as unread. The
 * offset listing and the cursor listing sort the same way, so a caller can begin with one and
 * continue with the other.
 */
import type { Db } from '../db/openDatabase'
import type { Position } from '../lib/cursor'

export interface NewNotification {
  userId: number
  category: string
  title: string
  body: string
  deepLink?: string | null
  isRead?: boolean
  createdAt: string
}

/** A notification as the app reads it. */
export interface NotificationRecord {
  id: number
  category: string
  title: string
  body: string
  isRead: boolean
  deepLink: string | null
  createdAt: string
}

interface NotificationRow {
  id: number
  category: string
  title: string
  body: string
  is_read: number
  deep_link: string | null
  created_at: string
}

/**
 * Only a stored 1 reads as true, matching the 1 or 0 that create writes.
 */
const toRecord = (row: NotificationRow): NotificationRecord => ({
  id: row.id,
  category: row.category,
  title: row.title,
  body: row.body,
  isRead: row.is_read === 1,
  deepLink: row.deep_link,
  createdAt: row.created_at,
})

export function createNotificationsRepo(db: Db) {
  const unread = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND is_read = 0',
  )
  // The id settles ties between equal created_at values, so the order stays fixed from page to
  // page.
  const page = db.prepare<[number, number, number], NotificationRow>(`
    SELECT id, category, title, body, is_read, deep_link, created_at FROM notifications
    WHERE user_id = ?
    ORDER BY created_at DESC, id DESC
    LIMIT ? OFFSET ?`)
  // The pair is compared on the same two keys as the sort. After a page ending at time T with id
  // 40, id 39 at T still follows, while 40 and 41 do not; comparing the time alone would lose the
  // remaining rows at T. Newer notifications arriving between calls do not shift the result, as
  // they would with an offset.
  const after = db.prepare<{ userId: number; afterAt: string; afterId: number; limit: number }, NotificationRow>(`
    SELECT id, category, title, body, is_read, deep_link, created_at FROM notifications
    WHERE user_id = @userId AND (created_at, id) < (@afterAt, @afterId)
    ORDER BY created_at DESC, id DESC
    LIMIT @limit`)
  // The one road into the table: a category the member turned off is not written at all.
  const insert = db.prepare(`
    INSERT INTO notifications (user_id, category, title, body, deep_link, is_read, created_at)
    SELECT @userId, @category, @title, @body, @deepLink, @isRead, @createdAt
    WHERE NOT EXISTS (SELECT 1 FROM notification_mutes m WHERE m.user_id = @userId AND m.category = @category)`)
  const muted = db.prepare<[number], { category: string }>('SELECT category FROM notification_mutes WHERE user_id = ?')
  // Muting a category that is already muted is a no-op rather than a conflict error.
  const mute = db.prepare(
    'INSERT INTO notification_mutes (user_id, category) VALUES (?, ?) ON CONFLICT (user_id, category) DO NOTHING',
  )
  const unmute = db.prepare('DELETE FROM notification_mutes WHERE user_id = ? AND category = ?')
  const setMuted = db.transaction(async (userId: number, changes: [string, boolean][]) => {
    // Rows record what is off, so enabling deletes one and disabling adds one. Changes apply in
    // order: if a category is listed as true and then false, it ends up muted.
    for (const [category, enabled] of changes) await (enabled ? unmute : mute).run(userId, category)
  })
  // Matching on user_id as well keeps one member from marking another's notification.
  const markOne = db.prepare<[number, number]>('UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?')
  // Skipping rows already read makes the change count the number that were really unread.
  const markAll = db.prepare<[number]>('UPDATE notifications SET is_read = 1 WHERE user_id = ? AND is_read = 0')

  return {
    // COUNT yields a row even when nothing matches, hence the non-null assertion.
    unreadCount: async (userId: number) => (await unread.get(userId))!.n,
    page: async (userId: number, limit: number, offset: number) => (await page.all(userId, limit, offset)).map(toRecord),
    /** Newest first, strictly after where the previous page ended. */
    after: async (userId: number, from: Position, limit: number) =>
      (await after.all({ userId, afterAt: from.key, afterId: from.id, limit })).map(toRecord),
    /** False when the member has no notification with this id. */
    markRead: async (userId: number, id: number) => (await markOne.run(id, userId)).changes > 0,
    markAllRead: async (userId: number) => (await markAll.run(userId)).changes,
    /** The new notification's id, or null when the member turned its category off (nothing is written). */
    async create(n: NewNotification): Promise<number | null> {
      const { userId, category, title, body, createdAt } = n
      const res = await insert.run({ userId, category, title, body, createdAt, deepLink: n.deepLink ?? null, isRead: n.isRead ? 1 : 0 })
      // The change count has to be checked first: a muted category inserts no row, so the last row
      // id would not belong to this notification.
      return res.changes === 0 ? null : Number(res.lastInsertRowid)
    },
    mutedCategories: async (userId: number) => (await muted.all(userId)).map((r) => r.category),
    /** Turns categories on (true) or off (false), all in one transaction. */
    setCategories: async (userId: number, changes: [string, boolean][]) => await setMuted(userId, changes),
  }
}

export type NotificationsRepo = ReturnType<typeof createNotificationsRepo>
