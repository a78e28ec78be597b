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
  // Keyset pages in name order; `pattern` (a LIKE pattern or null) narrows by name or region.
  const publicFilter = `is_public = 1 AND id <> @exclude
    AND (@pattern IS NULL OR lower(name) LIKE lower(@pattern) ESCAPE '\\' OR lower(location_region) LIKE lower(@pattern) ESCAPE '\\')`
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

    /** One page of listed members after `after`, and how many match in all. */
    async publicMembers(excludeUserId: number, { search, after, limit }: { search?: string; after?: PublicCursor | null; limit: number }) {
      const pattern = search ? `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%` : null
      const members = await publicPage.all({ exclude: excludeUserId, pattern, afterName: after?.name ?? null, afterId: after?.id ?? 0, limit })
      return { members, total: (await publicCount.get({ exclude: excludeUserId, pattern }))!.n }
    },
  }
}

export type DirectoryRepo = ReturnType<typeof createDirectoryRepo>
