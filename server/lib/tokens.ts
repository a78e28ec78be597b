import { createHash, createHmac, randomBytes } from 'node:crypto'
import { SignJWT, jwtVerify, errors as joseErrors } from 'jose'
import type { Clock } from './clock'

const ISSUER = 'velmora-local'
const AUDIENCE = 'velmora-app'

export interface AccessClaims {
  userId: number
  sessionId: string
  /** Expiry in epoch milliseconds. */
  expiresAt: number
}

export interface TokenService {
  signAccess(userId: number, sessionId: string): Promise<string>
  /** The claims of a valid token, or null for anything expired, forged or malformed. */
  verifyAccess(token: string): Promise<AccessClaims | null>
  /** Keyed hash for one-time codes, so a leaked database does not reveal live codes. */
  hashCode(phone: string, code: string): string
  /**
   * The refresh token that follows `token`. Derived, not drawn, so presenting a token again gives the very
   * same successor without the database keeping any token in readable form.
   */
  successorOf(token: string): string
}

// Signature checks go through Web Crypto and cost far more than the rest of a small request, so tokens
// already verified are remembered (bounded); their expiry is still checked on every use.
const VERIFIED_KEPT = 10_000

export function createTokenService(secret: string, accessTtlSeconds: number, now: Clock): TokenService {
  const key = new TextEncoder().encode(secret)
  const verified = new Map<string, AccessClaims>()

  function remember(token: string, claims: AccessClaims) {
    if (verified.size >= VERIFIED_KEPT) verified.delete(verified.keys().next().value!)
    verified.set(token, claims)
  }

  return {
    async signAccess(userId, sessionId) {
      const issuedAt = Math.floor(now() / 1000)
      return new SignJWT({ sid: sessionId })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(String(userId))
        .setIssuer(ISSUER)
        .setAudience(AUDIENCE)
        .setIssuedAt(issuedAt)
        .setExpirationTime(issuedAt + accessTtlSeconds)
        .sign(key)
    },
    async verifyAccess(token) {
      const known = verified.get(token)
      if (known) {
        if (known.expiresAt > now()) return known
        verified.delete(token)
        return null
      }
      try {
        const { payload } = await jwtVerify(token, key, {
          algorithms: ['HS256'],
          issuer: ISSUER,
          audience: AUDIENCE,
          currentDate: new Date(now()),
          requiredClaims: ['sub', 'exp', 'sid'],
        })
        const userId = Number(payload.sub)
        if (!Number.isSafeInteger(userId) || typeof payload.sid !== 'string' || typeof payload.exp !== 'number') return null
        const claims = { userId, sessionId: payload.sid, expiresAt: payload.exp * 1000 }
        remember(token, claims)
        return claims
      } catch (err) {
        if (err instanceof joseErrors.JOSEError || err instanceof TypeError) return null
        throw err
      }
    },
    hashCode(phone, code) {
      return createHmac('sha256', key).update(`${phone}:${code}`).digest('hex')
    },
    successorOf(token) {
      return createHmac('sha256', key).update(`refresh-successor:${token}`).digest('base64url')
    },
  }
}

export function newRefreshToken(): string {
  return randomBytes(32).toString('base64url')
}

export function hashRefreshToken(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

export function newSessionId(): string {
  return randomBytes(16).toString('hex')
}
