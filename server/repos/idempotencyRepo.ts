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
  // A live key stays; an expired one is taken over. On PostgreSQL a second claimant waits here until the
  // first one's transaction ends, then sees its row (or, when it rolled back, claims the key itself).
  const claim = db.prepare(`
    INSERT INTO idempotency_keys (user_id, key, request_hash, response, created_at) VALUES (?, ?, ?, '', ?)
    ON CONFLICT (user_id, key) DO UPDATE SET request_hash = excluded.request_hash, response = '',
      created_at = excluded.created_at
    WHERE idempotency_keys.created_at <= ?`)
  const save = db.prepare('UPDATE idempotency_keys SET response = ? WHERE user_id = ? AND key = ?')
  const expire = db.prepare('DELETE FROM idempotency_keys WHERE created_at <= ?')

  return {
    /** The answer kept for the member's key, unless it is older than `after`. */
    find: async (userId: number, key: string, after: number) => await find.get(userId, key, after),
    /** Takes the key for a new transfer: false when a live answer is already kept under it. */
    claim: async (userId: number, key: string, requestHash: string, at: number, expiredBefore: number) =>
      (await claim.run(userId, key, requestHash, at, expiredBefore)).changes === 1,
    /** Keeps the answer of the transfer that claimed the key, in the same transaction. */
    save: async (userId: number, key: string, response: string) => void (await save.run(response, userId, key)),
    expire: async (before: number) => void (await expire.run(before)),
  }
}

export type IdempotencyRepo = ReturnType<typeof createIdempotencyRepo>
