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
/** How stale a session's "last used" may be: at most one write per session in this time, not one per request. */
export const LAST_USED_STEP_MS = 5 * 60_000

/** A session as its member's list shows it. */
export interface SessionListing {
  id: string
  deviceLabel: string
  createdAt: string
  lastUsedAt: string
  current: boolean
}

/** What a refresh gives: a new pair, nothing, or nothing because a second holder of the chain showed itself. */
export type RefreshOutcome =
  | { kind: 'rotated'; session: IssuedSession }
  | { kind: 'refused' }
  | { kind: 'replayed'; sessionId: string }

/** How long after its first use a refresh token still answers, with the successor it already gave. */
export const REFRESH_GRACE_MS = 60_000

/**
 * Sessions with rotating refresh tokens, one chain per session that never branches. A token's first use
 * hands out its successor; presented again within the grace window while that successor is unused (a lost
 * answer, overlapping restores) it hands out the same successor again, so no second branch ever exists.
 * Any other reuse — after the grace window, or once the successor was itself used — means two parties hold
 * the chain, one of them not the member: the whole session is revoked.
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

  async function insertRefresh(token: string, sessionId: string, parentHash: string | null, at: number) {
    await repo.insertToken(hashRefreshToken(token), sessionId, parentHash, at, at + refreshTtlMs)
  }

  const start = db.transaction(async (userId: number, device: string) => {
    const sessionId = newSessionId()
    const refreshToken = newRefreshToken()
    await repo.createSession(sessionId, userId, isoAt(now()), device, now())
    await insertRefresh(refreshToken, sessionId, null, now())
    return { sessionId, refreshToken }
  })

  const rotate = db.transaction(async (presented: string) => {
    const hash = hashRefreshToken(presented)
    let row = await repo.findToken(hash)
    const at = now()
    if (!row || row.session_revoked_at !== null || row.revoked_at !== null || row.expires_at <= at) return null
    const successor = tokens.successorOf(presented)
    const rotated = { replayed: false as const, userId: row.user_id, sessionId: row.session_id, refreshToken: successor }
    if (row.used_at === null) {
      if (await repo.markUsed(hash, at)) {
        await insertRefresh(successor, row.session_id, hash, at)
        await repo.prune(row.session_id, at - DAY_MS, at)
        return rotated
      }
      // Another refresh with the same token committed first: answer as for a token just used.
      row = (await repo.findToken(hash))!
    }
    const next = await repo.findToken(hashRefreshToken(successor))
    if (next && next.used_at === null && at - (row.used_at ?? at) <= REFRESH_GRACE_MS) return rotated
    await repo.revokeSession(row.session_id, isoAt(at))
    return { replayed: true as const, sessionId: row.session_id }
  })

  return {
    /** A new session; `device` is the label its member will see in their list of sessions. */
    async signIn(userId: number, device: string): Promise<IssuedSession> {
      const { sessionId, refreshToken } = await start(userId, device)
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

    /**
     * The claims of an access token whose session is still open, asked of the database on every call, so
     * a session ended on any instance refuses its very next request.
     */
    async authenticate(accessToken: string): Promise<AccessClaims | null> {
      const claims = await tokens.verifyAccess(accessToken)
      if (!claims) return null
      const open = await repo.lastUsed(claims.sessionId, claims.userId)
      if (!open) return null
      const at = now()
      if ((open.last_used_at ?? 0) <= at - LAST_USED_STEP_MS) {
        // Only a stamp for the member's list: a write lock held elsewhere must not fail the request.
        await repo.touch(claims.sessionId, at).catch(() => undefined)
      }
      return claims
    },

    /** The member's open sessions, the one asking marked as current. */
    async list(userId: number, currentSessionId: string): Promise<SessionListing[]> {
      return (await repo.openOf(userId, now())).map((s) => ({
        id: s.id,
        deviceLabel: s.device_label || 'Unknown device',
        createdAt: s.created_at,
        lastUsedAt: s.last_used_at === null ? s.created_at : isoAt(s.last_used_at),
        current: s.id === currentSessionId,
      }))
    },

    /** Ends one of the member's own sessions; false when it is not theirs or already ended. */
    revokeOwn: async (userId: number, sessionId: string) => await repo.revokeOwn(userId, sessionId, isoAt(now())),

    /** Ends every session of the member but `keep`; answers the ids ended. */
    revokeOthers: async (userId: number, keep: string) => await repo.revokeOthers(userId, keep, isoAt(now())),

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
