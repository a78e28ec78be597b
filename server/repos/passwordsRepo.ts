import type { Db } from '../db/openDatabase'

/** Members' password hashes; the password itself is never stored. */
export function createPasswordsRepo(db: Db) {
  const find = db.prepare<[number], { hash: string; updated_at: string }>(
    'SELECT hash, updated_at FROM member_passwords WHERE user_id = ?',
  )
  const insert = db.prepare(
    'INSERT INTO member_passwords (user_id, hash, updated_at) VALUES (?, ?, ?) ON CONFLICT (user_id) DO NOTHING',
  )
  const replace = db.prepare('UPDATE member_passwords SET hash = ?, updated_at = ? WHERE user_id = ? AND hash = ?')
  return {
    find: async (userId: number) => await find.get(userId),
    /** The first password; false when one was set meanwhile. */
    setFirst: async (userId: number, hash: string, at: string) => (await insert.run(userId, hash, at)).changes === 1,
    /** Replaces the password checked against `previous`; false when it changed meanwhile. */
    replace: async (userId: number, previous: string, hash: string, at: string) =>
      (await replace.run(hash, at, userId, previous)).changes === 1,
  }
}

export type PasswordsRepo = ReturnType<typeof createPasswordsRepo>
