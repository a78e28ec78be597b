import { inflateSync } from 'node:zlib'
import { pdfTextOf } from '../test/pdfTextOf'
import { drawable, scriptRuns } from './pdfText'
import { statementPdf } from './statementPdf'
import type { StatementEntry, StatementPlan } from './statementPlan'

const plan: StatementPlan = {
  member: { name: 'अनन्या Sharma', phone: '+919876500009' },
  from: '2026-03-01',
  to: '2026-03-31',
  zone: 'Asia/Kolkata',
  generatedAt: Date.parse('2026-04-01T06:00:00Z'),
  openingCents: 10_000,
  inCents: 2_500,
  outCents: 0,
  closingCents: 12_500,
  entries: 1,
}

const entry: StatementEntry = {
  createdAt: '2026-03-05T10:00:00.000Z',
  reference: 'VLM-1',
  txType: 'transfer',
  kind: 'Received',
  counterparty: 'राहुल वर्मा',
  memo: 'किराया March',
  direction: 'in',
  amountCents: 2_500,
  balanceCents: 12_500,
}

async function* entries(list: StatementEntry[]) {
  for (const e of list) yield await Promise.resolve(e)
}

async function pdfOf(p: StatementPlan, list: StatementEntry[]): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of statementPdf(p, entries(list))) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

/** Every inflated stream of the file as text: content streams and the embedded fonts' ToUnicode maps. */
function streamsOf(pdf: Buffer): string {
  const raw = pdf.toString('latin1')
  let out = ''
  for (const m of raw.matchAll(/stream\r?\n/g)) {
    const start = m.index + m[0].length
    try {
      out += inflateSync(pdf.subarray(start, raw.indexOf('endstream', start))).toString('latin1')
    } catch {
      // an image or a font program
    }
  }
  return out
}

describe('statement PDF text', () => {
  it('draws Hindi names and memos in the embedded Devanagari font and Latin text in Helvetica, with no "?"', async () => {
    const pdf = await pdfOf(plan, [entry])
    const raw = pdf.toString('latin1')
    expect(raw).toMatch(/\/BaseFont \/[A-Z]{6}\+NotoSansDevanagari-Regular/)
    expect(raw).toContain('/BaseFont /Helvetica')

    // The Devanagari letters reach the file as themselves: the embedded font maps its glyphs back to them.
    const maps = streamsOf(pdf)
    for (const letter of 'अनयरहलवमक') expect(maps, letter).toContain(letter.codePointAt(0)!.toString(16).padStart(4, '0'))

    // What Helvetica draws holds the Latin parts and never a substituted "?" (the embedded font's runs are
    // two-byte glyph numbers, each with a zero byte here).
    const latin = pdfTextOf(pdf).filter((line) => !line.includes('\0'))
    expect(latin).toEqual(expect.arrayContaining(['Sharma · +919876500009', 'Received', 'March']))
    expect(latin.filter((line) => line.includes('?'))).toEqual([])
  })

  it('keeps a Latin-only statement in Helvetica alone', async () => {
    const pdf = await pdfOf({ ...plan, member: { name: 'Asha Rao', phone: '+919876500001' } }, [{ ...entry, counterparty: 'Ravi', memo: 'Rent' }])
    expect(pdf.toString('latin1')).not.toContain('NotoSansDevanagari')
    expect(pdfTextOf(pdf)).toContain('Asha Rao · +919876500001')
  })
})

describe('script runs', () => {
  it.each([
    ['Asha Rao', [[false, 'Asha Rao']]],
    ['अनन्या Sharma', [[true, 'अनन्या '], [false, 'Sharma']]],
    ['Rent किराया', [[false, 'Rent '], [true, 'किराया']]],
    ['राहुल वर्मा', [[true, 'राहुल वर्मा']]],
    // A joiner inside a Hindi word shapes it; at a Latin letter it is dropped.
    ['क्\u200dष a\u200db', [[true, 'क्\u200dष '], [false, 'ab']]],
  ] as const)('%s', (text, runs) => {
    expect(scriptRuns(text).map((r) => [r.devanagari, r.text])).toEqual(runs)
  })

  it.each([
    ['Tamil and emoji neither font has', 'தமிழ் 🙂 x', '????? ? x'],
    ['Devanagari kept', 'नमस्ते', 'नमस्ते'],
    ['line breaks folded', 'a\r\nb', 'a b'],
  ])('drawable: %s', (_name, text, shown) => {
    expect(drawable(text)).toBe(shown)
  })
})
