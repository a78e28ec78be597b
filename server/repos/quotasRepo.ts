import type { Db } from '../db/openDatabase'

/** Counts of what members stored, per kind, over a window. */
export function createQuotasRepo(db: Db) {
  const count = db.prepare<[number, string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM member_quota_events WHERE user_id = ? AND kind = ? AND at >= ?',
  )
  const record = db.prepare('INSERT INTO member_quota_events (user_id, kind, at) VALUES (?, ?, ?)')
  const prune = db.prepare('DELETE FROM member_quota_events WHERE user_id = ? AND kind = ? AND at < ?')
  return {
    countSince: async (userId: number, kind: string, since: number) => (await count.get(userId, kind, since))!.n,
    /** Records one event; the member's events of that kind from before `keepSince` are dropped. */
    async record(userId: number, kind: string, at: number, keepSince: number): Promise<void> {
      await prune.run(userId, kind, keepSince)
      await record.run(userId, kind, at)
    },
  }
}

export type QuotasRepo = ReturnType<typeof createQuotasRepo>
