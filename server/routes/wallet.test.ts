/*
 * Drives the wallet endpoints through HTTP injection against a server that each case builds for
 * itself, so balances and row counts start from the same demo data. Requests go in through the
 * shared send helper, and results are read back either over the API or straight from the database.
 * The refusal cases compare a snapshot taken before the request with one taken after it, which
 * shows that a refused transfer leaves no trace. Further cases cover overlapping requests, retries
 * under an idempotency key on a clock moved by hand, and a write lock held by a second process.
 */
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { bearer, build, DEMO, expectRefusal, onPostgres } from '../test/build'
import { TX_GROUPS } from '../lib/txKinds'

type Server = Awaited<ReturnType<typeof build>>

/**
 * A string payload is sent exactly as written, so cases can post broken JSON or number literals
 * that JSON.stringify cannot produce; anything else is serialized first. Extra headers are spread
 * last and so win over the defaults.
 */
const sendIMB = (s: Server, token: string, payload: unknown, headers: Record<string, string> = {}) =>
  s.app.inject({
    method: 'POST',
    url: '/api/wallet/send',
    headers: { ...bearer(token), 'content-type': 'application/json', ...headers },
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  })

const balanceOf = async (s: Server, token: string) =>
  (await s.app.inject({ url: '/api/wallet', headers: bearer(token) })).json().data.balance as number

/**
 * The sum over every wallet, in cents. A transfer only moves money, so this figure must be the
 * same before and after.
 */
const totalCents = async (s: Server) =>
  ((await s.app.db.prepare('SELECT SUM(balance_cents) AS n FROM wallets').get()) as { n: number }).n

describe('wallet routes', () => {
  it('pages the history newest first with totals', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const res = await s.app.inject({ url: '/api/wallet/transactions?page=2&limit=5', headers: bearer(asha.accessToken) })
    const page = res.json().data
    expect(page.total).toBe(12)
    // 12 entries at 5 a page make 3 pages (5 + 5 + 2), so page 2 is a full one.
    expect(page.totalPages).toBe(3)
    expect(page.data).toHaveLength(5)
    const times = page.data.map((t: { createdAt: string }) => t.createdAt)
    // ISO timestamps in one format sort as text in time order, so a reversed text sort is newest
    // first.
    expect([...times].sort().reverse()).toEqual(times)

    // The largest limit the route accepts brings the whole demo history in one page, so the search
    // below doesn't depend on where the transfer sits.
    const all = (await s.app.inject({ url: '/api/wallet/transactions?limit=100', headers: bearer(asha.accessToken) })).json()
      .data.data
    const sent = all.find((t: { txType: string }) => t.txType === 'p2p_transfer')
    expect(sent).toMatchObject({
      id: expect.any(Number),
      entryType: 'debit',
      amount: 2800,
      counterpartyName: 'Lakshmi Menon',
      counterparty: { name: 'Lakshmi Menon', phone: '919876500007' },
      memo: 'Quarterly accounts for the clinic',
      txReference: expect.stringMatching(/^VLM-\d{8}-[0-9A-F]{16}$/),
    })
  })

  it.each([
    ['grant', TX_GROUPS.grant],
    ['service', TX_GROUPS.service],
    ['family', TX_GROUPS.family],
    ['p2p_transfer', ['p2p_transfer']],
    ['p2p_received', ['p2p_received']],
  ])('filters the history by %s', async (type, kinds) => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const page = (await s.app.inject({ url: `/api/wallet/transactions?type=${type}`, headers: bearer(asha.accessToken) })).json()
      .data
    // Needed before the next check, because every() is true for an empty list and a filter that
    // matched nothing would pass.
    expect(page.total).toBeGreaterThan(0)
    // The cast only satisfies the compiler: the kind lists have different element types, and
    // includes() would otherwise accept no common argument.
    expect(page.data.every((t: { txType: string }) => kinds.includes(t.txType as never))).toBe(true)
  })

  it('shows a member only their own transactions', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const ravi = await s.signIn(DEMO.ravi)
    const own = (await s.app.inject({ url: '/api/wallet/transactions?limit=1', headers: bearer(ravi.accessToken) })).json().data
      .data[0]
    expect((await s.app.inject({ url: `/api/wallet/transactions/${own.id}`, headers: bearer(ravi.accessToken) })).json().data).toEqual(
      own,
    )
    // Another member's entry gets the same answer as an id that doesn't exist, so the reply does
    // not reveal that the entry is there. Only a malformed id is told apart, with a 400 from the
    // parameter schema.
    expectRefusal(await s.app.inject({ url: `/api/wallet/transactions/${own.id}`, headers: bearer(asha.accessToken) }), 404, 'VLM-404')
    expectRefusal(await s.app.inject({ url: '/api/wallet/transactions/999999', headers: bearer(asha.accessToken) }), 404, 'VLM-404')
    expectRefusal(await s.app.inject({ url: '/api/wallet/transactions/abc', headers: bearer(asha.accessToken) }), 400, 'VLM-400')
  })

  it('books both sides of a transfer under one reference and notifies the recipient', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const ravi = await s.signIn(DEMO.ravi)
    const unread = async () =>
      (await s.app.inject({ url: '/api/notifications/unread-count', headers: bearer(ravi.accessToken) })).json().data.count
    // Read before sending, since the demo data may already hold unread notices; the case then
    // checks for exactly one more.
    const unreadBefore = await unread()

    // The leading "+" is deliberate: the recipient must be found although the number comes back
    // without it. 12,500 − 25.50 leaves the sender 12,474.50.
    const res = await sendIMB(s, asha.accessToken, { recipientPhone: '+919876500002', amountImb: 25.5, memo: 'Lunch' })
    const data = res.json().data
    expect(data).toMatchObject({
      balance: 12474.5,
      transaction: {
        txType: 'p2p_transfer',
        entryType: 'debit',
        amount: 25.5,
        counterparty: { name: 'Ravi Kumar', phone: '919876500002' },
        memo: 'Lunch',
        txReference: data.txReference,
      },
    })
    const received = (await s.app.inject({ url: '/api/wallet/transactions?limit=1', headers: bearer(ravi.accessToken) })).json()
      .data.data[0]
    // The recipient's entry is a separate row with its own kind and direction, tied to the
    // sender's by the shared reference.
    expect(received).toMatchObject({
      txType: 'p2p_received',
      entryType: 'credit',
      amount: 25.5,
      counterpartyName: 'Asha Rao',
      txReference: data.txReference,
    })
    expect(await balanceOf(s, ravi.accessToken)).toBe(3025.5)
    expect(await unread()).toBe(unreadBefore + 1)
  })

  // Guards the balance check and the debit against interleaving. If two sends could both read the
  // same balance before either wrote, more than 20 would pass and the wallet would go below zero.
  it('lets exactly 20 of 50 simultaneous 1 IMB sends through from a balance of 20', async () => {
    const s = await build()
    const meena = await s.signIn(DEMO.meena)
    const total = await totalCents(s)
    const answers = await Promise.all(
      Array.from({ length: 50 }, () => sendIMB(s, meena.accessToken, { recipientPhone: '919876500002', amountImb: 1, memo: '' })),
    )
    const statuses = answers.map((a) => a.statusCode)
    expect(statuses.filter((c) => c === 200)).toHaveLength(20)
    // The other 30 must fail for lack of funds and nothing else; a lock or server error would show
    // up here as a different status.
    for (const a of answers.filter((x) => x.statusCode !== 200)) expect(expectRefusal(a, 422, 'VLM-422')).toBe('Insufficient balance')
    expect(await balanceOf(s, meena.accessToken)).toBe(0)
    // Equal sums prove that each debit had its credit, even with the sends overlapping.
    expect((await totalCents(s))).toBe(total)
    expect((await s.app.db.prepare('SELECT COUNT(*) AS n FROM wallets WHERE balance_cents < 0').get())).toEqual({ n: 0 })
  })

  // The wallet in these cases holds 20 IMB, so 20.01 is over by a single cent. The first two rows
  // use an affordable amount, so that only the recipient can be the reason for the refusal.
  it.each([
    ['oneself', DEMO.meena, 1, 422, 'VLM-422'],
    ['an unknown phone', '919999999999', 1, 404, 'VLM-404'],
    ['more than the balance', '919876500002', 20.01, 422, 'VLM-422'],
  ])('refuses a transfer to %s and writes nothing', async (_case, recipientPhone, amountImb, status, code) => {
    const s = await build()
    const meena = await s.signIn(DEMO.meena)
    const before = (await s.snapshot())
    expectRefusal(await sendIMB(s, meena.accessToken, { recipientPhone, amountImb, memo: '' }), status, code)
    expect((await s.snapshot())).toEqual(before)
  })

  // A valid transfer that most rows below copy with one field spoiled, so each 400 can be traced
  // to that field.
  const good = { recipientPhone: '919876500002', amountImb: 10, memo: '' }
  // The infinite amount has to be raw text: 1e400 is valid JSON that parses to Infinity, while
  // JSON.stringify would write Infinity as null and repeat the NaN row. The float artefact, 0.1 +
  // 0.2, is 0.30000000000000004 and so fails the two-decimals rule. The memo of 201 characters is
  // one past the limit.
  it.each([
    ['no body', ''],
    ['malformed JSON', '{"recipientPhone": "9198765'],
    ['a list as body', [good]],
    ['no recipientPhone', { amountImb: 10, memo: '' }],
    ['recipientPhone as a number', { ...good, recipientPhone: 919876500002 }],
    ['recipientPhone with letters', { ...good, recipientPhone: '91987650000x' }],
    ['no amountImb', { recipientPhone: '919876500002', memo: '' }],
    ['amountImb as text', { ...good, amountImb: '10' }],
    ['amountImb NaN (null in JSON)', { ...good, amountImb: null }],
    ['a negative amount', { ...good, amountImb: -5 }],
    ['a zero amount', { ...good, amountImb: 0 }],
    ['a huge amount', { ...good, amountImb: 1e10 }],
    ['an infinite amount', '{"recipientPhone":"919876500002","amountImb":1e400,"memo":""}'],
    ['three decimals', { ...good, amountImb: 1.005 }],
    ['a float artefact', { ...good, amountImb: 0.1 + 0.2 }],
    ['memo of 201 characters', { ...good, memo: 'm'.repeat(201) }],
    ['memo as a number', { ...good, memo: 5 }],
  ])('answers 400 to a transfer with %s and writes nothing', async (_case, payload) => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const before = (await s.snapshot())
    expectRefusal(await sendIMB(s, asha.accessToken, payload), 400, 'VLM-400')
    expect((await s.snapshot())).toEqual(before)
  })

  // Values just outside the limits, plus two special ones: "type=bonus" is well-formed text that
  // the handler itself refuses, and a repeated "page" arrives as a list instead of one value.
  it.each(['page=0', 'page=abc', 'page=1.5', 'limit=0', 'limit=101', 'type=bonus', 'page=1&page=2'])(
    'answers 400 to the history query %s',
    async (query) => {
      const s = await build()
      const asha = await s.signIn(DEMO.asha)
      expectRefusal(await s.app.inject({ url: `/api/wallet/transactions?${query}`, headers: bearer(asha.accessToken) }), 400, 'VLM-400')
    },
  )

  it('keeps the memo as the recipient should read it: no controls, no direction overrides, composed', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    // Mixes a combining accent, a NUL, an escape sequence, a right-to-left override with its
    // terminator, and a newline.
    const memo = 'Cafe\u0301 bill\u0000\u001b[31m \u202Egnp.exe\u202C\n paid'
    const res = await sendIMB(s, asha.accessToken, { recipientPhone: '919876500002', amountImb: 1, memo })
    // The escape character goes but the printable "[31m" after it stays. The newline turns into a
    // space, which with the space already there gives the two before "paid".
    expect(res.json().data.transaction.memo).toBe('Café bill[31m gnp.exe  paid')
  })

  describe('with an Idempotency-Key', () => {
    const transfer = { recipientPhone: '919876500002', amountImb: 5, memo: 'Rent share' }
    // Counts transfers by their memo. Each one writes a debit and a credit row with the same memo,
    // hence the division by 2; other cases in this group must keep this memo for the count to
    // work.
    const booked = async (s: Server) => ((await s.app.db.prepare("SELECT COUNT(*) AS n FROM transactions WHERE memo = 'Rent share'").get()) as { n: number }).n / 2

    it('answers a retry with the first result and books once', async () => {
      // The access token must outlive the 24 hours the clock is moved below, or the later requests
      // would fail on sign-in instead of testing the key.
      const s = await build({ accessTtlSeconds: 3 * 86_400 })
      const asha = await s.signIn(DEMO.asha)
      const key = { 'idempotency-key': 'send-7f3a2c' }
      const first = await sendIMB(s, asha.accessToken, transfer, key)
      const notices = (await s.snapshot()).notifications
      // 23 hours on, the key is still within its day, so the retry must get the stored answer.
      s.advance(23 * 3_600_000)
      const retry = await sendIMB(s, asha.accessToken, transfer, key)
      expect(retry.json()).toEqual(first.json())
      expect(retry.headers['idempotent-replayed']).toBe('true')
      expect((await booked(s))).toBe(1)
      // A replay must not notify the recipient a second time either.
      expect((await s.snapshot()).notifications).toEqual(notices)
      // 12,500 − 5: debited once, although the request was sent twice.
      expect(await balanceOf(s, asha.accessToken)).toBe(12495)

      // Keys belong to their member, and a key is kept 24 hours.
      const ravi = await s.signIn(DEMO.ravi)
      // The same key text from another member books a transfer of its own, the second in the
      // count.
      expect((await sendIMB(s, ravi.accessToken, { ...transfer, recipientPhone: '919876500001' }, key)).statusCode).toBe(200)
      // One more hour makes 24 since the first send. The key has lapsed, so the identical request
      // counts as new and brings the total to 3.
      s.advance(3_600_000)
      expect((await sendIMB(s, asha.accessToken, transfer, key)).headers['idempotent-replayed']).toBeUndefined()
      expect((await booked(s))).toBe(3)
    })

    it.each([
      ['another amount', { ...transfer, amountImb: 6 }],
      ['another recipient', { ...transfer, recipientPhone: '919876500003' }],
      ['another memo', { ...transfer, memo: 'Rent' }],
    ])('refuses the same key with %s and books nothing more', async (_case, other) => {
      const s = await build()
      const asha = await s.signIn(DEMO.asha)
      const key = { 'idempotency-key': 'send-1' }
      await sendIMB(s, asha.accessToken, transfer, key)
      // Taken after the first booking, so equality means the conflicting request added nothing to
      // it.
      const before = (await s.snapshot())
      expect(expectRefusal(await sendIMB(s, asha.accessToken, other, key), 409, 'VLM-409')).toMatch(/different transfer/)
      expect((await s.snapshot())).toEqual(before)
    })

    // Here no request can count on an earlier one having finished. All ten must still succeed with
    // one reference, so those that lose the race have to return the winner's result and not an
    // error.
    it('books once when requests with one key arrive together', async () => {
      const s = await build()
      const asha = await s.signIn(DEMO.asha)
      const answers = await Promise.all(
        Array.from({ length: 10 }, () => sendIMB(s, asha.accessToken, transfer, { 'idempotency-key': 'same-key' })),
      )
      expect(answers.map((a) => a.statusCode)).toEqual(Array(10).fill(200))
      expect(new Set(answers.map((a) => a.json().data.txReference)).size).toBe(1)
      expect((await booked(s))).toBe(1)
    })

    // A refusal must not be stored as the key's result, or the member could never complete the
    // transfer under it.
    it('lets a refused transfer be retried under its key once it can go through', async () => {
      const s = await build()
      const meena = await s.signIn(DEMO.meena)
      const key = { 'idempotency-key': 'retry-after-refusal' }
      const big = { recipientPhone: '919876500002', amountImb: 30, memo: '' }
      expectRefusal(await sendIMB(s, meena.accessToken, big, key), 422, 'VLM-422')
      // 1,000 cents are 10 IMB, which lifts the balance from 20 to exactly the 30 that the
      // transfer needs.
      await s.app.ledger.credit({ userId: meena.user.id, txType: 'welcome_bonus', amountCents: 1000, at: '2026-03-10T12:00:00.000Z' })
      expect((await sendIMB(s, meena.accessToken, big, key)).statusCode).toBe(200)
    })

    // The blank lies just below the allowed character range, the Cyrillic key above it, and 256
    // characters are one too many.
    it.each(['', 'has blank', 'x'.repeat(256), 'ключ'])('answers 400 to the key "%s"', async (value) => {
      const s = await build()
      const asha = await s.signIn(DEMO.asha)
      const before = (await s.snapshot())
      expectRefusal(await sendIMB(s, asha.accessToken, transfer, { 'idempotency-key': value }), 400, 'VLM-400')
      expect((await s.snapshot())).toEqual(before)
    })
  })

  // Skipped on Postgres because it locks the SQLite database file itself. The child takes the
  // write lock, tells the parent through stdout, blocks for 400 ms and commits.
  it.skipIf(onPostgres)('waits for another process that holds the write lock instead of failing', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    // The other process writes, so a transaction that read before it committed would hold a stale snapshot.
    const holder = spawn(
      process.execPath,
      [
        '-e',
        `const db = new (require('better-sqlite3'))(process.argv[1])
         db.exec('BEGIN IMMEDIATE')
         db.prepare('UPDATE wallets SET balance_cents = balance_cents WHERE user_id = 2').run()
         process.stdout.write('locked\\n')
         Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 400)
         db.exec('COMMIT')`,
        join(s.dbDir, 'velmora.db'),
      ],
      { cwd: process.cwd(), stdio: ['ignore', 'pipe', 'inherit'] },
    )
    // The transfer no longer blocks the event loop, so the holder may be gone before the answer arrives.
    const exited = new Promise((resolve) => holder.once('exit', resolve))
    // Sending before the child reports its lock would let the transfer slip in first and prove
    // nothing.
    await new Promise<void>((resolve) => holder.stdout.once('data', () => resolve()))
    const started = Date.now()
    const res = await sendIMB(s, asha.accessToken, { recipientPhone: '919876500002', amountImb: 1, memo: '' })
    expect(res.statusCode).toBe(200)
    // The bound is half of the child's 400 ms, leaving room for the time that passes between its
    // message and the start of this measurement.
    expect(Date.now() - started).toBeGreaterThan(200)
    await exited
  })
})
