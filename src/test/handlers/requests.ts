import { http, HttpResponse } from 'msw'
import type { MoneyRequest } from '../../api/requests'
import { absoluteApiBase } from '../../config'

// Built on the base URL itself: the test server imports the default handlers from here.
const ok = (data: unknown) => HttpResponse.json({ success: true, data, errorCode: null, message: null })

/** GET /wallet/requests answering the given requests, each in the list of its direction. */
export function requestsHandler(requests: MoneyRequest[]) {
  return http.get(`${absoluteApiBase()}/wallet/requests`, () =>
    ok({ incoming: requests.filter((r) => r.direction === 'incoming'), outgoing: requests.filter((r) => r.direction === 'outgoing') }),
  )
}

// A member with no requests, unless a test says otherwise.
export const requestHandlers = [requestsHandler([])]
