import type { Db } from '../db/openDatabase'

export interface IdempotentAnswer {
  requestHash: string
  response: string
  createdAt: number
}

export function createIdempotencyRepo(db: Db) {
  const find = db.prepare<[number, string, number], IdempotentAnswer>(`
    SELECT request_hash AS requestHash, response, created_at AS createdAt FROM idempotency_keys
    WHERE user_id = ? AND key = ? AND created_at > ?`)
  const save = db.prepare(`
    INSERT INTO idempotency_keys (user_id, key, request_hash, response, created_at) VALUES (?, ?, ?, ?, ?)
    ON CONFLICT (user_id, key) DO UPDATE SET request_hash = excluded.request_hash, response = excluded.response,
      created_at = excluded.created_at`)
  const expire = db.prepare('DELETE FROM idempotency_keys WHERE created_at <= ?')

  return {
    /** The answer kept for the member's key, unless it is older than `after`. */
    find: (userId: number, key: string, after: number) => find.get(userId, key, after),
    /** Keeps an answer; an expired one under the same key is replaced. */
    save: (userId: number, key: string, requestHash: string, response: string, at: number) =>
      void save.run(userId, key, requestHash, response, at),
    expire: (before: number) => void expire.run(before),
  }
}

export type IdempotencyRepo = ReturnType<typeof createIdempotencyRepo>
