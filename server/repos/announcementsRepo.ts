import type { Db } from '../db/openDatabase'

export interface Announcement {
  id: number
  title: string
  body: string
  publishedAt: string
}

export function createAnnouncementsRepo(db: Db) {
  const latest = db.prepare<[string, number], Announcement>(`
    SELECT id, title, body, published_at AS publishedAt FROM announcements
    WHERE published_at <= ? ORDER BY published_at DESC, id DESC LIMIT ?`)
  const insert = db.prepare('INSERT INTO announcements (title, body, published_at) VALUES (?, ?, ?)')

  return {
    /** Published news only, newest first. */
    latest: (nowIso: string, limit = 5) => latest.all(nowIso, limit),
    create: (title: string, body: string, publishedAt: string) =>
      Number(insert.run(title, body, publishedAt).lastInsertRowid),
  }
}

export type AnnouncementsRepo = ReturnType<typeof createAnnouncementsRepo>
