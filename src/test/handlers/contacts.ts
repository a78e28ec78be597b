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
  adds: unknown[]
  removed: string[]
}

export function contactsBackend(init: Partial<Pick<ContactsBackend, 'saved' | 'members' | 'directory'>> = {}): ContactsBackend {
  return { saved: [], members: [], directory: [], bulkCalls: [], adds: [], removed: [], ...init }
}

/** The contact and directory endpoints over one in-memory state. */
export function contactsHandlers(state: ContactsBackend) {
  let nextId = 900
  return [
    http.get(apiUrl('/contacts'), () => ok(state.saved)),
    http.get(apiUrl('/users/public'), () => ok(state.members)),
    http.post(apiUrl('/users/find-bulk'), async ({ request }) => {
      const { phones } = (await request.json()) as { phones: string[] }
      state.bulkCalls.push(phones)
      return ok(state.directory.filter((u) => phones.includes((u.phone ?? '').replace(/\D/g, ''))))
    }),
    http.post(apiUrl('/contacts'), async ({ request }) => {
      const body = (await request.json()) as { userId?: number | string; phone?: string; nickname?: string }
      state.adds.push(body)
      const user = state.directory.find((u) => u.id === body.userId || u.phone === body.phone)
      if (!user) return HttpResponse.json({ success: false, data: null, errorCode: 'VLM-404', message: 'No member found.' }, { status: 404 })
      const contact = { id: (nextId += 1), contactId: user.id, name: user.name, nickname: body.nickname ?? null, phone: user.phone }
      state.saved.push(contact)
      return ok(contact)
    }),
    http.delete(apiUrl('/contacts/:id'), ({ params }) => {
      state.removed.push(String(params.id))
      state.saved = state.saved.filter((c) => String(c.id) !== params.id)
      return ok({ id: params.id })
    }),
  ]
}
