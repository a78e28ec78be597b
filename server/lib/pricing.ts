// Deterministic price check over the built-in catalogue: reads items and quantities from plain
// words, asks when it cannot price, and otherwise answers a fair IMB range. Pure: no database,
// no network, no clock, no randomness, so the same conversation always gets the same answer.
import {
  PRICE_CATALOGUE,
  industryName,
  type CatalogueItem,
  type PriceSource,
  type PriceUnit,
} from '../db/priceCatalogue'

export type ChatTurn = { role: 'user' | 'assistant'; content: string }
export type PaymentCheckInput = { description: string; history: ChatTurn[] }

export type PaymentCheckQuestion = { needsClarification: true; question: string }
export type PaymentCheckPrice = {
  needsClarification: false
  itemName: string
  quantity: number
  low: number
  mid: number
  high: number
  confidence: number
  narrative: string
  source: PriceSource
  inr2026Display: string
  category: string
}
export type PaymentCheckReply = PaymentCheckQuestion | PaymentCheckPrice

/** 1 IMB is anchored at 1 INR of 2026. */
export const INR_PER_IMB_2026 = 1
/** After this many clarifying questions in a row the check answers with what it has instead of asking again. */
export const MAX_QUESTIONS = 2
const HOURS_PER_DAY = 8
// Larger figures are typos or jokes, not quantities; they are read as "no quantity given".
const MAX_QUANTITY = 1_000_000
// Bounds the work per call: a member's message is at most 500 characters, and since the check
// answers after MAX_QUESTIONS questions, a real conversation with it is only a few turns long.
const MAX_TEXT = 500
const CONTEXT_TURNS = 8

export const VAGUE_QUESTIONS = [
  'What is this payment for? Please name the item or service and how much of it, for example "2 kg rice" or "1 hour house cleaning".',
  'I still can’t match that to an item or service. What exactly are you paying for, for example a meal, groceries, a repair, a ride or a lesson?',
] as const

export const GENERAL_RANGE = {
  itemName: 'General goods & services',
  low: 50,
  mid: 500,
  high: 5000,
  confidence: 15,
  source: 'platform_price_index',
} as const satisfies Partial<PaymentCheckPrice>

// ---- words ---------------------------------------------------------------------------------

type Dim = 'time' | 'weight' | 'volume' | 'distance' | 'length'
/** A measured amount in base units: hours, kg, litres, km or metres. */
type Measure = { dim: Dim; value: number }

const UNIT_DIM: Partial<Record<PriceUnit, Dim>> = {
  hour: 'time',
  day: 'time',
  kg: 'weight',
  litre: 'volume',
  km: 'distance',
  metre: 'length',
}

const MEASURE_WORDS: { re: RegExp; dim: Dim; factor: number }[] = [
  { re: /^(?:kgs?|kilos?|kilograms?|kilogrammes?)$/, dim: 'weight', factor: 1 },
  { re: /^(?:g|gms?|grams?|grammes?)$/, dim: 'weight', factor: 0.001 },
  { re: /^(?:l|ltrs?|litres?|liters?)$/, dim: 'volume', factor: 1 },
  { re: /^(?:ml|millilitres?|milliliters?)$/, dim: 'volume', factor: 0.001 },
  { re: /^(?:kms?|kilometres?|kilometers?)$/, dim: 'distance', factor: 1 },
  { re: /^(?:m|mtrs?|metres?|meters?)$/, dim: 'length', factor: 1 },
  { re: /^(?:h|hrs?|hours?)$/, dim: 'time', factor: 1 },
  { re: /^(?:mins?|minutes?)$/, dim: 'time', factor: 1 / 60 },
  { re: /^days?$/, dim: 'time', factor: HOURS_PER_DAY },
]
const UNIT_WORD =
  'kgs?|kilos?|kilograms?|kilogrammes?|grams?|grammes?|gms?|g|millilitres?|milliliters?|ml|litres?|liters?|ltrs?|l|kilometres?|kilometers?|kms?|metres?|meters?|mtrs?|m|hours?|hrs?|h|minutes?|mins?|days?'
const MEASURE_RE = new RegExp(`(?<![\\w.])(\\d+(?:\\.\\d+)?|an?)\\s*(${UNIT_WORD})(?![a-z])`, 'g')
const COUNT_RE = /(?<![\w.])(\d+(?:\.\d+)?)(?![\w]|\.\d)/

const NUMBER_WORDS: Record<string, number> = {
  one: 1, two: 2, three: 3, four: 4, five: 5, six: 6, seven: 7, eight: 8, nine: 9, ten: 10,
  eleven: 11, twelve: 12, fifteen: 15, twenty: 20, thirty: 30, forty: 40, fifty: 50,
}

const STOPWORDS = new Set([
  'a', 'an', 'the', 'of', 'for', 'with', 'to', 'in', 'on', 'at', 'my', 'our', 'some', 'per', 'from',
  'by', 'or', 'i', 'me', 'we', 'is', 'was', 'it', 'this', 'that', 'each', 'pay', 'paying', 'payment',
])

const IRREGULAR: Record<string, string> = {
  buses: 'bus', knives: 'knife', leaves: 'leaf', loaves: 'loaf', teeth: 'tooth', children: 'child',
}

// Just enough stemming that plurals meet their singular ("idlis", "tomatoes", "hours").
function stem(word: string): string {
  if (Object.hasOwn(IRREGULAR, word)) return IRREGULAR[word]
  if (word.length > 4 && word.endsWith('ies')) return `${word.slice(0, -3)}y`
  if (word.length > 5 && word.endsWith('oes')) return word.slice(0, -2)
  if (word.length > 4 && /(?:ches|shes|xes|sses|zes)$/.test(word)) return word.slice(0, -2)
  if (word.length > 3 && word.endsWith('s') && !/(?:ss|us)$/.test(word)) return word.slice(0, -1)
  return word
}

function words(text: string): string[] {
  return (text.match(/[a-z]+/g) ?? []).map(stem)
}

function round2(n: number): number {
  return Math.round((n + Number.EPSILON) * 100) / 100
}

function plausible(n: number): boolean {
  return Number.isFinite(n) && n > 0 && n <= MAX_QUANTITY
}

/** Lower-cases, spells numbers as digits and rewrites "half a kg", "a dozen", "2-hour"… */
function normalise(text: string): string {
  let t = text.normalize('NFKC').toLowerCase()
  t = t.replace(/[\u2010-\u2015\u2212]/g, '-').replace(/[\u2018\u2019]/g, "'")
  t = t.replace(/(\d),(?=\d\d)/g, '$1')
  // Money said in the description is what is being checked, not a quantity.
  t = t.replace(/(?:₹|\brs\.?|\binr\b|\bimb\b)\s*\d+(?:\.\d+)?|\d+(?:\.\d+)?\s*(?:₹|rs\b\.?|rupees?\b|inr\b|imb\b)/g, ' ')
  t = t.replace(/(\d+)\s*\/\s*(\d+)/g, (_, a: string, b: string) => (Number(b) ? String(round2(Number(a) / Number(b))) : a))
  t = t.replace(/\b[a-z]+\b/g, (w) => (Object.hasOwn(NUMBER_WORDS, w) ? String(NUMBER_WORDS[w]) : w))
  t = t.replace(/(\d+(?:\.\d+)?)\s+hundred\b/g, (_, n: string) => String(Number(n) * 100))
  t = t.replace(/\b(?:a\s+)?hundred\b/g, '100')
  t = t.replace(/\ba\s+(?:couple|pair)\s+of\b/g, '2').replace(/\b(?:couple|pair)\s+of\b/g, '2')
  t = t.replace(/(\d+(?:\.\d+)?)\s+and\s+a\s+half\b/g, (_, n: string) => String(Number(n) + 0.5))
  t = t.replace(new RegExp(`\\b(?:an?|(\\d+(?:\\.\\d+)?))\\s*(${UNIT_WORD})\\s+and\\s+a\\s+half\\b`, 'g'), (_, n: string | undefined, u: string) =>
    `${Number(n ?? 1) + 0.5} ${u}`,
  )
  t = t.replace(/\bhalf\s+(?:a\s+)?dozen\b/g, '6')
  t = t.replace(/(\d+(?:\.\d+)?)\s*dozen\b/g, (_, n: string) => String(Number(n) * 12))
  t = t.replace(/\b(?:an?\s+)?dozen\b/g, '12')
  t = t.replace(/\bhalf\s+(?:an?\s+)?/g, '0.5 ')
  t = t.replace(/\b(?:a\s+)?quarter\s+(?:of\s+)?(?:an?\s+)?/g, '0.25 ')
  t = t.replace(/(\d)\s*[x×](?![a-z])/g, '$1 ')
  t = t.replace(/(\d)\s*-\s*(?=[a-z])/g, '$1 ')
  return t
}

// ---- catalogue matching ------------------------------------------------------------------

type Entry = { item: CatalogueItem; index: number; terms: string[][]; vocab: Set<string> }

const ENTRIES: Entry[] = PRICE_CATALOGUE.map((item, index) => {
  const terms = [item.name, ...item.aliases].map((t) => words(t.toLowerCase())).filter((t) => t.length > 0)
  const vocab = new Set(terms.flat().filter((w) => !STOPWORDS.has(w)))
  return { item, index, terms, vocab }
})

// Every name and alias by its first word, so a phrase is scanned once instead of once per item.
const TERMS_BY_FIRST_WORD = new Map<string, { entry: Entry; term: string[] }[]>()
for (const entry of ENTRIES) {
  for (const term of entry.terms) {
    const list = TERMS_BY_FIRST_WORD.get(term[0]) ?? []
    list.push({ entry, term })
    TERMS_BY_FIRST_WORD.set(term[0], list)
  }
}

/**
 * The one item a phrase names. A candidate must contain one of its names or aliases word for
 * word; among candidates the one whose vocabulary covers most of the phrase wins ("legal
 * consultation for property registration" beats "legal consultation"), then the longest
 * matching alias, then catalogue order.
 */
function bestItem(phrase: string): Entry | undefined {
  const ws = words(phrase)
  const longest = new Map<Entry, number>()
  ws.forEach((w, i) => {
    for (const { entry, term } of TERMS_BY_FIRST_WORD.get(w) ?? []) {
      if (term.length <= (longest.get(entry) ?? 0) || i + term.length > ws.length) continue
      if (term.every((t, j) => ws[i + j] === t)) longest.set(entry, term.length)
    }
  })
  let best: { entry: Entry; coverage: number; length: number } | undefined
  for (const [entry, length] of longest) {
    const coverage = ws.filter((w) => entry.vocab.has(w)).length
    if (
      !best ||
      coverage > best.coverage ||
      (coverage === best.coverage && (length > best.length || (length === best.length && entry.index < best.entry.index)))
    ) {
      best = { entry, coverage, length }
    }
  }
  return best?.entry
}

// ---- reading one message -----------------------------------------------------------------

type Mention = { item: CatalogueItem; measures: Measure[]; count?: number }
type Parsed = { mentions: Mention[]; loose: Measure[]; bare?: number }

function readMeasures(segment: string): { measures: Measure[]; rest: string } {
  const measures: Measure[] = []
  const rest = segment.replace(MEASURE_RE, (whole, num: string, unit: string) => {
    // "a l", "an h": single letters only count after digits
    if ((num === 'a' || num === 'an') && unit.length === 1) return whole
    const kind = MEASURE_WORDS.find((w) => w.re.test(unit))
    const value = (num === 'a' || num === 'an' ? 1 : Number(num)) * (kind?.factor ?? 1)
    if (kind && plausible(value)) measures.push({ dim: kind.dim, value })
    return ' '
  })
  return { measures, rest }
}

function parseMessage(text: string): Parsed {
  const t = normalise(text).trim()
  if (/^\d+(?:\.\d+)?$/.test(t)) {
    const n = Number(t)
    return { mentions: [], loose: [], bare: plausible(n) ? n : undefined }
  }
  const mentions: Mention[] = []
  const loose: Measure[] = []
  for (const segment of t.split(/\s*(?:,|;|\n|\+|&|\band\b|\bplus\b)\s*/)) {
    const { measures, rest } = readMeasures(segment)
    const entry = bestItem(rest)
    if (!entry) {
      loose.push(...measures)
      continue
    }
    // The count stands before the item ("2 cups of tea"); a number after it is not one ("dosa for 80").
    let cut = rest.length
    for (const w of rest.matchAll(/[a-z]+/g)) {
      if (entry.vocab.has(stem(w[0]))) {
        cut = w.index
        break
      }
    }
    const countText = COUNT_RE.exec(rest.slice(0, cut))?.[1]
    const count = countText !== undefined && plausible(Number(countText)) ? Number(countText) : undefined
    mentions.push({ item: entry.item, measures, count })
  }
  // One duration (or weight…) said once covers every item of the message that lacks one:
  // "house cleaning and cooking for 2 hours".
  const all = [...mentions.flatMap((m) => m.measures), ...loose]
  for (const dim of new Set(all.map((m) => m.dim))) {
    const values = new Set(all.filter((m) => m.dim === dim).map((m) => m.value))
    if (values.size !== 1) continue
    const shared: Measure = { dim, value: [...values][0] }
    for (const m of mentions) if (UNIT_DIM[m.item.unit] === dim && measured(m) === undefined) m.measures.push(shared)
  }
  return { mentions, loose }
}

// ---- quantities --------------------------------------------------------------------------

/** Priced by duration or distance: no sensible default, so it is asked for. */
function needsMeasure(item: CatalogueItem): boolean {
  return item.timed || item.unit === 'km'
}

function toUnits(item: CatalogueItem, m: Measure): number {
  return item.unit === 'day' ? m.value / HOURS_PER_DAY : m.value
}

function measured(m: Mention): number | undefined {
  const dim = UNIT_DIM[m.item.unit]
  const found = dim && m.measures.find((x) => x.dim === dim)
  return found ? toUnits(m.item, found) : undefined
}

function quantityOf(m: Mention): number | undefined {
  const q = measured(m)
  if (q !== undefined) return q
  // A bare number is a count, never a duration: "2 cleaners" is not "2 hours".
  if (needsMeasure(m.item)) return undefined
  return m.count ?? 1
}

/** Fills a later answer ("3 hours", or just "3") into the items that still lack it. */
function fill(mentions: Mention[], answer: Measure | number): boolean {
  const fits = (m: Mention) =>
    typeof answer === 'number' || UNIT_DIM[m.item.unit] === answer.dim
  const apply = (m: Mention) => {
    const dim = UNIT_DIM[m.item.unit]
    if (typeof answer !== 'number') m.measures = [answer, ...m.measures.filter((x) => x.dim !== answer.dim)]
    else if (dim) m.measures = [{ dim, value: m.item.unit === 'day' ? answer * HOURS_PER_DAY : answer }]
    else m.count = answer
  }
  const lacking = mentions.filter(
    (m) => fits(m) && (UNIT_DIM[m.item.unit] ? measured(m) === undefined : m.count === undefined),
  )
  if (lacking.length > 0) {
    lacking.forEach(apply)
    return true
  }
  // A single item already priced: the answer corrects its quantity ("make it 3 kg").
  if (mentions.length === 1 && fits(mentions[0])) {
    apply(mentions[0])
    return true
  }
  return false
}

/**
 * The member's messages in order build one request: a message naming items replaces the items
 * before it; a message naming none but giving a quantity answers for the items so far, or is
 * kept for the items that come next.
 */
function readConversation(userTexts: string[]): Mention[] {
  let mentions: Mention[] = []
  let pending: (Measure | number)[] = []
  for (const text of userTexts) {
    const p = parseMessage(text)
    if (p.mentions.length > 0) {
      mentions = p.mentions
      for (const answer of pending) fill(mentions, answer)
      pending = []
      continue
    }
    const answers: (Measure | number)[] = p.bare !== undefined ? [p.bare] : p.loose
    for (const answer of answers) if (!fill(mentions, answer)) pending.push(answer)
  }
  return mentions
}

// ---- texts -------------------------------------------------------------------------------

const numberFormat = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2 })
const fmt = (n: number) => numberFormat.format(round2(n))

const PLURAL: Partial<Record<PriceUnit, string>> = { kg: 'kg', km: 'km', glass: 'glasses', loaf: 'loaves' }
function unitWord(unit: PriceUnit, quantity: number): string {
  return quantity === 1 ? unit : (PLURAL[unit] ?? `${unit}s`)
}

function lowerName(name: string): string {
  return /^[A-Z][a-z]/.test(name) ? name[0].toLowerCase() + name.slice(1) : name
}

function listWords(parts: string[]): string {
  return parts.length <= 1 ? parts.join('') : `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}`
}

function measureQuestion(unpriced: CatalogueItem[]): string {
  const unit = unpriced[0].unit
  const names = listWords(unpriced.filter((i) => i.unit === unit).map((i) => lowerName(i.name)))
  if (unit === 'km') return `How many kilometres is the ${names}?`
  return `How many ${unit === 'day' ? 'days' : 'hours'} of ${names}?`
}

const OWN_QUESTION = /^How many (?:hours|days) of .+\?$|^How many kilometres is the .+\?$/

/** Clarifying questions this check asked in a row at the end of the conversation. */
function questionsInARow(history: ChatTurn[]): number {
  let n = 0
  for (let i = history.length - 1; i >= 0; i--) {
    const turn = history[i]
    if (turn.role !== 'assistant') continue
    if ((VAGUE_QUESTIONS as readonly string[]).includes(turn.content) || OWN_QUESTION.test(turn.content)) n++
    else break
  }
  return n
}

function inrDisplay(low: number, high: number): string {
  return `₹${fmt(low * INR_PER_IMB_2026)}–₹${fmt(high * INR_PER_IMB_2026)}`
}

// ---- pricing -----------------------------------------------------------------------------

type Line = { item: CatalogueItem; quantity: number; assumed: boolean }

function amountPhrase({ item, quantity }: Line): string {
  const name = lowerName(item.name)
  // "2 auto-rickshaw rides", not "2 rides of auto-rickshaw ride"
  if (name.endsWith(` ${item.unit}`)) return `${fmt(quantity)} ${quantity === 1 ? name : `${name}s`}`
  return `${fmt(quantity)} ${unitWord(item.unit, quantity)} of ${name}`
}

function priceLines(lines: Line[]): PaymentCheckPrice {
  const sum = (pick: (i: CatalogueItem) => number) =>
    round2(lines.reduce((total, l) => total + l.quantity * pick(l.item), 0))
  const low = sum((i) => i.low)
  const mid = sum((i) => i.mid)
  const high = sum((i) => i.high)
  const assumed = lines.filter((l) => l.assumed)
  const confidence = Math.max(10, Math.min(...lines.map((l) => l.item.confidence)) - (assumed.length > 0 ? 25 : 0))
  // The item carrying most of the price speaks for the whole answer's source.
  const main = lines.reduce((a, b) => (b.quantity * b.item.mid > a.quantity * a.item.mid ? b : a))
  const category = [...new Set(lines.map((l) => industryName(l.item.industry)))].join(' / ')
  const range = `${fmt(low)}–${fmt(high)} IMB, typically ${fmt(mid)} IMB`

  let itemName: string
  let quantity: number
  let narrative: string
  if (lines.length === 1) {
    const { item, quantity: q } = lines[0]
    itemName = UNIT_DIM[item.unit] ? `${item.name} (${item.unit})` : item.name
    quantity = round2(q)
    const perUnit = q === 1 ? '' : ` (${fmt(item.low)}–${fmt(item.high)} IMB per ${item.unit})`
    narrative = `A fair price for ${amountPhrase(lines[0])} is ${range}${perUnit}. ${item.narrativeHint}`
  } else {
    itemName = lines
      .map(({ item, quantity: q }) => (q === 1 && !UNIT_DIM[item.unit] ? item.name : `${item.name} (${fmt(q)} ${unitWord(item.unit, q)})`))
      .join(' + ')
    quantity = 1
    const parts = lines.map((l) => `${amountPhrase(l)} (${fmt(l.quantity * l.item.low)}–${fmt(l.quantity * l.item.high)} IMB)`)
    narrative = `Priced item by item, ${listWords(parts)} add up to ${range}.`
  }
  if (assumed.length > 0) {
    const what = assumed.some((l) => l.item.unit === 'km') ? 'distance' : 'duration'
    narrative = `No ${what} was given, so this assumes ${listWords(assumed.map(amountPhrase))}. ${narrative}`
  }
  return {
    needsClarification: false,
    itemName,
    quantity,
    low,
    mid,
    high,
    confidence,
    narrative,
    source: main.item.source,
    inr2026Display: inrDisplay(low, high),
    category,
  }
}

function generalRange(): PaymentCheckPrice {
  const { itemName, low, mid, high, confidence, source } = GENERAL_RANGE
  return {
    needsClarification: false,
    itemName,
    quantity: 1,
    low,
    mid,
    high,
    confidence,
    narrative:
      'This could not be matched to an item or service in the price catalogue, so the range is a broad one for everyday goods and services. Name the item and how much of it for a closer check.',
    source,
    inr2026Display: inrDisplay(low, high),
    category: itemName,
  }
}

/**
 * Prices the member's latest message, reading the earlier user messages of `history` as
 * context. Asks when nothing can be priced (no known item, or a timed service without a
 * duration); after MAX_QUESTIONS questions in a row it answers anyway: a broad general range
 * at low confidence, or the timed service assumed at one unit.
 */
export function checkPayment(input: PaymentCheckInput): PaymentCheckReply {
  const history = Array.isArray(input.history) ? input.history : []
  const userTexts = [
    ...history
      .filter((t) => t.role === 'user' && typeof t.content === 'string')
      .slice(-CONTEXT_TURNS)
      .map((t) => t.content),
    typeof input.description === 'string' ? input.description : '',
  ].map((t) => t.slice(0, MAX_TEXT))
  const mentions = readConversation(userTexts)
  const asked = questionsInARow(history)

  if (mentions.length === 0) {
    return asked >= MAX_QUESTIONS ? generalRange() : { needsClarification: true, question: VAGUE_QUESTIONS[asked === 0 ? 0 : 1] }
  }

  const unpriced = mentions.filter((m) => quantityOf(m) === undefined).map((m) => m.item)
  if (unpriced.length > 0 && asked < MAX_QUESTIONS) {
    return { needsClarification: true, question: measureQuestion(unpriced) }
  }

  // The same item named twice ("tea and another tea") is one line with the quantities added.
  const lines: Line[] = []
  for (const m of mentions) {
    const q = quantityOf(m)
    const line = lines.find((l) => l.item.id === m.item.id)
    if (line) {
      line.quantity += q ?? 1
      line.assumed ||= q === undefined
    } else {
      lines.push({ item: m.item, quantity: q ?? 1, assumed: q === undefined })
    }
  }
  return priceLines(lines)
}

/** The catalogue item a short text names, if any: for the price lookup. */
export function findCatalogueItem(text: string): CatalogueItem | undefined {
  return parseMessage(text).mentions[0]?.item
}
