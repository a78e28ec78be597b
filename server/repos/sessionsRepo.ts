import type { Db } from '../db/openDatabase'

export interface RefreshTokenRow {
  token_hash: string
  session_id: string
  parent_hash: string | null
  expires_at: number
  used_at: number | null
  revoked_at: number | null
  user_id: number
  session_revoked_at: string | null
}

/** One of a member's open sessions, as their list of sessions shows it. */
export interface SessionRow {
  id: string
  device_label: string
  created_at: string
  last_used_at: number | null
}

// Under SQLite's limit of bound values per statement, with room to spare.
const CHUNK = 500

export function createSessionsRepo(db: Db) {
  const insertSession = db.prepare(
    'INSERT INTO sessions (id, user_id, created_at, device_label, last_used_at) VALUES (?, ?, ?, ?, ?)',
  )
  const insertToken = db.prepare(
    'INSERT INTO refresh_tokens (token_hash, session_id, parent_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  )
  const findToken = db.prepare<[string], RefreshTokenRow>(`
    SELECT r.token_hash, r.session_id, r.parent_hash, r.expires_at, r.used_at, r.revoked_at,
           s.user_id, s.revoked_at AS session_revoked_at
    FROM refresh_tokens r JOIN sessions s ON s.id = r.session_id
    WHERE r.token_hash = ?`)
  const markUsed = db.prepare('UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL')
  const revokeToken = db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL')
  const revokeChildren = db.prepare(
    'UPDATE refresh_tokens SET revoked_at = ? WHERE parent_hash = ? AND revoked_at IS NULL',
  )
  // Retired tokens stay until they expire, so a late replay is still recognised; superseded siblings that
  // nobody used go after a day.
  const prune = db.prepare(
    'DELETE FROM refresh_tokens WHERE session_id = ? AND ((revoked_at IS NOT NULL AND used_at IS NULL AND revoked_at < ?) OR expires_at < ?)',
  )
  const revokeSession = db.prepare('UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL')
  const revokeUserSessions = db.prepare('UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL')
  const activeSession = db.prepare<[string, number], { last_used_at: number | null }>(
    'SELECT last_used_at FROM sessions WHERE id = ? AND user_id = ? AND revoked_at IS NULL',
  )
  const touch = db.prepare('UPDATE sessions SET last_used_at = ? WHERE id = ?')
  // Open means not ended and still holding a refresh token that can be used: a session whose chain
  // expired cannot come back, so it is not listed.
  const openOf = db.prepare<[number, number], SessionRow>(`
    SELECT s.id, s.device_label, s.created_at, s.last_used_at FROM sessions s
    WHERE s.user_id = ? AND s.revoked_at IS NULL
      AND EXISTS (SELECT 1 FROM refresh_tokens r WHERE r.session_id = s.id AND r.revoked_at IS NULL AND r.expires_at > ?)
    ORDER BY COALESCE(s.last_used_at, 0) DESC, s.created_at DESC
    LIMIT 50`)
  const revokeOwn = db.prepare('UPDATE sessions SET revoked_at = ? WHERE id = ? AND user_id = ? AND revoked_at IS NULL')
  const revokeOthers = db.prepare<[string, number, string], { id: string }>(
    'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND id <> ? AND revoked_at IS NULL RETURNING id',
  )

  return {
    createSession: async (id: string, userId: number, at: string, deviceLabel: string, atMs: number) =>
      void (await insertSession.run(id, userId, at, deviceLabel, atMs)),
    insertToken: async (hash: string, sessionId: string, parentHash: string | null, now: number, expiresAt: number) =>
      void (await insertToken.run(hash, sessionId, parentHash, now, expiresAt)),
    findToken: async (hash: string) => await findToken.get(hash),
    /** False when the token was already used (by a refresh running at the same moment on another connection). */
    markUsed: async (hash: string, now: number) => (await markUsed.run(now, hash)).changes === 1,
    revokeToken: async (hash: string, now: number) => void (await revokeToken.run(now, hash)),
    revokeChildren: async (parentHash: string, now: number) => void (await revokeChildren.run(now, parentHash)),
    prune: async (sessionId: string, before: number, now: number) => void (await prune.run(sessionId, before, now)),
    revokeSession: async (sessionId: string, at: string) => (await revokeSession.run(at, sessionId)).changes > 0,
    revokeUserSessions: async (userId: number, at: string) => void (await revokeUserSessions.run(at, userId)),
    /** The session's last use when it is open and the member's, else undefined. */
    lastUsed: async (sessionId: string, userId: number) => await activeSession.get(sessionId, userId),
    touch: async (sessionId: string, atMs: number) => void (await touch.run(atMs, sessionId)),
    openOf: async (userId: number, nowMs: number) => await openOf.all(userId, nowMs),
    /** Ends one of the member's own sessions; false when it is not theirs or already ended. */
    revokeOwn: async (userId: number, sessionId: string, at: string) => (await revokeOwn.run(at, sessionId, userId)).changes > 0,
    /** Ends every other session of the member; answers the ids it ended. */
    revokeOthers: async (userId: number, keep: string, at: string) => (await revokeOthers.all(at, userId, keep)).map((r) => r.id),
    /** Of the given sessions, those ended (or gone): their streams must close wherever they are held. */
    async endedAmong(ids: string[]): Promise<string[]> {
      const ended: string[] = []
      for (let i = 0; i < ids.length; i += CHUNK) {
        const chunk = ids.slice(i, i + CHUNK)
        const open = await db
          .prepare<string[], { id: string }>(
            `SELECT id FROM sessions WHERE revoked_at IS NULL AND id IN (${chunk.map(() => '?').join(', ')})`,
          )
          .all(...chunk)
        const kept = new Set(open.map((r) => r.id))
        ended.push(...chunk.filter((id) => !kept.has(id)))
      }
      return ended
    },
  }
}

export type SessionsRepo = ReturnType<typeof createSessionsRepo>
