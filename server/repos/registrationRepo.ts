import type { Db } from '../db/openDatabase'

/** Numbers proven by a one-time code and waiting to be registered; only a hash of each token is kept. */
export function createRegistrationRepo(db: Db) {
  const put = db.prepare(`
    INSERT INTO registration_proofs (phone, token_hash, expires_at) VALUES (?, ?, ?)
    ON CONFLICT (phone) DO UPDATE SET token_hash = excluded.token_hash, expires_at = excluded.expires_at`)
  const get = db.prepare<[string], { token_hash: string; expires_at: number }>(
    'SELECT token_hash, expires_at FROM registration_proofs WHERE phone = ?',
  )
  const remove = db.prepare('DELETE FROM registration_proofs WHERE phone = ?')
  return {
    putProof: async (phone: string, tokenHash: string, expiresAt: number) => void (await put.run(phone, tokenHash, expiresAt)),
    proofOf: async (phone: string) => await get.get(phone),
    removeProof: async (phone: string) => void (await remove.run(phone)),
  }
}

export type RegistrationRepo = ReturnType<typeof createRegistrationRepo>
