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
    get: async (phone: string) => await get.get(phone),
    put: async (phone: string, codeHash: string, sentAt: number, expiresAt: number) =>
      void (await put.run(phone, codeHash, sentAt, expiresAt)),
    addAttempt: async (phone: string) => void (await addAttempt.run(phone)),
    remove: async (phone: string) => void (await remove.run(phone)),

    /** Counts a send or a wrong try, and drops what no budget looks at any more (older than a day). */
    async record(phone: string, kind: OtpEventKind, at: number): Promise<void> {
      await record.run(phone, kind, at)
      await forget.run(phone, at - DAY_MS)
    },

    /** Drops every counted send and wrong try of the number (after a sign-in). */
    forget: async (phone: string) => void (await forgetAll.run(phone)),

    /** Times of the number's events of one kind after `after`, newest first. */
    since: async (phone: string, kind: OtpEventKind, after: number) => (await since.all(phone, kind, after)).map((r) => r.at),
  }
}

export type OtpRepo = ReturnType<typeof createOtpRepo>
