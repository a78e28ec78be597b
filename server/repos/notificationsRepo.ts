import type { Db } from '../db/openDatabase'

export interface NewNotification {
  userId: number
  category: string
  title: string
  body: string
  deepLink?: string | null
  isRead?: boolean
  createdAt: string
}

export function createNotificationsRepo(db: Db) {
  const unread = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND is_read = 0',
  )
  const insert = db.prepare(`
    INSERT INTO notifications (user_id, category, title, body, deep_link, is_read, created_at)
    VALUES (@userId, @category, @title, @body, @deepLink, @isRead, @createdAt)`)

  return {
    unreadCount: (userId: number) => unread.get(userId)!.n,
    create(n: NewNotification): number {
      return Number(
        insert.run({ ...n, deepLink: n.deepLink ?? null, isRead: n.isRead ? 1 : 0 }).lastInsertRowid,
      )
    },
  }
}

export type NotificationsRepo = ReturnType<typeof createNotificationsRepo>
