/*
 * Builds notification records and serves them from one shared list, with counters that tell a test
 * which calls were made. The read endpoints change the records in place, so the caller's own
 * objects change too and the unread count drops on the next request.
 */
import { http, HttpResponse } from 'msw'
import type { NotificationRecord } from '../../api/notifications'
import { apiUrl } from '../server'

const ok = (data: unknown) => HttpResponse.json({ success: true, data, errorCode: null, message: null })

/**
 * Shared by the whole module and never reset, so ids depend on how many records were made before;
 * the first is 501.
 */
let nextId = 500

export function makeNotification(overrides: Partial<NotificationRecord> = {}): NotificationRecord {
  nextId += 1
  return {
    id: nextId,
    category: 'wallet_credit',
    title: 'IMB Received',
    body: 'Asha Rao sent you 25 IMB',
    isRead: false,
    deepLink: null,
    createdAt: new Date().toISOString(),
    ...overrides,
  }
}

export interface NotificationCalls {
  marked: string[]
  readAll: number
  lists: number
}

/** The notification endpoints over one list; marking read changes it, so refetches see the change. */
export function notificationHandlers(list: NotificationRecord[], calls: NotificationCalls = { marked: [], readAll: 0, lists: 0 }) {
  return [
    http.get(apiUrl('/notifications'), () => {
      calls.lists += 1
      // The rows end up at data.data, because the page object is itself wrapped in the envelope.
      return ok({ data: list, total: list.length, totalPages: 1 })
    }),
    http.get(apiUrl('/notifications/unread-count'), () => ok({ count: list.filter((n) => !n.isRead).length })),
    http.put(apiUrl('/notifications/read-all'), () => {
      calls.readAll += 1
      for (const n of list) n.isRead = true
      return ok({ updated: list.length })
    }),
    http.put(apiUrl('/notifications/:id/read'), ({ params }) => {
      calls.marked.push(String(params.id))
      // An unknown id changes nothing, yet it is recorded and answered as a success.
      const n = list.find((x) => String(x.id) === params.id)
      if (n) n.isRead = true
      return ok({ id: params.id })
    }),
  ]
}
