import type { Db } from '../db/openDatabase'
import { statementVariants } from '../db/statementVariants'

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
  /** Whether the reader has saved this member: the list pages, so the app cannot tell from its own copy. */
  inContacts: boolean
}

/** A member matched by number, and whether the reader already saved them. */
export interface MatchedMember extends DirectoryMember {
  inContacts: boolean
}

const SAVED_BY = (reader: string, member: string) =>
  `CASE WHEN EXISTS (SELECT 1 FROM saved_contacts sc WHERE sc.user_id = ${reader} AND sc.contact_user_id = ${member}) THEN 1 ELSE 0 END`

/** Where the previous page of the public list ended. */
export interface PublicCursor {
  name: string
  id: number
}

/**
 * Whether @me and @other are connected by something either of them did: a saved contact either way, a
 * booking between them, or a group both are in by their own act. An admin's direct add connects no one.
 */
export const CONNECTED_SQL = `(
  EXISTS (SELECT 1 FROM saved_contacts c
          WHERE (c.user_id = @me AND c.contact_user_id = @other) OR (c.user_id = @other AND c.contact_user_id = @me))
  OR EXISTS (SELECT 1 FROM transactions t WHERE t.user_id = @me AND t.counterparty_user_id = @other)
  OR EXISTS (SELECT 1 FROM group_members a JOIN group_members b ON b.group_id = a.group_id
             WHERE a.user_id = @me AND b.user_id = @other AND a.added_by IS NULL AND b.added_by IS NULL))`

export function createDirectoryRepo(db: Db) {
  const distinctNumbers = db.prepare<[number, string], { n: number }>(
    'SELECT COUNT(*) AS n FROM directory_numbers WHERE user_id = ? AND day = ?',
  )
  // A whole request's numbers go in one statement as a JSON list: up to 20,000 rows a day per member.
  // Driven by the list, one key lookup per number (CROSS JOIN keeps SQLite's loop order): an IN over the list
  // made PostgreSQL walk the whole day's rows once for every number.
  const seenNumbers = db.prepare<[string, number, string], { digits: string }>(
    'SELECT n.digits FROM json_each(?) j CROSS JOIN directory_numbers n WHERE n.user_id = ? AND n.day = ? AND n.digits = j.value',
  )
  const spendNumbers = db.prepare(
    'INSERT INTO directory_numbers (user_id, day, digits) SELECT ?, ?, value FROM json_each(?) WHERE true ON CONFLICT DO NOTHING',
  )
  const forgetEarlierDays = db.prepare('DELETE FROM directory_numbers WHERE user_id = ? AND day < ?')
  const remember = db.prepare('INSERT INTO directory_found (user_id, found_user_id) VALUES (?, ?) ON CONFLICT DO NOTHING')
  const found = db.prepare<[number, number], { n: number }>(
    'SELECT 1 AS n FROM directory_found WHERE user_id = ? AND found_user_id = ?',
  )
  const connected = db.prepare<{ me: number; other: number }, { n: number }>(`SELECT 1 AS n WHERE ${CONNECTED_SQL}`)
  const isConnected = async (me: number, other: number) => (await connected.get({ me, other })) !== undefined
  // Keyset pages in name order over the listed members' own index; `@pattern` (a LIKE pattern) narrows by
  // name or region. A filter not used is left out of the text, so the index is sought, not walked.
  const publicFilter = (search: boolean) => `is_public = 1 AND role = 'member' AND id <> @exclude
    ${search ? `AND (lower(name) LIKE lower(@pattern) ESCAPE '\\' OR lower(location_region) LIKE lower(@pattern) ESCAPE '\\')` : ''}`
  type PublicArgs = { exclude: number; pattern?: string; afterName?: string; afterId?: number; limit: number }
  const publicPage = statementVariants<{ search: boolean; after: boolean }, PublicArgs, Omit<PublicMember, 'inContacts'> & { saved: number }>(
    db,
    ({ search, after }) => `
    SELECT id, name, phone, bio, location_region AS location, role, ${SAVED_BY('@exclude', 'users.id')} AS saved FROM users
    WHERE ${publicFilter(search)}
      ${after ? 'AND (name COLLATE NOCASE > @afterName OR (name COLLATE NOCASE = @afterName AND id > @afterId))' : ''}
    ORDER BY name COLLATE NOCASE, id
    LIMIT @limit`,
  )
  // A search counts its matches; the whole list's total is kept by triggers, less the reader when listed.
  const publicCount = statementVariants<{ search: boolean }, { exclude: number; pattern?: string }, { n: number }>(db, ({ search }) =>
    search
      ? `SELECT COUNT(*) AS n FROM users WHERE ${publicFilter(true)}`
      : `SELECT (SELECT n FROM listed_members) - (SELECT COUNT(*) FROM users WHERE id = @exclude AND is_public = 1 AND role = 'member') AS n`,
  )

  return {
    /** Distinct numbers the member looked up on the day. */
    numbersUsed: async (userId: number, day: string) => (await distinctNumbers.get(userId, day))!.n,
    /** Those of `digits` not yet looked up by the member on the day: only they cost budget. */
    async newNumbers(userId: number, day: string, digits: readonly string[]) {
      if (digits.length === 0) return []
      const seen = new Set((await seenNumbers.all(JSON.stringify(digits), userId, day)).map((r) => r.digits))
      return digits.filter((d) => !seen.has(d))
    },
    /** Records the numbers as looked up on the day; earlier days are no longer needed. */
    spend: db.transaction(async (userId: number, day: string, digits: readonly string[]) => {
      await forgetEarlierDays.run(userId, day)
      if (digits.length > 0) await spendNumbers.run(userId, day, JSON.stringify(digits))
    }),

    /** Exact matches on the digits of the phone number, never the caller. */
    async matchDigits(digits: readonly string[], excludeUserId: number): Promise<MatchedMember[]> {
      if (digits.length === 0) return []
      const marks = digits.map(() => '?').join(',')
      const rows = await db
        .prepare<unknown[], DirectoryMember & { saved: number }>(
          `SELECT id, name, phone, ${SAVED_BY('?', 'users.id')} AS saved FROM users WHERE phone_digits IN (${marks}) AND id <> ? AND role = 'member' ORDER BY id`,
        )
        .all(excludeUserId, ...digits, excludeUserId)
      return rows.map(({ saved, ...member }) => ({ ...member, inContacts: Number(saved) === 1 }))
    },

    rememberFound: db.transaction(async (userId: number, foundIds: readonly number[]) => {
      for (const id of foundIds) (await remember.run(userId, id))
    }),

    /**
     * Whether `userId` may learn of `other` without knowing their number: listed, matched or connected.
     * System accounts (a family's wallet) are never reachable.
     */
    async mayReach(userId: number, other: { id: number; is_public: number; role: string }): Promise<boolean> {
      if (other.role !== 'member') return false
      if (other.is_public === 1) return true
      if ((await found.get(userId, other.id))) return true
      return isConnected(userId, other.id)
    },

    connected: isConnected,

    /** One page of listed members after `after`, and how many match in all. */
    async publicMembers(excludeUserId: number, { search, after, limit }: { search?: string; after?: PublicCursor | null; limit: number }) {
      const pattern = search ? `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%` : null
      const searching = { ...(pattern === null ? {} : { pattern }) }
      const at = after ? { afterName: after.name, afterId: after.id } : {}
      const rows = await publicPage({ search: pattern !== null, after: Boolean(after) }).all({ exclude: excludeUserId, limit, ...searching, ...at })
      const members: PublicMember[] = rows.map(({ saved, ...member }) => ({ ...member, inContacts: Number(saved) === 1 }))
      return { members, total: (await publicCount({ search: pattern !== null }).get({ exclude: excludeUserId, ...searching }))!.n }
    },
  }
}

export type DirectoryRepo = ReturnType<typeof createDirectoryRepo>
