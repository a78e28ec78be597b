import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Repos } from '../db/repos'
import type { Clock } from '../lib/clock'
import { refused } from '../lib/envelope'

/** How long a proven number waits for the rest of the wizard (designations, selfie). */
export const PHONE_PROOF_TTL_MS = 30 * 60_000

const hash = (token: string) => createHash('sha256').update(token).digest()

/** The token the wizard gets for a number it proved with a one-time code, and its check at registration. */
export function createPhoneProofs(repos: Repos, clock: Clock) {
  return {
    async issue(phone: string): Promise<{ phoneToken: string; expiresIn: number }> {
      const token = randomBytes(32).toString('base64url')
      await repos.registration.putProof(phone, hash(token).toString('hex'), clock() + PHONE_PROOF_TTL_MS)
      return { phoneToken: token, expiresIn: PHONE_PROOF_TTL_MS / 1000 }
    },

    /** Refuses unless the token proves this number and is still fresh; the caller removes it on success. */
    async assertProven(phone: string, token: string): Promise<void> {
      const proof = await repos.registration.proofOf(phone)
      const expected = proof && Buffer.from(proof.token_hash, 'hex')
      const given = hash(token)
      if (!proof || !expected || expected.length !== given.length || !timingSafeEqual(expected, given) || proof.expires_at <= clock()) {
        throw refused('Confirm your phone number with the code we send to it before creating your account.')
      }
    },

    consume: async (phone: string) => await repos.registration.removeProof(phone),
  }
}
