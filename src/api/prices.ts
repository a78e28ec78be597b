import { absoluteApiBase } from '../config'
import { t } from '../i18n/t'

// The price service is called directly: plain GETs without the bearer token or any other
// header, outside the backend client, so they are neither logged nor retried.

/** The longest lookup text the app sends; the price service refuses more. */
export const MAX_LOOKUP_TEXT = 500
export const PRICE_PAGE_SIZE = 30

export interface PriceItem {
  id: string
  name: string
  source: string
  category: string
  unit: string
  imb_display: string
  stage?: number
  justification?: { narrative?: string }
}

export interface PricePage {
  items: PriceItem[]
  total: number
  page: number
  pages: number
}

export interface PriceListArgs {
  page: number
  category?: string
  stage?: number
}

const priceBase = () => `${absoluteApiBase()}/prices`

export async function fetchPriceList({ page, category, stage }: PriceListArgs): Promise<PricePage> {
  const params = new URLSearchParams({ page: String(page), limit: String(PRICE_PAGE_SIZE) })
  if (category !== undefined) params.set('category', category)
  if (stage !== undefined) params.set('stage', String(stage))
  const res = await fetch(`${priceBase()}/items?${params.toString()}`)
  if (!res.ok) throw new Error(t({ defaultMessage: 'Failed to load prices' }))
  const body = (await res.json()) as { data?: Partial<PricePage> }
  const data = body?.data ?? {}
  return {
    items: Array.isArray(data.items) ? data.items : [],
    total: Number(data.total) || 0,
    page: Number(data.page) || page,
    pages: Number(data.pages) || 1,
  }
}

export async function lookupPrice(text: string): Promise<PriceItem> {
  const res = await fetch(`${priceBase()}/lookup?q=${encodeURIComponent(text)}`)
  let body: { success?: unknown; data?: PriceItem; error?: unknown } | null
  try {
    body = (await res.json()) as typeof body
  } catch {
    throw new Error(t({ defaultMessage: 'Price lookup failed' }))
  }
  if (!res.ok || body?.success !== true || !body.data) {
    throw new Error(typeof body?.error === 'string' && body.error ? body.error : t({ defaultMessage: 'Price lookup failed' }))
  }
  return body.data
}
