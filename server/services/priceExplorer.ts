import { PRICE_CATALOGUE, STAGE_LEVELS, type CatalogueItem } from '../db/priceCatalogue'
import { formatImb } from '../lib/money'
import { findCatalogueItem } from '../lib/pricing'

// The price service behind the explorer: the catalogue by industry and stage, and a lookup that
// names an item, corrects a misspelt one or estimates from similar items.

export type PriceSourceLabel = 'db' | 'anchor' | 'bom' | 'ai'

export interface PriceItem {
  id: string
  name: string
  source: PriceSourceLabel
  category: string
  unit: string
  imb_display: string
  stage: number
  justification?: { narrative: string }
}

export interface PricePage {
  items: PriceItem[]
  total: number
  page: number
  pages: number
}

// Public fares and market feeds anchor a price; made goods are priced from their bill of materials.
function sourceOf(item: CatalogueItem): PriceSourceLabel {
  if (item.source === 'mandi_price_feed' || item.source === 'public_fare_table') return 'anchor'
  if (item.stage === 'manufactured' || item.stage === 'component') return 'bom'
  return 'db'
}

const display = (imb: number) => `${formatImb(imb)} IMB`

export function toPriceItem(item: CatalogueItem): PriceItem {
  return {
    id: item.id,
    name: item.name,
    source: sourceOf(item),
    category: item.industry,
    unit: item.unit,
    imb_display: display(item.mid),
    stage: STAGE_LEVELS[item.stage],
  }
}

export function listPrices(query: { page: number; limit: number; category?: string; stage?: number }): PricePage {
  const matching = PRICE_CATALOGUE.filter(
    (i) => (query.category === undefined || i.industry === query.category) && (query.stage === undefined || STAGE_LEVELS[i.stage] === query.stage),
  )
  const start = (query.page - 1) * query.limit
  return {
    items: matching.slice(start, start + query.limit).map(toPriceItem),
    total: matching.length,
    page: query.page,
    pages: Math.max(1, Math.ceil(matching.length / query.limit)),
  }
}

// ---- lookup ------------------------------------------------------------------------------

const IGNORED = new Set(['a', 'an', 'the', 'of', 'for', 'and', 'with', 'price', 'cost', 'rate', 'fair', 'how', 'much', 'per', 'one', 'some'])

function wordsOf(text: string): string[] {
  return (text.toLowerCase().match(/[a-z]+/g) ?? []).filter((w) => w.length >= 3 && !IGNORED.has(w))
}

/** Levenshtein distance, bounded work: both texts are short catalogue words or query words. */
function distance(a: string, b: string): number {
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j)
  for (let i = 1; i <= a.length; i++) {
    const row = [i]
    for (let j = 1; j <= b.length; j++) {
      row[j] = Math.min(prev[j] + 1, row[j - 1] + 1, prev[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1))
    }
    prev = row
  }
  return prev[b.length]
}

function similarity(a: string, b: string): number {
  if (a === b) return 1
  return 1 - distance(a, b) / Math.max(a.length, b.length)
}

const TERMS = PRICE_CATALOGUE.map((item) => ({
  item,
  phrases: [item.name, ...item.aliases].map((t) => t.toLowerCase()),
  words: new Set([item.name, ...item.aliases].flatMap(wordsOf)),
}))

const CLOSE_PHRASE = 0.8
const CLOSE_WORD = 0.8

// A misspelt name is short; longer texts go straight to the estimate.
const LONGEST_NAME = 60

/** A misspelt name ("dossa", "plumbng") still finds its item. */
function closestItem(text: string): CatalogueItem | undefined {
  const q = text.toLowerCase().replace(/\s+/g, ' ').trim()
  if (q.length > LONGEST_NAME) return undefined
  let best: { item: CatalogueItem; score: number } | undefined
  for (const t of TERMS) {
    for (const phrase of t.phrases) {
      const score = similarity(q, phrase)
      if (score >= CLOSE_PHRASE && (!best || score > best.score)) best = { item: t.item, score }
    }
  }
  return best?.item
}

// Every catalogue word with the items it names, for the estimate.
const ITEMS_BY_WORD = new Map<string, Set<CatalogueItem>>()
for (const t of TERMS) {
  for (const w of t.words) ITEMS_BY_WORD.set(w, (ITEMS_BY_WORD.get(w) ?? new Set()).add(t.item))
}
// A lookup is a short phrase: words past these add nothing but work.
const QUERY_WORDS = 12

function closeWord(q: string, w: string): boolean {
  if (q === w) return true
  // Similarity of 0.8 needs lengths within a fifth of each other; skip the rest unmeasured.
  if (q.length < 4 || Math.abs(q.length - w.length) > Math.max(q.length, w.length) * (1 - CLOSE_WORD)) return false
  return similarity(q, w) >= CLOSE_WORD
}

function similarItems(text: string): CatalogueItem[] {
  const qs = [...new Set(wordsOf(text))].slice(0, QUERY_WORDS)
  const found = new Set<CatalogueItem>()
  for (const [w, items] of ITEMS_BY_WORD) {
    if (qs.some((q) => closeWord(q, w))) for (const item of items) found.add(item)
  }
  // Catalogue order, so the estimate is the same whatever order the words came in.
  return PRICE_CATALOGUE.filter((i) => found.has(i))
}

function mostCommon<T>(values: T[]): T {
  const counts = new Map<T, number>()
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1)
  return [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0]
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function withNarrative(item: CatalogueItem): PriceItem {
  return {
    ...toPriceItem(item),
    justification: { narrative: `${item.narrativeHint} Fair range ${formatImb(item.low)}–${formatImb(item.high)} IMB per ${item.unit}.` },
  }
}

const ESTIMATE_FROM = 5

export type LookupResult = { success: true; data: PriceItem } | { success: false; error: string }

export function lookupPrice(text: string): LookupResult {
  const named = findCatalogueItem(text) ?? closestItem(text)
  if (named) return { success: true, data: withNarrative(named) }

  const similar = similarItems(text).slice(0, ESTIMATE_FROM)
  if (similar.length === 0) {
    return { success: false, error: `No fair price could be found or estimated for "${text.trim()}".` }
  }
  const unit = mostCommon(similar.map((i) => i.unit))
  const sameUnit = similar.filter((i) => i.unit === unit)
  const name = text.trim().replace(/\s+/g, ' ')
  return {
    success: true,
    data: {
      id: `ai-${name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '') || 'estimate'}`,
      name: name.charAt(0).toUpperCase() + name.slice(1),
      source: 'ai',
      category: mostCommon(similar.map((i) => i.industry)),
      unit,
      imb_display: display(Math.round(median(sameUnit.map((i) => i.mid)))),
      stage: STAGE_LEVELS[mostCommon(sameUnit.map((i) => i.stage))],
      justification: {
        narrative: `Estimated from similar items in the catalogue: ${sameUnit.map((i) => `${i.name} (${display(i.mid)} per ${i.unit})`).join(', ')}.`,
      },
    },
  }
}
