import type { Db } from '../db/openDatabase'
import type { SessionsRepo } from '../repos/sessionsRepo'
import { isoAt, type Clock } from './clock'
import { hashRefreshToken, newRefreshToken, newSessionId, type AccessClaims, type TokenService } from './tokens'

export interface IssuedSession {
  userId: number
  sessionId: string
  accessToken: string
  refreshToken: string
}

const DAY_MS = 86_400_000

/** What a refresh gives: a new pair, nothing, or nothing because a rotated-out token came back. */
export type RefreshOutcome =
  | { kind: 'rotated'; session: IssuedSession }
  | { kind: 'refused' }
  | { kind: 'replayed'; sessionId: string }

/**
 * Sessions with rotating refresh tokens. Every refresh hands out a new refresh token; the one presented stays
 * usable only until its successor is first presented, and is refused from then on. So a lost answer, several
 * refreshes at the same moment, or a client that keeps refreshing with the token it stored do not end the
 * session. A token presented again after its successor was used means two parties hold the chain, one of
 * them not the member: the whole session is revoked.
 */
export function createSessionService(deps: {
  db: Db
  repo: SessionsRepo
  tokens: TokenService
  now: Clock
  refreshTtlSeconds: number
}) {
  const { db, repo, tokens, now } = deps
  const refreshTtlMs = deps.refreshTtlSeconds * 1000

  async function issueRefresh(sessionId: string, parentHash: string | null): Promise<string> {
    const token = newRefreshToken()
    const at = now()
    await repo.insertToken(hashRefreshToken(token), sessionId, parentHash, at, at + refreshTtlMs)
    return token
  }

  const start = db.transaction(async (userId: number) => {
    const sessionId = newSessionId()
    await repo.createSession(sessionId, userId, isoAt(now()))
    return { sessionId, refreshToken: await issueRefresh(sessionId, null) }
  })

  const rotate = db.transaction(async (presented: string) => {
    const hash = hashRefreshToken(presented)
    const row = await repo.findToken(hash)
    const at = now()
    if (!row || row.session_revoked_at !== null || row.expires_at <= at) return null
    if (row.revoked_at !== null) {
      // Retired because its successor was used (it had been used itself): a replay. A sibling that was
      // superseded before anyone used it is only refused.
      if (row.used_at === null) return null
      await repo.revokeSession(row.session_id, isoAt(at))
      return { replayed: true as const, sessionId: row.session_id }
    }
    if (row.used_at === null) {
      await repo.markUsed(hash, at)
      // The successor is in use: its predecessor is retired for good.
      if (row.parent_hash) (await repo.revokeToken(row.parent_hash, at))
    }
    // Only the newest successor of a token stays valid.
    await repo.revokeChildren(hash, at)
    await repo.prune(row.session_id, at - DAY_MS, at)
    return { replayed: false as const, userId: row.user_id, sessionId: row.session_id, refreshToken: await issueRefresh(row.session_id, hash) }
  })

  return {
    async signIn(userId: number): Promise<IssuedSession> {
      const { sessionId, refreshToken } = await start(userId)
      return { userId, sessionId, refreshToken, accessToken: await tokens.signAccess(userId, sessionId) }
    },

    /** A new token pair for a valid refresh token; refused when it is unknown, rotated out, expired or revoked. */
    async refresh(presented: string): Promise<RefreshOutcome> {
      const rotated = await rotate(presented)
      if (!rotated) return { kind: 'refused' }
      if (rotated.replayed) return { kind: 'replayed', sessionId: rotated.sessionId }
      const { userId, sessionId, refreshToken } = rotated
      return { kind: 'rotated', session: { userId, sessionId, refreshToken, accessToken: await tokens.signAccess(userId, sessionId) } }
    },

    /** The claims of an access token whose session is still open. */
    async authenticate(accessToken: string): Promise<AccessClaims | null> {
      const claims = await tokens.verifyAccess(accessToken)
      if (!claims || !(await repo.isActive(claims.sessionId, claims.userId))) return null
      return claims
    },

    /** Ends the session a refresh token belongs to, when it is the member's own. */
    async endByRefreshToken(userId: number, presented: string): Promise<string | null> {
      const row = await repo.findToken(hashRefreshToken(presented))
      if (!row || row.user_id !== userId) return null
      await repo.revokeSession(row.session_id, isoAt(now()))
      return row.session_id
    },

    async end(sessionId: string): Promise<void> {
      await repo.revokeSession(sessionId, isoAt(now()))
    },
  }
}

export type SessionService = ReturnType<typeof createSessionService>
