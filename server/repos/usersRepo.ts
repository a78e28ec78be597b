/*
 * Reads and writes the users table, along with the designations a member holds and the wallet row
 * opened for a new one. Its fixed statements are prepared once, when the repo is created, and the
 * returned methods bind values to them. The finders return raw rows in column naming, and `record`
 * turns such a row into the app's shape with one more query for designations. `create` goes the
 * other way, filling in defaults before it inserts.
 */
import type { Db } from '../db/openDatabase'
import { CONNECTED_SQL } from './directoryRepo'
import { toDesignation, type Designation, type DesignationRow } from './designationsRepo'

export interface UserRow {
  id: number
  name: string
  email: string | null
  phone: string
  /**
   * The digits of `phone` alone, derived in `create`; digit lookups and searches read this column,
   * so it must change whenever `phone` does.
   */
  phone_digits: string
  role: string
  email_verified_at: string | null
  avatar_url: string | null
  bio: string | null
  /**
   * Stored as 0 or 1; `record` turns it into a boolean by comparing with 1.
   */
  is_public: number
  created_at: string
}

interface MemberDesignationRow extends DesignationRow {
  status: string
  position: number
}

export interface MemberDesignation extends Designation {
  status: string
  isPrimary: boolean
}

/** The user record as the app keeps it in its session. */
export interface UserRecord {
  id: number
  name: string
  email: string | null
  phone: string
  role: string
  emailVerifiedAt: string | null
  createdAt: string
  profile: { avatarUrl: string | null; isPublic: boolean; bio: string | null }
  designation: MemberDesignation | null
  designations: MemberDesignation[]
  designationIds: number[]
  designationStatus: string | null
}

export interface NewUser {
  name: string
  phone: string
  email?: string | null
  role?: string
  emailVerifiedAt?: string | null
  avatarUrl?: string | null
  bio?: string | null
  isPublic?: boolean
  createdAt: string
}

/**
 * What a search reveals about a member. Here `phone` carries the `phone_digits` column, not the
 * number as it was written.
 */
export interface MemberMatch {
  id: number
  name: string
  phone: string
}

/**
 * Position 0 marks the primary designation, and `status` comes from the member's link to the
 * designation rather than from the designation itself.
 */
function toMemberDesignation(row: MemberDesignationRow): MemberDesignation {
  return { ...toDesignation(row), status: row.status, isPrimary: row.position === 0 }
}

export function createUsersRepo(db: Db) {
  const byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?')
  // Compares the stored text exactly, so differently formatted numbers don't match; `byDigits`
  // ignores the formatting.
  const byPhone = db.prepare<[string], UserRow>('SELECT * FROM users WHERE phone = ?')
  const byDigits = db.prepare<[string], UserRow>('SELECT * FROM users WHERE phone_digits = ?')
  const byEmail = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ? COLLATE NOCASE')
  // The industry's name replaces the designation's own category when one is linked. Both `d.*` and
  // the COALESCE yield a column called category, so the COALESCE stays after `d.*` for its value
  // to be the one kept in the row object.
  const designationsOf = db.prepare<[number], MemberDesignationRow>(`
    SELECT d.*, COALESCE(i.name, d.category) AS category, ud.status, ud.position
    FROM user_designations ud
    JOIN designations d ON d.id = ud.designation_id
    LEFT JOIN industries i ON i.id = d.industry_id
    WHERE ud.user_id = ?
    ORDER BY ud.position`)
  const insert = db.prepare(`
    INSERT INTO users (name, email, phone, phone_digits, role, email_verified_at, avatar_url, bio, is_public, created_at)
    VALUES (@name, @email, @phone, @phoneDigits, @role, @emailVerifiedAt, @avatarUrl, @bio, @isPublic, @createdAt)`)
  const openWallet = db.prepare('INSERT INTO wallets (user_id, balance_cents) VALUES (?, 0)')
  // Who a partial number or a name may find: members who chose to be listed, and members the searcher
  // is connected to. Queries use instr, so they carry no wildcards.
  const reachable = `(u.is_public = 1 OR ${CONNECTED_SQL.replaceAll('@other', 'u.id')})`
  // An exact full number finds its member whoever it is, ahead of partial matches.
  const searchDigits = db.prepare<{ digits: string; me: number; limit: number }, MemberMatch>(`
    SELECT u.id, u.name, u.phone_digits AS phone FROM users u
    WHERE u.id <> @me AND u.role = 'member' AND instr(u.phone_digits, @digits) > 0 AND (u.phone_digits = @digits OR ${reachable})
    ORDER BY u.phone_digits = @digits DESC, u.name COLLATE NOCASE, u.id
    LIMIT @limit`)
  // Unlike the digit search, even a full name finds only reachable members, since names are not
  // unique identifiers.
  const searchName = db.prepare<{ text: string; me: number; limit: number }, MemberMatch>(`
    SELECT u.id, u.name, u.phone_digits AS phone FROM users u
    WHERE u.id <> @me AND u.role = 'member' AND instr(lower(u.name), lower(@text)) > 0 AND ${reachable}
    ORDER BY u.name COLLATE NOCASE, u.id
    LIMIT @limit`)
  const count = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM users')

  return {
    findById: async (id: number) => await byId.get(id),
    findByPhone: async (phone: string) => await byPhone.get(phone),
    findByDigits: async (digits: string) => await byDigits.get(digits),
    findByEmail: async (email: string) => await byEmail.get(email),
    // COUNT without GROUP BY returns one row even for an empty table, which is why the result is
    // asserted to exist.
    count: async () => (await count.get())!.n,

    /** Members whose number holds the digits, as the searcher may see them; never the searcher. */
    async searchByDigits(digits: string, searcherId: number, limit = 10): Promise<MemberMatch[]> {
      return await searchDigits.all({ digits, me: searcherId, limit })
    },

    /** Members whose name holds the text (case ignored), as the searcher may see them; never the searcher. */
    async searchByName(text: string, searcherId: number, limit = 10): Promise<MemberMatch[]> {
      return await searchName.all({ text, me: searcherId, limit })
    },

    async designations(userId: number): Promise<MemberDesignation[]> {
      return (await designationsOf.all(userId)).map(toMemberDesignation)
    },

    // Takes a row that is already loaded, so only the designations are queried. They arrive
    // ordered by position and the first becomes `designation`; with none, it and
    // `designationStatus` are null and the lists are empty.
    async record(user: UserRow): Promise<UserRecord> {
      const designations = (await designationsOf.all(user.id)).map(toMemberDesignation)
      const primary = designations[0] ?? null
      return {
        id: user.id,
        name: user.name,
        email: user.email,
        phone: user.phone,
        role: user.role,
        emailVerifiedAt: user.email_verified_at,
        createdAt: user.created_at,
        profile: { avatarUrl: user.avatar_url, isPublic: user.is_public === 1, bio: user.bio },
        designation: primary,
        designations,
        designationIds: designations.map((d) => d.id),
        designationStatus: primary?.status ?? null,
      }
    },

    /** Adds a member with an empty wallet; the caller runs it inside a transaction when it writes more. */
    async create(user: NewUser): Promise<number> {
      // The driver may report the row id as a bigint, so it is converted to a plain number before
      // being used as the wallet's key and returned.
      const id = Number(
        (await insert.run({
          name: user.name,
          email: user.email ?? null,
          phone: user.phone,
          phoneDigits: user.phone.replace(/\D/g, ''),
          role: user.role ?? 'member',
          emailVerifiedAt: user.emailVerifiedAt ?? null,
          avatarUrl: user.avatarUrl ?? null,
          bio: user.bio ?? null,
          isPublic: user.isPublic === false ? 0 : 1,
          createdAt: user.createdAt,
        })).lastInsertRowid,
      )
      // Runs after the user insert because the wallet row is keyed by the new id.
      await openWallet.run(id)
      return id
    },
  }
}

export type UsersRepo = ReturnType<typeof createUsersRepo>
