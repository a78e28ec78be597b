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

export function createSessionsRepo(db: Db) {
  const insertSession = db.prepare('INSERT INTO sessions (id, user_id, created_at) VALUES (?, ?, ?)')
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
  const activeSession = db.prepare<[string, number], { id: string }>(
    'SELECT id FROM sessions WHERE id = ? AND user_id = ? AND revoked_at IS NULL',
  )

  return {
    createSession: async (id: string, userId: number, at: string) => void (await insertSession.run(id, userId, at)),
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
    isActive: async (sessionId: string, userId: number) => (await activeSession.get(sessionId, userId)) !== undefined,
  }
}

export type SessionsRepo = ReturnType<typeof createSessionsRepo>
