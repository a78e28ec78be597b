/*
 * Lists and inserts announcements through two statements prepared when the repo is made. A row can
 * be stored ahead of time, because the list leaves it out until the caller's nowIso reaches its
 * published_at.
 */
import type { Db } from '../db/openDatabase'

export interface Announcement {
  id: number
  title: string
  body: string
  publishedAt: string
}

export function createAnnouncementsRepo(db: Db) {
  // The id breaks ties, so of two rows with the same published_at the one with the higher id comes
  // first.
  const latest = db.prepare<[string, number], Announcement>(`
    SELECT id, title, body, published_at AS publishedAt FROM announcements
    WHERE published_at <= ? ORDER BY published_at DESC, id DESC LIMIT ?`)
  const insert = db.prepare('INSERT INTO announcements (title, body, published_at) VALUES (?, ?, ?)')

  return {
    /** Published news only, newest first. */
    latest: async (nowIso: string, limit = 5) => await latest.all(nowIso, limit),
    create: async (title: string, body: string, publishedAt: string) =>
      Number((await insert.run(title, body, publishedAt)).lastInsertRowid),
  }
}

export type AnnouncementsRepo = ReturnType<typeof createAnnouncementsRepo>
