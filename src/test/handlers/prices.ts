import { http, HttpResponse } from 'msw'
import type { Industry } from '../../api/designations'
import type { PriceItem } from '../../api/prices'
import { apiUrl } from '../server'

const ok = (data: unknown) => HttpResponse.json({ success: true, data, errorCode: null, message: null })

/** What the price service saw: query strings and the authorization header of each call. */
export interface SeenPriceCalls {
  items: URLSearchParams[]
  lookups: string[]
  authorization: (string | null)[]
}

export const seenPriceCalls = (): SeenPriceCalls => ({ items: [], lookups: [], authorization: [] })

let nextId = 1
export function makePriceItem(overrides: Partial<PriceItem> = {}): PriceItem {
  nextId += 1
  return {
    id: `item-${nextId}`,
    name: `Item ${nextId}`,
    source: 'db',
    category: 'food',
    unit: 'kg',
    imb_display: '60 IMB',
    stage: 9,
    ...overrides,
  }
}

export function industriesHandler(industries: Industry[]) {
  return http.get(apiUrl('/industries'), () => ok(industries))
}

/** GET /prices/items from a fixed list, `limit` a page, filtered by stage when one is sent. */
export function priceItemsHandler(rows: PriceItem[], seen: SeenPriceCalls = seenPriceCalls()) {
  return http.get(apiUrl('/prices/items'), ({ request }) => {
    const params = new URL(request.url).searchParams
    seen.items.push(params)
    seen.authorization.push(request.headers.get('authorization'))
    const page = Number(params.get('page') ?? 1)
    const limit = Number(params.get('limit') ?? 30)
    const stage = params.get('stage')
    const matching = stage ? rows.filter((r) => String(r.stage) === stage) : rows
    return ok({
      items: matching.slice((page - 1) * limit, page * limit),
      total: matching.length,
      page,
      pages: Math.max(1, Math.ceil(matching.length / limit)),
    })
  })
}

/** GET /prices/lookup answering the given body (with HTTP 200 unless a status is given). */
export function priceLookupHandler(body: unknown, seen: SeenPriceCalls = seenPriceCalls(), status = 200) {
  return http.get(apiUrl('/prices/lookup'), ({ request }) => {
    seen.lookups.push(new URL(request.url).searchParams.get('q') ?? '')
    seen.authorization.push(request.headers.get('authorization'))
    return HttpResponse.json(body as Record<string, unknown>, { status })
  })
}
