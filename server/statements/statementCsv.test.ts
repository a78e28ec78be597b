/*
 * Pins the exact text statementCsv produces, from the byte-order mark to the quoting of awkward
 * cells. Each test overrides a few fields of one sample entry, streams it through the real CSV
 * writer and compares the collected output.
 */
import { buffer } from 'node:stream/consumers'
import { statementCsv } from './statementCsv'
import type { StatementEntry, StatementPlan } from './statementPlan'

/**
 * Only the zone affects the CSV; the dates and totals merely complete the type.
 */
const plan: StatementPlan = {
  member: { name: 'Asha Rao', phone: '+919876500001' },
  from: '2026-03-01',
  to: '2026-03-31',
  zone: 'Asia/Kolkata',
  generatedAt: Date.parse('2026-03-10T12:00:00Z'),
  openingCents: 0,
  inCents: 0,
  outCents: 0,
  closingCents: 0,
  entries: 1,
}

/**
 * The default is 15050 cents going out, so it shows as 150.50 in the Out column. Its time, 18:45
 * UTC, falls on the next day in Kolkata: 00:15 on 3 March.
 */
const entry = (over: Partial<StatementEntry>): StatementEntry => ({
  createdAt: '2026-03-02T18:45:00.000Z',
  reference: 'VLM-20260302-00000000000000AB',
  txType: 'p2p_transfer',
  kind: 'Sent',
  counterparty: 'Ravi Kumar',
  memo: 'Tea',
  direction: 'out',
  amountCents: 15050,
  balanceCents: 984950,
  ...over,
})

/**
 * statementCsv takes an async iterable, so the single entry is wrapped in a generator.
 */
async function* one(e: StatementEntry) {
  yield e
}

// Read as bytes: a text decoder would drop the byte-order mark.
const csvOf = async (e: StatementEntry) => (await buffer(statementCsv(plan, one(e)))).toString('utf8')

describe('statementCsv', () => {
  it('starts with a byte-order mark and a header, and ends each record with CRLF', async () => {
    const csv = await csvOf(entry({}))
    expect(csv.startsWith('\uFEFFDate,Reference,Kind,Counterparty,Memo,In (IMB),Out (IMB),Balance (IMB)\r\n')).toBe(true)
    // Local time in the member's zone; money out in its own column as a plain number.
    expect(csv.split('\r\n')[1]).toBe('2026-03-03 00:15,VLM-20260302-00000000000000AB,Sent,Ravi Kumar,Tea,,150.50,9849.50')
  })

  // An apostrophe depends on the first character alone, which is why a=b stays as it is. Quoting
  // is separate, so a cell can get both.
  it.each([
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['+91 call me', "'+91 call me"],
    ['-2+3', "'-2+3"],
    ['@SUM(A1:A9)', "'@SUM(A1:A9)"],
    ['\tcmd', "'\tcmd"],
    ['\r=1+1', `"'\r=1+1"`],
    ['rent, March', '"rent, March"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['a=b', 'a=b'],
  ])('writes the memo %j as %s', async (memo, cell) => {
    const csv = await csvOf(entry({ memo }))
    // The neighbouring cells are part of the match, so a stray character around the memo fails the
    // test.
    expect(csv).toContain(`,Ravi Kumar,${cell},,150.50,`)
  })

  it('neutralises a counterparty name as well, and keeps amounts numbers', async () => {
    const csv = await csvOf(entry({ counterparty: '=cmd|calc', direction: 'in', amountCents: 5, balanceCents: 0 }))
    expect(csv).toContain(",'=cmd|calc,Tea,0.05,,0.00\r\n")
  })
})
