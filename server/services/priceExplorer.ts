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
// A lookup names an item when its words mean that item: the payment check's word-for-word
// reading first, then each word on its own (stems, synonyms, small misspellings). A word that
// only hints at a kind of thing ("carrots" are vegetables, "repair" is any repair service) gives
// an estimate from those items, and the answer says it is one.

const IGNORED = new Set([
  'a', 'an', 'the', 'of', 'for', 'and', 'with', 'my', 'our', 'in', 'on', 'at', 'to', 'from', 'by',
  'price', 'cost', 'rate', 'fair', 'how', 'much', 'per', 'one', 'some', 'charge', 'charges', 'fee',
])

// Words that mean the same here, read as the first one.
const SYNONYMS: Record<string, string> = {
  fix: 'repair', fixing: 'repair', mend: 'repair', mending: 'repair', repairing: 'repair', repairs: 'repair',
  servicing: 'service', tire: 'tyre', washing: 'wash', cycle: 'bicycle', motorbike: 'motorcycle',
  stitch: 'stitching', tuition: 'tutoring', lessons: 'lesson', classes: 'class',
}

// Words that say what kind of item is meant without naming one: the lookup estimates from it.
const KIND_WORDS: Record<string, readonly string[]> = {
  vegetables: [
    'carrot', 'beans', 'bean', 'cabbage', 'brinjal', 'eggplant', 'cauliflower', 'spinach', 'palak', 'okra', 'bhindi',
    'cucumber', 'capsicum', 'peas', 'beetroot', 'radish', 'pumpkin', 'gourd', 'garlic', 'ginger', 'chilli', 'chili',
    'coriander', 'methi', 'drumstick', 'lettuce', 'mushroom',
  ],
  fruit: ['orange', 'grape', 'papaya', 'guava', 'pineapple', 'watermelon', 'melon', 'pomegranate', 'sapota', 'chikoo', 'lemon', 'lime', 'berries', 'berry'],
  dal: ['chana', 'rajma', 'urad', 'masoor', 'chickpea', 'chickpeas'],
  'cooking-oil': ['ghee', 'mustard oil', 'coconut oil'],
  'house-cleaning': ['dusting', 'scrubbing', 'deep clean'],
  'vehicle-wash': ['car', 'scooter'],
  'scooter-service': ['garage', 'engine', 'clutch', 'brake'],
  'tutoring': ['maths', 'math', 'science', 'homework', 'exam'],
}

function wordsOf(text: string): string[] {
  return (text.toLowerCase().match(/[a-z]+/g) ?? []).filter((w) => w.length >= 3 && !IGNORED.has(w))
}

// Plurals meet their singular ("tyres", "carrots", "tomatoes"); a short word is left whole.
function stemWord(word: string): string {
  if (word.length > 4 && word.endsWith('ies')) return `${word.slice(0, -3)}y`
  if (word.length > 5 && word.endsWith('oes')) return word.slice(0, -2)
  if (word.length > 4 && /(?:ches|shes|xes|sses)$/.test(word)) return word.slice(0, -2)
  if (word.length > 3 && word.endsWith('s') && !/(?:ss|us|is)$/.test(word)) return word.slice(0, -1)
  return word
}

/** The words of a text as the lookup compares them: lower case, stemmed, one word per meaning. */
function meaningWords(text: string): string[] {
  return wordsOf(text).map((w) => {
    const known = Object.hasOwn(SYNONYMS, w) ? SYNONYMS[w] : stemWord(w)
    return Object.hasOwn(SYNONYMS, known) ? SYNONYMS[known] : known
  })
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

const CLOSE_WORD = 0.8

/** The same word, or a small misspelling of it ("plumbng", "dossa"): never a different word that looks alike. */
function closeWord(q: string, w: string): boolean {
  if (q === w) return true
  // Similarity of 0.8 needs lengths within a fifth of each other; skip the rest unmeasured.
  // (Compared in whole letters: 5 × (1 − 0.8) is a hair under 1 in floating point.)
  const longer = Math.max(q.length, w.length)
  const allowed = Math.floor(longer * (1 - CLOSE_WORD) + 1e-9)
  if (q.length < 4 || Math.abs(q.length - w.length) > allowed) return false
  return distance(q, w) <= allowed
}

function indexWords(pairs: [CatalogueItem, string[]][]): Map<string, Set<CatalogueItem>> {
  const index = new Map<string, Set<CatalogueItem>>()
  for (const [item, ws] of pairs) for (const w of ws) index.set(w, (index.get(w) ?? new Set()).add(item))
  return index
}

// Words that name an item (its name and aliases) and words that only hint at its kind.
const NAMING = indexWords(PRICE_CATALOGUE.map((item) => [item, [item.name, ...item.aliases].flatMap(meaningWords)]))
const HINTING = indexWords(
  PRICE_CATALOGUE.map((item) => [item, [...(KIND_WORDS[item.id] ?? []), ...[item.name, ...item.aliases].flatMap(meaningWords)]]),
)
// A word that names three or more items ("repair", "class") says what kind of thing is meant, not which.
const GENERIC = 3
// A lookup is a short phrase: words past these add nothing but work.
const QUERY_WORDS = 12

/** The items each query word means, exactly or through a small misspelling. */
function itemsMeant(q: string, index: Map<string, Set<CatalogueItem>>): Set<CatalogueItem> {
  const exact = index.get(q)
  if (exact) return exact
  const found = new Set<CatalogueItem>()
  for (const [w, items] of index) if (closeWord(q, w)) for (const item of items) found.add(item)
  return found
}

/** The one item every word of the text names, when at least one of them is specific enough to say which. */
function namedByWords(qs: string[]): CatalogueItem | undefined {
  const meant = qs.map((q) => itemsMeant(q, NAMING))
  if (meant.some((items) => items.size === 0) || !meant.some((items) => items.size < GENERIC)) return undefined
  const shared = PRICE_CATALOGUE.filter((item) => meant.every((items) => items.has(item)))
  return shared.length === 1 ? shared[0] : undefined
}

/** Items of the kind the text means: the last word (the thing itself, "puncture repair") first, then any word. */
function similarItems(qs: string[]): CatalogueItem[] {
  const head = qs.length > 0 ? itemsMeant(qs[qs.length - 1], HINTING) : new Set<CatalogueItem>()
  const found = head.size > 0 ? head : new Set(qs.flatMap((q) => [...itemsMeant(q, HINTING)]))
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
  const qs = [...new Set(meaningWords(text))].slice(0, QUERY_WORDS)
  // The payment check's reader finds an item inside a sentence; a lookup is a name, so every word
  // must fit the item found ("dry cleaning" is not house cleaning).
  const read = findCatalogueItem(text)
  const named = (read && qs.every((q) => itemsMeant(q, HINTING).has(read)) ? read : undefined) ?? namedByWords(qs)
  if (named) return { success: true, data: withNarrative(named) }

  const name = text.trim().replace(/\s+/g, ' ')
  const similar = similarItems(qs).slice(0, ESTIMATE_FROM)
  if (similar.length === 0) {
    return { success: false, error: `No fair price could be found or estimated for "${name}".` }
  }
  const unit = mostCommon(similar.map((i) => i.unit))
  const sameUnit = similar.filter((i) => i.unit === unit)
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
        narrative: `Only an estimate: no listed price matches "${name}", so it is estimated from similar items: ${sameUnit.map((i) => `${i.name} (${display(i.mid)} per ${i.unit})`).join(', ')}.`,
      },
    },
  }
}
