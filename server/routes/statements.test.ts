/*
 * Tests the statement download and the monthly summary against a seeded app with a clock the tests
 * move. Expected statement totals are worked out from the transaction rows themselves, so a
 * mistake in the statement code cannot repeat itself in the expectation. The summary is tested by
 * difference: figures are read, entries added, figures read again, and only the change is
 * compared, which keeps the tests independent of the seeded amounts.
 */
import { bearer, build, DEMO, expectRefusal } from '../test/build'
import { pdfTextOf } from '../test/pdfTextOf'

type Server = Awaited<ReturnType<typeof build>>

/**
 * A null token sends no authorization header at all, which is a different case from a token that
 * is wrong. The query is passed as written, so tests can leave out or misspell parts of it.
 */
const statement = (s: Server, token: string | null, query: string) =>
  s.app.inject({ url: `/api/wallet/statement?${query}`, headers: token ? bearer(token) : {} })

const monthly = (s: Server, token: string, tz: string) =>
  s.app.inject({ url: `/api/wallet/summary/monthly?tz=${encodeURIComponent(tz)}`, headers: bearer(token) })

const send = (s: Server, token: string, recipientPhone: string, amountImb: number, memo: string) =>
  s.app.inject({ method: 'POST', url: '/api/wallet/send', headers: bearer(token), payload: { recipientPhone, amountImb, memo } })

/**
 * Takes cents and groups digits the Indian way: 12345678 becomes 1,23,456.78.
 */
const grouped = (cents: number) => new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2 }).format(cents / 100)

/** The ledger's own figures for [from, to), straight from the entries. */
async function ledgerFigures(s: Server, userId: number, from: string, to: string) {
  const rows = await s.app.db
    .prepare<[number], { entry_type: string; amount_cents: number; created_at: string }>(
      'SELECT entry_type, amount_cents, created_at FROM transactions WHERE user_id = ?',
    )
    .all(userId)
  // Anything that is not a credit counts as money out, the same split that the in and out sums
  // below use.
  const signed = (r: (typeof rows)[number]) => (r.entry_type === 'credit' ? r.amount_cents : -r.amount_cents)
  // Times are compared as text, which matches time order only while the stored values and the
  // bounds share one ISO format in UTC. An entry exactly at the end bound is left out.
  const inside = rows.filter((r) => r.created_at >= from && r.created_at < to)
  return {
    opening: rows.filter((r) => r.created_at < from).reduce((n, r) => n + signed(r), 0),
    in: inside.filter((r) => r.entry_type === 'credit').reduce((n, r) => n + r.amount_cents, 0),
    out: inside.filter((r) => r.entry_type !== 'credit').reduce((n, r) => n + r.amount_cents, 0),
    entries: inside.length,
  }
}

describe('statement routes', () => {
  it('writes a memo like =HYPERLINK("x") as text and keeps the amounts numbers', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    expect((await send(s, asha.accessToken, '919876500002', 150.5, '=HYPERLINK("x")')).statusCode).toBe(200)
    const res = await statement(s, asha.accessToken, 'from=2026-03-01&to=2026-03-31&format=csv&tz=Asia/Kolkata')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('text/csv; charset=utf-8')
    expect(res.headers['content-disposition']).toBe('attachment; filename="velmora-statement-2026-03-01-to-2026-03-31.csv"')
    expect(res.headers['cache-control']).toBe('no-store')
    // Looks for the UTF-8 byte order mark in the raw bytes, since decoding to text can hide it;
    // spreadsheet programs use it to recognise the encoding.
    expect(res.rawPayload.subarray(0, 3)).toEqual(Buffer.from([0xef, 0xbb, 0xbf]))
    const line = res.body.split('\r\n').find((l) => l.includes('HYPERLINK'))
    // The leading apostrophe makes a spreadsheet treat the memo as text, and the inner quotes are
    // doubled as CSV requires. The amount stays unquoted with an empty field before it. 17:30 in
    // India is 12:00 UTC.
    expect(line).toMatch(/^2026-03-10 17:30,VLM-20260310-[0-9A-F]{16},Sent,Ravi Kumar,"'=HYPERLINK\(""x""\)",,150\.50,\d+\.\d\d$/)
  })

  it('gives totals in the PDF that equal the ledger for the range, and a closing balance equal to the wallet', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    expect((await send(s, asha.accessToken, '919876500003', 99.99, 'Statement check')).statusCode).toBe(200)
    const res = await statement(s, asha.accessToken, 'from=2026-02-01&to=2026-03-10&format=pdf&tz=UTC')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('application/pdf')
    const lines = pdfTextOf(res.rawPayload)

    const userId = asha.user.id
    // The end day in the query is included, so 10 March there becomes midnight of 11 March as the
    // excluded bound here.
    const want = await ledgerFigures(s, userId, '2026-02-01T00:00:00.000Z', '2026-03-11T00:00:00.000Z')
    // These two checks make sure the range holds entries and has money before it; with zeros
    // everywhere the comparisons below would prove little.
    expect(want.entries).toBeGreaterThan(5)
    expect(want.opening).toBeGreaterThan(0)
    const closing = want.opening + want.in - want.out
    const balance = (await s.app.inject({ url: '/api/wallet', headers: bearer(asha.accessToken) })).json().data.balance
    // The wallet answers in IMB and the ledger counts cents. Rounding removes floating-point
    // error: 1.15 * 100 gives 114.99999999999999, not 115.
    expect(closing).toBe(Math.round(balance * 100))

    expect(lines).toContain(`Total in ${grouped(want.in)} IMB · Total out ${grouped(want.out)} IMB · Closing balance ${grouped(closing)} IMB`)
    expect(lines).toContain(`${grouped(want.opening)} IMB`)
    expect(lines).toContain(`${want.entries} entries`)
    expect(lines).toContain('Asha Rao · +919876500001')
    // One amount cell per entry, and the last running balance is the closing one.
    const amounts = lines.filter((l) => /^[+-]\d[\d,]*\.\d\d$/.test(l))
    // The pattern demands a plus or minus sign, so running balances, which are compared without
    // one below, are not counted as amounts.
    expect(amounts).toHaveLength(want.entries)
    expect(lines).toContain('Statement check')
    expect(lines.filter((l) => l === grouped(closing)).length).toBeGreaterThan(0)
  })

  it('shows an empty range with its opening balance and says it has no entries', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    // The range lies before the member's first entry, so the opening balance is zero too. No tz is
    // given, which also exercises the UTC default.
    const lines = pdfTextOf((await statement(s, asha.accessToken, 'from=2001-01-01&to=2001-01-31&format=pdf')).rawPayload)
    expect(lines).toContain('No entries in this period.')
    expect(lines).toContain('Total in 0.00 IMB · Total out 0.00 IMB · Closing balance 0.00 IMB')
  })

  it('is refused without a token and for a member named in the address', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const ravi = await s.signIn(DEMO.ravi)
    expectRefusal(await statement(s, null, 'from=2026-03-01&to=2026-03-31&format=csv'), 401, 'VLM-401')
    expectRefusal(await statement(s, 'not-a-token', 'from=2026-03-01&to=2026-03-31&format=csv'), 401, 'VLM-401')
    // The id belongs to a real member, so the 400 comes from the extra key itself and not from an
    // id that does not exist.
    expectRefusal(await statement(s, asha.accessToken, `from=2026-03-01&to=2026-03-31&format=csv&userId=${ravi.user.id}`), 400, 'VLM-400')
    expectRefusal(await statement(s, asha.accessToken, `from=2026-03-01&to=2026-03-31&format=csv&memberId=${ravi.user.id}`), 400, 'VLM-400')
    expectRefusal(await s.app.inject({ url: '/api/wallet/summary/monthly' }), 401, 'VLM-401')

    // Ravi's statement holds his own entries only: a memo only Asha's history has never shows up in it.
    expect((await send(s, asha.accessToken, '919876500003', 5, 'Only Asha and Meena see this')).statusCode).toBe(200)
    const csv = (await statement(s, ravi.accessToken, 'from=2025-04-01&to=2026-03-10&format=csv')).body
    expect(csv).not.toContain('Only Asha and Meena see this')
    // Guards the check above: an empty file would also lack the memo.
    expect(csv.split('\r\n').length).toBeGreaterThan(2)
  })

  // Several cases sit just past a limit: 1 March to 1 March of the next year is twelve months and
  // a day, 30 February has the right form but is no date, and the 1999 start is a month too early.
  it.each([
    ['from=2026-03-31&to=2026-03-01&format=csv', /The end date is before the start date/],
    ['from=2025-03-01&to=2026-03-01&format=csv', /at most 12 months/],
    ['from=2026-02-30&to=2026-03-01&format=csv', /from must be a date/],
    ['from=1999-12-01&to=2000-01-01&format=csv', /2000 or later/],
    ['from=2026-03-01&to=2026-03-31&format=xlsx', /format must be csv or pdf/],
    ['from=2026-03-01&to=2026-03-31&format=csv&tz=Mars/Olympus', /time zone/],
    ['to=2026-03-31&format=csv', /from/],
  ])('refuses %s', async (query, message) => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    expect(expectRefusal(await statement(s, asha.accessToken, query), 400, 'VLM-400')).toMatch(message)
  })

  it('accepts exactly 12 months and then refuses the 21st statement within an hour', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    // 11 March to 10 March is exactly twelve months with both end days counted. It is also the
    // first of the 20 downloads.
    expect((await statement(s, asha.accessToken, 'from=2025-03-11&to=2026-03-10&format=csv')).statusCode).toBe(200)
    // Nineteen uses are recorded directly, without making the files. With the real download above
    // that makes 20, so the next request is the 21st.
    for (let i = 0; i < 19; i++) await s.app.repos.quotas.record(asha.user.id, 'statement', s.now(), 0)
    expect(expectRefusal(await statement(s, asha.accessToken, 'from=2026-03-01&to=2026-03-10&format=csv'), 429, 'VLM-429')).toMatch(
      /download 20 statements an hour/,
    )
    // One millisecond more than an hour, so that even the latest recorded use is out of the
    // window. The fresh sign-in keeps an aged access token from deciding the result.
    s.advance(3_600_001)
    const again = await s.signIn(DEMO.asha)
    expect((await statement(s, again.accessToken, 'from=2026-03-01&to=2026-03-10&format=csv')).statusCode).toBe(200)
  })
})

describe('monthly summary', () => {
  it('buckets money in and out by the member’s local month, twelve months oldest first', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    // Both zones are read before anything is added, because the seeded entries already fill some
    // months.
    const before = {
      utc: (await monthly(s, asha.accessToken, 'UTC')).json().data.months,
      ist: (await monthly(s, asha.accessToken, 'Asia/Kolkata')).json().data.months,
    }
    expect(before.utc.map((m: { month: string }) => m.month)).toEqual([
      '2025-04', '2025-05', '2025-06', '2025-07', '2025-08', '2025-09', '2025-10', '2025-11', '2025-12', '2026-01', '2026-02', '2026-03',
    ])
    // 19:00 UTC is already the next day in India: 28 February turns into March, and 31 March 2025 (before the
    // twelve months in UTC) into April.
    const credit = (at: string, cents: number) =>
      s.app.ledger.credit({ userId: asha.user.id, txType: 'admin_adjustment', amountCents: cents, at })
    await credit('2026-02-28T19:00:00.000Z', 10_000)
    await credit('2025-03-31T19:00:00.000Z', 700)
    // Midnight UTC on 1 April is the first instant of the oldest UTC month, so this entry also
    // tests that a bucket includes its start.
    await credit('2025-04-01T00:00:00.000Z', 300)
    expect((await send(s, asha.accessToken, '919876500002', 25, 'March')).statusCode).toBe(200)

    const after = {
      utc: (await monthly(s, asha.accessToken, 'UTC')).json().data.months,
      ist: (await monthly(s, asha.accessToken, 'Asia/Kolkata')).json().data.months,
    }
    // Subtracts month by month by position, so both lists must cover the same months in the same
    // order. Rounding to two decimals clears floating-point remainders, and months without a
    // change are dropped.
    const delta = (a: { in: number; out: number; net: number }[], b: typeof a) =>
      a.map((m, i) => ({ month: (m as unknown as { month: string }).month, in: +(m.in - b[i].in).toFixed(2), out: +(m.out - b[i].out).toFixed(2) }))
        .filter((m) => m.in !== 0 || m.out !== 0)
    // In UTC the 700 cents fall on 31 March 2025, outside the twelve months, so April gains only
    // the 300 cents, shown as 3.
    expect(delta(after.utc, before.utc)).toEqual([
      { month: '2025-04', in: 3, out: 0 },
      { month: '2026-02', in: 100, out: 0 },
      { month: '2026-03', in: 0, out: 25 },
    ])
    // In India 19:00 UTC is 00:30 the next day, so April gains 700 + 300 cents, shown as 10, and
    // the 10,000 cents move from February to March.
    expect(delta(after.ist, before.ist)).toEqual([
      { month: '2025-04', in: 10, out: 0 },
      { month: '2026-03', in: 100, out: 25 },
    ])
    for (const m of after.ist) expect(m.net).toBeCloseTo(m.in - m.out, 2)
  })

  it('answers twelve empty months for a member without entries in them', async () => {
    const s = await build()
    // The clock jumps about five years, past the seeded entries, before the sign-in, so the token
    // is issued at the new time.
    s.advance(5 * 365 * 86_400_000)
    const asha = await s.signIn(DEMO.asha)
    const months = (await monthly(s, asha.accessToken, 'UTC')).json().data.months
    expect(months).toHaveLength(12)
    expect(months.every((m: { in: number; out: number; net: number }) => m.in === 0 && m.out === 0 && m.net === 0)).toBe(true)
  })
})
