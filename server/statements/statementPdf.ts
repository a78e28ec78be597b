import { fileURLToPath } from 'node:url'
import PDFDocument from 'pdfkit'
import { localDay, localTime, shownAmount } from './amountText'
import { drawable, fitted, hasDevanagari, scriptRuns } from './pdfText'
import type { StatementEntry, StatementPlan } from './statementPlan'

const MARGIN = 36
const PAGE_BOTTOM = 841.89 - MARGIN - 18
const ROW = 13
const SIZE = 7.5
const INK = '#0f172a'
const MUTED = '#475569'
const GREEN = '#15803d'
const RED = '#b91c1c'
const RULE = '#cbd5e1'

// x and width of each column; amounts are right-aligned to their column's end.
const COLUMNS = [
  { title: 'Date', x: MARGIN, w: 70 },
  { title: 'Kind', x: 108, w: 74 },
  { title: 'Counterparty', x: 184, w: 88 },
  { title: 'Memo', x: 274, w: 141 },
  { title: 'Amount (IMB)', x: 417, w: 70, right: true },
  { title: 'Balance (IMB)', x: 489, w: 70, right: true },
] as const

type Doc = InstanceType<typeof PDFDocument>
type Latin = 'Helvetica' | 'Helvetica-Bold'

// Helvetica has no Devanagari: Hindi names and memos are drawn in an embedded Noto Sans Devanagari.
const DEVANAGARI_FONT = fileURLToPath(new URL('./fonts/NotoSansDevanagari-Regular.ttf', import.meta.url))
const DEVANAGARI = 'Devanagari'

/** Width of a drawable text, each script run in its own font; `latin` is the current font, before and after. */
function widthOf(doc: Doc, text: string, latin: Latin): number {
  // Most text is Latin only: measured as it was, in the font the caller has set.
  if (!hasDevanagari(text)) return doc.widthOfString(text)
  let width = 0
  for (const run of scriptRuns(text)) width += doc.font(run.devanagari ? DEVANAGARI : latin).widthOfString(run.text)
  doc.font(latin)
  return width
}

// Helvetica's ascender (both weights, per mille): a Hindi run sits on the Latin text's baseline, not its own.
const LATIN_ASCENDER = 718
const fontSizeOf = (doc: Doc) => (doc as unknown as { _fontSize: number })._fontSize

/** Draws a drawable text on one line from (x, y), switching font where the script changes. */
function write(doc: Doc, text: string, x: number, y: number, latin: Latin) {
  if (!hasDevanagari(text)) {
    doc.text(text, x, y, { lineBreak: false })
    return
  }
  let at = x
  for (const run of scriptRuns(text)) {
    doc.font(run.devanagari ? DEVANAGARI : latin)
    const baseline = run.devanagari ? { baseline: -(LATIN_ASCENDER / 1000) * fontSizeOf(doc) } : {}
    doc.text(run.text, at, y, { lineBreak: false, ...baseline })
    at += doc.widthOfString(run.text)
  }
  doc.font(latin)
}

/** Resolves once the reader has taken what is buffered, so a slow download never piles the file up in memory. */
function drained(doc: Doc): Promise<void> | undefined {
  if (doc.readableLength < doc.readableHighWaterMark) return undefined
  return new Promise((resolve) => {
    const read = doc._read.bind(doc)
    doc._read = (n: number) => {
      doc._read = read
      read(n)
      resolve()
    }
  })
}

function cell(doc: Doc, text: string, col: (typeof COLUMNS)[number], y: number, latin: Latin = 'Helvetica') {
  const shown = fitted(drawable(text), col.w - 3, (s) => widthOf(doc, s, latin))
  const x = 'right' in col ? col.x + col.w - widthOf(doc, shown, latin) : col.x
  write(doc, shown, x, y, latin)
}

function tableHead(doc: Doc, y: number): number {
  doc.font('Helvetica-Bold').fontSize(SIZE).fillColor(MUTED)
  for (const col of COLUMNS) cell(doc, col.title, col, y, 'Helvetica-Bold')
  doc.moveTo(MARGIN, y + ROW - 3).lineTo(559, y + ROW - 3).lineWidth(0.5).strokeColor(RULE).stroke()
  doc.font('Helvetica').fillColor(INK)
  return y + ROW + 2
}

function footer(doc: Doc, plan: StatementPlan, page: number) {
  doc.font('Helvetica').fontSize(7).fillColor(MUTED)
  write(doc, drawable(`Velmora statement · ${plan.member.name} · ${rangeText(plan)} · Page ${page}`), MARGIN, PAGE_BOTTOM + 8, 'Helvetica')
}

const rangeText = (plan: StatementPlan) => `${localDay(plan.from, 'd MMM yyyy')} – ${localDay(plan.to, 'd MMM yyyy')}`

function heading(doc: Doc, plan: StatementPlan): number {
  doc.font('Helvetica-Bold').fontSize(18).fillColor('#e0115f').text('Velmora', MARGIN, MARGIN, { lineBreak: false })
  doc.font('Helvetica-Bold').fontSize(13).fillColor(INK).text('Account statement', MARGIN, MARGIN + 24, { lineBreak: false })
  doc.font('Helvetica').fontSize(9).fillColor(MUTED)
  write(doc, drawable(`${plan.member.name} · ${plan.member.phone}`), MARGIN, MARGIN + 44, 'Helvetica')
  doc.text(`Period: ${rangeText(plan)} (${plan.zone})`, MARGIN, MARGIN + 57, { lineBreak: false })
  doc.text(`Prepared ${localTime(new Date(plan.generatedAt).toISOString(), plan.zone, 'd MMM yyyy, HH:mm')}`, MARGIN, MARGIN + 70, { lineBreak: false })

  const figures: [string, string][] = [
    ['Opening balance', `${shownAmount(plan.openingCents)} IMB`],
    ['Total in', `${shownAmount(plan.inCents)} IMB`],
    ['Total out', `${shownAmount(plan.outCents)} IMB`],
    ['Closing balance', `${shownAmount(plan.closingCents)} IMB`],
  ]
  const top = MARGIN + 92
  const w = 523 / 4
  doc.roundedRect(MARGIN, top, 523, 40, 6).fillColor('#f1f5f9').fill()
  figures.forEach(([label, value], i) => {
    doc.font('Helvetica').fontSize(8).fillColor(MUTED).text(label, MARGIN + 10 + i * w, top + 8, { lineBreak: false })
    doc.font('Helvetica-Bold').fontSize(11).fillColor(INK).text(value, MARGIN + 10 + i * w, top + 21, { lineBreak: false })
  })
  doc.font('Helvetica').fontSize(8).fillColor(MUTED)
  doc.text(`${plan.entries.toLocaleString('en-IN')} ${plan.entries === 1 ? 'entry' : 'entries'}`, MARGIN, top + 50, { lineBreak: false })
  return top + 66
}

/**
 * The statement as a PDF, written page by page as the entries arrive: the member, the range, opening and
 * closing balance, totals in and out, then every entry with its running balance.
 */
export function statementPdf(plan: StatementPlan, entries: AsyncIterable<StatementEntry>): Doc {
  const doc = new PDFDocument({
    size: 'A4',
    margin: MARGIN,
    info: { Title: `Velmora statement ${plan.from} to ${plan.to}`, Author: 'Velmora' },
  })
  doc.registerFont(DEVANAGARI, DEVANAGARI_FONT)

  void (async () => {
    let page = 1
    let y = tableHead(doc, heading(doc, plan))
    let written = 0
    for await (const e of entries) {
      if (y + ROW > PAGE_BOTTOM) {
        footer(doc, plan, page++)
        doc.addPage()
        y = tableHead(doc, MARGIN)
      }
      doc.fontSize(SIZE).fillColor(INK)
      cell(doc, localTime(e.createdAt, plan.zone, 'd MMM yyyy HH:mm'), COLUMNS[0], y)
      cell(doc, e.kind, COLUMNS[1], y)
      cell(doc, e.counterparty, COLUMNS[2], y)
      cell(doc, e.memo, COLUMNS[3], y)
      doc.fillColor(e.direction === 'in' ? GREEN : RED)
      cell(doc, `${e.direction === 'in' ? '+' : '-'}${shownAmount(e.amountCents)}`, COLUMNS[4], y)
      doc.fillColor(INK)
      cell(doc, shownAmount(e.balanceCents), COLUMNS[5], y)
      y += ROW
      if (++written % 200 === 0) await drained(doc)
    }
    if (written === 0) {
      doc.font('Helvetica').fontSize(9).fillColor(MUTED).text('No entries in this period.', MARGIN, y + 4, { lineBreak: false })
      y += ROW * 2
    }
    if (y + ROW * 3 > PAGE_BOTTOM) {
      footer(doc, plan, page++)
      doc.addPage()
      y = MARGIN
    }
    doc.moveTo(MARGIN, y + 2).lineTo(559, y + 2).lineWidth(0.5).strokeColor(RULE).stroke()
    doc.font('Helvetica-Bold').fontSize(8).fillColor(INK)
    doc.text(`Total in ${shownAmount(plan.inCents)} IMB · Total out ${shownAmount(plan.outCents)} IMB · Closing balance ${shownAmount(plan.closingCents)} IMB`, MARGIN, y + 8, { lineBreak: false })
    footer(doc, plan, page)
    doc.end()
  })().catch((err: unknown) => doc.destroy(err instanceof Error ? err : new Error(String(err))))

  return doc
}
