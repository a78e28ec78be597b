import type { Db } from '../db/openDatabase'

export interface OtpRow {
  phone: string
  code_hash: string
  sent_at: number
  expires_at: number
  attempts: number
}

export type OtpEventKind = 'sent' | 'failed'

const DAY_MS = 86_400_000

export function createOtpRepo(db: Db) {
  const get = db.prepare<[string], OtpRow>('SELECT * FROM otp_codes WHERE phone = ?')
  const put = db.prepare(`
    INSERT INTO otp_codes (phone, code_hash, sent_at, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
    ON CONFLICT (phone) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
      expires_at = excluded.expires_at, attempts = 0`)
  const addAttempt = db.prepare('UPDATE otp_codes SET attempts = attempts + 1 WHERE phone = ?')
  const remove = db.prepare('DELETE FROM otp_codes WHERE phone = ?')
  const record = db.prepare('INSERT INTO otp_events (phone, kind, at) VALUES (?, ?, ?)')
  const forget = db.prepare('DELETE FROM otp_events WHERE phone = ? AND at <= ?')
  const forgetAll = db.prepare('DELETE FROM otp_events WHERE phone = ?')
  // Newest first: the n-th row tells when the oldest event still counted in a window leaves it.
  const since = db.prepare<[string, OtpEventKind, number], { at: number }>(
    'SELECT at FROM otp_events WHERE phone = ? AND kind = ? AND at > ? ORDER BY at DESC',
  )

  return {
    get: (phone: string) => get.get(phone),
    put: (phone: string, codeHash: string, sentAt: number, expiresAt: number) =>
      void put.run(phone, codeHash, sentAt, expiresAt),
    addAttempt: (phone: string) => void addAttempt.run(phone),
    remove: (phone: string) => void remove.run(phone),

    /** Counts a send or a wrong try, and drops what no budget looks at any more (older than a day). */
    record(phone: string, kind: OtpEventKind, at: number): void {
      record.run(phone, kind, at)
      forget.run(phone, at - DAY_MS)
    },

    /** Drops every counted send and wrong try of the number (after a sign-in). */
    forget: (phone: string) => void forgetAll.run(phone),

    /** Times of the number's events of one kind after `after`, newest first. */
    since: (phone: string, kind: OtpEventKind, after: number) => since.all(phone, kind, after).map((r) => r.at),
  }
}

export type OtpRepo = ReturnType<typeof createOtpRepo>
