import type { Db } from '../db/openDatabase'

/** A saved contact as the app reads it. */
export interface SavedContact {
  id: number
  contactId: number
  name: string
  nickname: string | null
  phone: string | null
}

export function createContactsRepo(db: Db) {
  const list = db.prepare<[number], SavedContact>(`
    SELECT c.id, c.contact_user_id AS contactId, u.name, c.nickname, u.phone
    FROM saved_contacts c JOIN users u ON u.id = c.contact_user_id
    WHERE c.user_id = ?
    ORDER BY u.name COLLATE NOCASE, c.id`)
  const one = db.prepare<[number, number], SavedContact>(`
    SELECT c.id, c.contact_user_id AS contactId, u.name, c.nickname, u.phone
    FROM saved_contacts c JOIN users u ON u.id = c.contact_user_id
    WHERE c.id = ? AND c.user_id = ?`)
  const existing = db.prepare<[number, number], { id: number }>(
    'SELECT id FROM saved_contacts WHERE user_id = ? AND contact_user_id = ?',
  )
  const insert = db.prepare(
    'INSERT INTO saved_contacts (user_id, contact_user_id, nickname, created_at) VALUES (?, ?, ?, ?)',
  )
  const remove = db.prepare('DELETE FROM saved_contacts WHERE id = ? AND user_id = ?')

  return {
    list: (ownerId: number) => list.all(ownerId),
    findOwn: (ownerId: number, id: number) => one.get(id, ownerId),
    isSaved: (ownerId: number, contactUserId: number) => existing.get(ownerId, contactUserId) !== undefined,
    add(ownerId: number, contactUserId: number, nickname: string | null, at: string): SavedContact {
      const id = Number(insert.run(ownerId, contactUserId, nickname, at).lastInsertRowid)
      return one.get(id, ownerId)!
    },
    /** False when there was no such entry of this owner. */
    removeOwn: (ownerId: number, id: number) => remove.run(id, ownerId).changes > 0,
  }
}

export type ContactsRepo = ReturnType<typeof createContactsRepo>
