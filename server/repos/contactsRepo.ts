/*
 * Manages the members someone has saved as contacts, each with an optional nickname. Names and
 * phones are joined from users at read time, so entries show the account's current details, while
 * paging sorts by the entry's own contact_name. The owner's id is part of each query, so an entry
 * of another owner reads as missing and cannot be removed.
 */
import type { Db } from '../db/openDatabase'
import { statementVariants } from '../db/statementVariants'
import { likePattern, type Position } from '../lib/cursor'

/** A saved contact as the app reads it. */
export interface SavedContact {
  id: number
  contactId: number
  name: string
  nickname: string | null
  phone: string | null
}

export function createContactsRepo(db: Db) {
  // A page in name order after (@afterName, @afterId); @pattern (lower case LIKE) narrows by name, nickname or number.
  const list = statementVariants<{ search: boolean; after: boolean }, { owner: number; pattern?: string; afterName?: string; afterId?: number; limit: number }, SavedContact>(
    db,
    ({ search, after }) => `
    SELECT c.id, c.contact_user_id AS contactId, u.name, c.nickname, u.phone
    FROM saved_contacts c JOIN users u ON u.id = c.contact_user_id
    WHERE c.user_id = @owner
      ${search ? `AND (lower(u.name) LIKE @pattern ESCAPE '\\' OR lower(coalesce(c.nickname, '')) LIKE @pattern ESCAPE '\\' OR u.phone LIKE @pattern ESCAPE '\\')` : ''}
      ${after ? 'AND (c.contact_name COLLATE NOCASE > @afterName OR (c.contact_name COLLATE NOCASE = @afterName AND c.id > @afterId))' : ''}
    ORDER BY c.contact_name COLLATE NOCASE, c.id
    LIMIT @limit`,
  )
  const one = db.prepare<[number, number], SavedContact>(`
    SELECT c.id, c.contact_user_id AS contactId, u.name, c.nickname, u.phone
    FROM saved_contacts c JOIN users u ON u.id = c.contact_user_id
    WHERE c.id = ? AND c.user_id = ?`)
  const existing = db.prepare<[number, number], { id: number }>(
    'SELECT id FROM saved_contacts WHERE user_id = ? AND contact_user_id = ?',
  )
  // The column contact_name, which page sorts by, is not among these values, so the paging order
  // relies on the database to fill it in.
  const insert = db.prepare(
    'INSERT INTO saved_contacts (user_id, contact_user_id, nickname, created_at) VALUES (?, ?, ?, ?)',
  )
  const remove = db.prepare('DELETE FROM saved_contacts WHERE id = ? AND user_id = ?')

  return {
    /** One page of the owner's saved contacts in name order, after `after`. */
    async page(ownerId: number, { search, after, limit }: { search?: string; after: Position | null; limit: number }): Promise<SavedContact[]> {
      // The two flags choose the SQL text, and the bindings below follow the same conditions, so a
      // parameter is bound just when its clause is present. An empty search counts as no search.
      // The cursor's id is that of the saved entry, not of the contact's account; it separates
      // entries whose names are equal.
      return await list({ search: Boolean(search), after: after !== null }).all({
        owner: ownerId,
        limit,
        ...(search ? { pattern: likePattern(search) } : {}),
        ...(after ? { afterName: after.key, afterId: after.id } : {}),
      })
    },
    findOwn: async (ownerId: number, id: number) => await one.get(id, ownerId),
    // The insert in add has no conflict clause, so this is the way to find out beforehand that a
    // contact is already saved.
    isSaved: async (ownerId: number, contactUserId: number) => (await existing.get(ownerId, contactUserId)) !== undefined,
    async add(ownerId: number, contactUserId: number, nickname: string | null, at: string): Promise<SavedContact> {
      const id = Number((await insert.run(ownerId, contactUserId, nickname, at)).lastInsertRowid)
      // The read back goes through the join on users, so the non-null assertion holds only if
      // contactUserId is an existing account.
      return (await one.get(id, ownerId))!
    },
    /** False when there was no such entry of this owner. */
    removeOwn: async (ownerId: number, id: number) => (await remove.run(id, ownerId)).changes > 0,
  }
}

export type ContactsRepo = ReturnType<typeof createContactsRepo>
