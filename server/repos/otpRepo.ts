import type { Db } from '../db/openDatabase'

export interface OtpRow {
  phone: string
  code_hash: string
  sent_at: number
  expires_at: number
  attempts: number
}

export function createOtpRepo(db: Db) {
  const get = db.prepare<[string], OtpRow>('SELECT * FROM otp_codes WHERE phone = ?')
  const put = db.prepare(`
    INSERT INTO otp_codes (phone, code_hash, sent_at, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
    ON CONFLICT (phone) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
      expires_at = excluded.expires_at, attempts = 0`)
  const addAttempt = db.prepare<[string], { attempts: number }>(
    'UPDATE otp_codes SET attempts = attempts + 1 WHERE phone = ? RETURNING attempts',
  )
  const remove = db.prepare('DELETE FROM otp_codes WHERE phone = ?')

  return {
    get: (phone: string) => get.get(phone),
    put: (phone: string, codeHash: string, sentAt: number, expiresAt: number) =>
      void put.run(phone, codeHash, sentAt, expiresAt),
    addAttempt: (phone: string) => addAttempt.get(phone)?.attempts ?? 0,
    remove: (phone: string) => void remove.run(phone),
  }
}

export type OtpRepo = ReturnType<typeof createOtpRepo>
