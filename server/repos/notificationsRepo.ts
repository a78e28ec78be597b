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
  const page = db.prepare<[number, number, number], NotificationRow>(`
    SELECT id, category, title, body, is_read, deep_link, created_at FROM notifications
    WHERE user_id = ?
    ORDER BY created_at DESC, id DESC
    LIMIT ? OFFSET ?`)
  const after = db.prepare<{ userId: number; afterAt: string; afterId: number; limit: number }, NotificationRow>(`
    SELECT id, category, title, body, is_read, deep_link, created_at FROM notifications
    WHERE user_id = @userId AND (created_at, id) < (@afterAt, @afterId)
    ORDER BY created_at DESC, id DESC
    LIMIT @limit`)
  const insert = db.prepare(`
    INSERT INTO notifications (user_id, category, title, body, deep_link, is_read, created_at)
    VALUES (@userId, @category, @title, @body, @deepLink, @isRead, @createdAt)`)
  const markOne = db.prepare<[number, number]>('UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?')
  const markAll = db.prepare<[number]>('UPDATE notifications SET is_read = 1 WHERE user_id = ? AND is_read = 0')

  return {
    unreadCount: async (userId: number) => (await unread.get(userId))!.n,
    page: async (userId: number, limit: number, offset: number) => (await page.all(userId, limit, offset)).map(toRecord),
    /** Newest first, strictly after where the previous page ended. */
    after: async (userId: number, from: Position, limit: number) =>
      (await after.all({ userId, afterAt: from.key, afterId: from.id, limit })).map(toRecord),
    /** False when the member has no notification with this id. */
    markRead: async (userId: number, id: number) => (await markOne.run(id, userId)).changes > 0,
    markAllRead: async (userId: number) => (await markAll.run(userId)).changes,
    async create(n: NewNotification): Promise<number> {
      return Number(
        (await insert.run({ ...n, deepLink: n.deepLink ?? null, isRead: n.isRead ? 1 : 0 })).lastInsertRowid,
      )
    },
  }
}

export type NotificationsRepo = ReturnType<typeof createNotificationsRepo>
