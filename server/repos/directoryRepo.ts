import type { Db } from '../db/openDatabase'

export interface DirectoryMember {
  id: number
  name: string
  phone: string
}

export interface PublicMember {
  id: number
  name: string
  phone: string
  bio: string | null
  role: string
}

export function createDirectoryRepo(db: Db) {
  const budget = db.prepare<[number, string], { numbers: number }>(
    'SELECT numbers FROM directory_budget WHERE user_id = ? AND day = ?',
  )
  const spend = db.prepare(`
    INSERT INTO directory_budget (user_id, day, numbers) VALUES (?, ?, ?)
    ON CONFLICT (user_id, day) DO UPDATE SET numbers = directory_budget.numbers + excluded.numbers`)
  const remember = db.prepare('INSERT INTO directory_found (user_id, found_user_id) VALUES (?, ?) ON CONFLICT DO NOTHING')
  const found = db.prepare<[number, number], { n: number }>(
    'SELECT 1 AS n FROM directory_found WHERE user_id = ? AND found_user_id = ?',
  )
  // A member may save someone they have met on the platform: a shared group or a booking between them.
  const connected = db.prepare<[number, number, number, number], { n: number }>(`
    SELECT 1 AS n WHERE EXISTS (
      SELECT 1 FROM group_members a JOIN group_members b ON a.group_id = b.group_id
      WHERE a.user_id = ? AND b.user_id = ?
    ) OR EXISTS (
      SELECT 1 FROM transactions WHERE user_id = ? AND counterparty_user_id = ?
    )`)
  const publicPage = db.prepare<[number, number, number], PublicMember>(`
    SELECT id, name, phone, bio, role FROM users
    WHERE is_public = 1 AND id <> ?
    ORDER BY name COLLATE NOCASE, id
    LIMIT ? OFFSET ?`)

  return {
    numbersUsed: async (userId: number, day: string) => (await budget.get(userId, day))?.numbers ?? 0,
    spend: async (userId: number, day: string, numbers: number) => void (await spend.run(userId, day, numbers)),

    /** Exact matches on the digits of the phone number, never the caller. */
    async matchDigits(digits: readonly string[], excludeUserId: number): Promise<DirectoryMember[]> {
      if (digits.length === 0) return []
      const marks = digits.map(() => '?').join(',')
      return db
        .prepare<unknown[], DirectoryMember>(
          `SELECT id, name, phone FROM users WHERE phone_digits IN (${marks}) AND id <> ? ORDER BY id`,
        )
        .all(...digits, excludeUserId)
    },

    async rememberFound(userId: number, foundIds: readonly number[]) {
      for (const id of foundIds) await remember.run(userId, id)
    },

    /** Whether `userId` may learn of `otherId` without knowing their number: listed, matched or met. */
    async mayReach(userId: number, other: { id: number; is_public: number }): Promise<boolean> {
      if (other.is_public === 1) return true
      if ((await found.get(userId, other.id))) return true
      return (await connected.get(userId, other.id, userId, other.id)) !== undefined
    },

    publicMembers: async (excludeUserId: number, limit: number, offset: number) => await publicPage.all(excludeUserId, limit, offset),
  }
}

export type DirectoryRepo = ReturnType<typeof createDirectoryRepo>
