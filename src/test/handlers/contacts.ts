/*
 * Answers the contact, public member list and bulk lookup endpoints from one mutable state object,
 * so a contact added by one request shows up in the next list. A test builds the state, passes it
 * to the handlers and later reads the recorded calls from that same object. The directory feeds
 * both the bulk match and the add, while the public list searches the separate members array.
 */
import { http, HttpResponse } from 'msw'
import type { PublicMember, SavedContact, UserRecord } from '../../api/contacts'
import { apiUrl } from '../server'

const ok = (data: unknown) => HttpResponse.json({ success: true, data, errorCode: null, message: null })

export interface ContactsBackend {
  saved: SavedContact[]
  members: PublicMember[]
  /** Who the bulk match knows, by phone digits. */
  directory: UserRecord[]
  bulkCalls: string[][]
  /** Query strings of each public-list request. */
  publicCalls: string[]
  publicPageSize: number
  adds: unknown[]
  removed: string[]
}

export function contactsBackend(init: Partial<Pick<ContactsBackend, 'saved' | 'members' | 'directory' | 'publicPageSize'>> = {}): ContactsBackend {
  // Arrays given in init are used as they are, so an add pushes into the caller's own saved array.
  return { saved: [], members: [], directory: [], bulkCalls: [], publicCalls: [], publicPageSize: 50, adds: [], removed: [], ...init }
}

/** The contact and directory endpoints over one in-memory state. */
export function contactsHandlers(state: ContactsBackend) {
  // Incremented before use, so the first added contact gets id 901.
  let nextId = 900
  return [
    http.get(apiUrl('/contacts'), () => ok(state.saved)),
    // Pages of `publicPageSize`, searched by name or location; the cursor is the next index.
    http.get(apiUrl('/users/public'), ({ request }) => {
      const params = new URL(request.url).searchParams
      state.publicCalls.push(params.toString())
      const q = (params.get('q') ?? '').toLowerCase()
      const matching = state.members.filter((m) => !q || m.name.toLowerCase().includes(q) || (m.location ?? '').toLowerCase().includes(q))
      const from = Number(params.get('cursor') ?? 0)
      // With 120 matches and a page size of 50, the cursors handed out are "50" and "100"; the
      // third page ends at 150, past the total, and gets null.
      const to = from + state.publicPageSize
      return HttpResponse.json({
        success: true,
        data: matching.slice(from, to),
        errorCode: null,
        message: null,
        total: matching.length,
        nextCursor: to < matching.length ? String(to) : null,
      })
    }),
    http.post(apiUrl('/users/find-bulk'), async ({ request }) => {
      const { phones } = (await request.json()) as { phones: string[] }
      state.bulkCalls.push(phones)
      // Only the directory's phone is reduced to digits, so the request must already send bare
      // digits: "+91 98" is found by "9198".
      return ok(state.directory.filter((u) => phones.includes((u.phone ?? '').replace(/\D/g, ''))))
    }),
    http.post(apiUrl('/contacts'), async ({ request }) => {
      const body = (await request.json()) as { userId?: number | string; phone?: string; nickname?: string }
      // Recorded before the lookup, so an add answered with 404 is still listed.
      state.adds.push(body)
      const user = state.directory.find((u) => u.id === body.userId || u.phone === body.phone)
      if (!user) return HttpResponse.json({ success: false, data: null, errorCode: 'VLM-404', message: 'No member found.' }, { status: 404 })
      const contact = { id: (nextId += 1), contactId: user.id, name: user.name, nickname: body.nickname ?? null, phone: user.phone }
      state.saved.push(contact)
      return ok(contact)
    }),
    http.delete(apiUrl('/contacts/:id'), ({ params }) => {
      state.removed.push(String(params.id))
      // This puts a new array in place, so read state.saved again after a delete instead of
      // keeping an earlier reference.
      state.saved = state.saved.filter((c) => String(c.id) !== params.id)
      return ok({ id: params.id })
    }),
  ]
}
