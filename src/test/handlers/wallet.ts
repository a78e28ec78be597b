import { http, HttpResponse } from 'msw'
import type { Dashboard } from '../../api/dashboard'
import type { MonthFigures } from '../../api/statements'
import type { Transaction, TransactionPage } from '../../api/wallet'
import { apiUrl } from '../server'

const ok = (data: unknown) => HttpResponse.json({ success: true, data, errorCode: null, message: null })

/** Last query strings the history handler saw, oldest first. */
export type SeenQueries = URLSearchParams[]

/** GET /wallet answering one balance. */
export function walletHandler(balance: number) {
  return http.get(apiUrl('/wallet'), () => ok({ balance }))
}

/**
 * GET /wallet/transactions answering from a fixed list, `limit` rows a page, continuing after the row a
 * `cursor` ("after-{id}") names, and recording every query string in `seen`.
 */
export function transactionsHandler(rows: Transaction[], seen: SeenQueries = []) {
  return http.get(apiUrl('/wallet/transactions'), ({ request }) => {
    const params = new URL(request.url).searchParams
    seen.push(params)
    const page = Number(params.get('page') ?? 1)
    const limit = Number(params.get('limit') ?? 20)
    const cursor = params.get('cursor')
    const from = cursor ? rows.findIndex((r) => `after-${r.id}` === cursor) + 1 : (page - 1) * limit
    const data = rows.slice(from, from + limit)
    const body: TransactionPage = {
      data,
      total: rows.length,
      totalPages: Math.ceil(rows.length / limit),
      nextCursor: from + limit < rows.length ? `after-${data[data.length - 1].id}` : null,
    }
    return ok(body)
  })
}

/** GET /wallet/transactions/:id answering from a fixed list; an unknown id is the backend's 404. */
export function transactionHandler(rows: Transaction[], seenIds: string[] = []) {
  return http.get(apiUrl('/wallet/transactions/:id'), ({ params }) => {
    const id = String(params.id)
    seenIds.push(id)
    const tx = rows.find((r) => String(r.id) === id)
    return tx
      ? ok(tx)
      : HttpResponse.json({ success: false, data: null, errorCode: 'VLM-404', message: 'Transaction not found' }, { status: 404 })
  })
}

export function dashboardHandler(dashboard: Dashboard) {
  return http.get(apiUrl('/dashboard'), () => ok(dashboard))
}

/** A call that never answers, to hold a screen in its loading state. */
export function pendingHandler(path: string) {
  return http.get(apiUrl(path), () => new Promise<never>(() => {}))
}

export function failingHandler(path: string, method: 'get' | 'post' = 'get') {
  return http[method](apiUrl(path), () =>
    HttpResponse.json({ success: false, data: null, errorCode: 'VLM-500', message: 'Server error' }, { status: 500 }),
  )
}

/** Twelve months oldest first, ending with March 2026, each with the given figures or none. */
export function monthsOf(figures: Partial<Record<string, { in: number; out: number }>> = {}): MonthFigures[] {
  return Array.from({ length: 12 }, (_, i) => {
    const d = new Date(2025, 3 + i, 1)
    const month = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
    const f = figures[month] ?? { in: 0, out: 0 }
    return { month, in: f.in, out: f.out, net: Math.round((f.in - f.out) * 100) / 100 }
  })
}

/** GET /wallet/summary/monthly answering the given months, recording each query string in `seen`. */
export function monthlySummaryHandler(months: MonthFigures[] = monthsOf(), seen: SeenQueries = []) {
  return http.get(apiUrl('/wallet/summary/monthly'), ({ request }) => {
    seen.push(new URL(request.url).searchParams)
    return ok({ months })
  })
}
