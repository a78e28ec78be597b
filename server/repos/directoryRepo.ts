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
  location: string | null
  role: string
}

/** Where the previous page of the public list ended. */
export interface PublicCursor {
  name: string
  id: number
}

export function createDirectoryRepo(db: Db) {
  const budget = db.prepare<[number, string], { numbers: number }>(
    'SELECT numbers FROM directory_budget WHERE user_id = ? AND day = ?',
  )
  const spend = db.prepare(`
    INSERT INTO directory_budget (user_id, day, numbers) VALUES (?, ?, ?)
    ON CONFLICT (user_id, day) DO UPDATE SET numbers = numbers + excluded.numbers`)
  const remember = db.prepare('INSERT OR IGNORE INTO directory_found (user_id, found_user_id) VALUES (?, ?)')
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
  // Keyset pages in name order; `pattern` (a LIKE pattern or null) narrows by name or region.
  const publicFilter = `is_public = 1 AND id <> @exclude
    AND (@pattern IS NULL OR name LIKE @pattern ESCAPE '\\' OR location_region LIKE @pattern ESCAPE '\\')`
  const publicPage = db.prepare<[{ exclude: number; pattern: string | null; afterName: string | null; afterId: number; limit: number }], PublicMember>(`
    SELECT id, name, phone, bio, location_region AS location, role FROM users
    WHERE ${publicFilter}
      AND (@afterName IS NULL OR name COLLATE NOCASE > @afterName OR (name COLLATE NOCASE = @afterName AND id > @afterId))
    ORDER BY name COLLATE NOCASE, id
    LIMIT @limit`)
  const publicCount = db.prepare<[{ exclude: number; pattern: string | null }], { n: number }>(
    `SELECT COUNT(*) AS n FROM users WHERE ${publicFilter}`,
  )

  return {
    numbersUsed: (userId: number, day: string) => budget.get(userId, day)?.numbers ?? 0,
    spend: (userId: number, day: string, numbers: number) => void spend.run(userId, day, numbers),

    /** Exact matches on the digits of the phone number, never the caller. */
    matchDigits(digits: readonly string[], excludeUserId: number): DirectoryMember[] {
      if (digits.length === 0) return []
      const marks = digits.map(() => '?').join(',')
      return db
        .prepare<unknown[], DirectoryMember>(
          `SELECT id, name, phone FROM users WHERE phone_digits IN (${marks}) AND id <> ? ORDER BY id`,
        )
        .all(...digits, excludeUserId)
    },

    rememberFound(userId: number, foundIds: readonly number[]) {
      for (const id of foundIds) remember.run(userId, id)
    },

    /** Whether `userId` may learn of `otherId` without knowing their number: listed, matched or met. */
    mayReach(userId: number, other: { id: number; is_public: number }): boolean {
      if (other.is_public === 1) return true
      if (found.get(userId, other.id)) return true
      return connected.get(userId, other.id, userId, other.id) !== undefined
    },

    /** One page of listed members after `after`, and how many match in all. */
    publicMembers(excludeUserId: number, { search, after, limit }: { search?: string; after?: PublicCursor | null; limit: number }) {
      const pattern = search ? `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%` : null
      const members = publicPage.all({ exclude: excludeUserId, pattern, afterName: after?.name ?? null, afterId: after?.id ?? 0, limit })
      return { members, total: publicCount.get({ exclude: excludeUserId, pattern })!.n }
    },
  }
}

export type DirectoryRepo = ReturnType<typeof createDirectoryRepo>
