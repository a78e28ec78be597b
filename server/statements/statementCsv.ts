import { stringify } from 'csv-stringify'
import { Readable, pipeline } from 'node:stream'
import { localTime, plainAmount } from './amountText'
import type { StatementEntry, StatementPlan } from './statementPlan'

export const CSV_COLUMNS = ['Date', 'Reference', 'Kind', 'Counterparty', 'Memo', 'In (IMB)', 'Out (IMB)', 'Balance (IMB)']

/**
 * RFC 4180 CSV with a byte-order mark, so spreadsheets read it as UTF-8. A text cell that a spreadsheet would
 * run as a formula (=, +, -, @, tab, CR first) gets a leading apostrophe; amounts never start with a sign,
 * since money in and out have columns of their own, so they stay numbers.
 */
export function statementCsv(plan: StatementPlan, entries: AsyncIterable<StatementEntry>): Readable {
  const rows = Readable.from(
    (async function* () {
      for await (const e of entries) {
        yield [
          localTime(e.createdAt, plan.zone, 'yyyy-MM-dd HH:mm'),
          e.reference,
          e.kind,
          e.counterparty,
          e.memo,
          e.direction === 'in' ? plainAmount(e.amountCents) : '',
          e.direction === 'out' ? plainAmount(e.amountCents) : '',
          plainAmount(e.balanceCents),
        ]
      }
    })(),
  )
  // A bare CR or LF inside a cell is quoted too, not only the CRLF between records.
  const csv = stringify({ bom: true, header: true, columns: CSV_COLUMNS, record_delimiter: 'windows', quote_record_delimiter: true, escape_formulas: true })
  return pipeline(rows, csv, () => undefined)
}
