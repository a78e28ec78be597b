/*
 * Runs two servers over one shared database and checks that what one does holds on the other:
 * idempotency keys, balances, rate budgets, stream limits and live events. Most requests are
 * injected without a network, but event streams need a real listening port because they stay open.
 * The whole suite is skipped unless the tests run on PostgreSQL. Each test builds its own pair,
 * then signs members in on one instance and uses their tokens on either.
 */
import { get } from 'node:http'
import type { AddressInfo } from 'node:net'
import { bearer, build, DEMO, expectRefusal, onPostgres } from './test/build'

type Server = Awaited<ReturnType<typeof build>>

/** Two instances on one PostgreSQL database, as behind a load balancer. */
async function pair(overrides: Parameters<typeof build>[0] = {}) {
  const a = await build(overrides)
  // The path comes after the spread, so an override cannot send the second instance to a different
  // database directory from the first.
  const b = await build({ ...overrides, dbPath: `${a.dbDir}/velmora.db` })
  return { a, b }
}

/**
 * Without `key` the idempotency header is left out altogether, so such calls are independent
 * transfers.
 */
const send = (s: Server, token: string, payload: object, key?: string) =>
  s.app.inject({
    method: 'POST',
    url: '/api/wallet/send',
    headers: { ...bearer(token), ...(key ? { 'idempotency-key': key } : {}) },
    payload,
  })

async function listen(s: Server): Promise<number> {
  // Port 0 lets the system pick a free one, so two instances can listen side by side.
  await s.app.listen({ port: 0, host: '127.0.0.1' })
  return (s.app.server.address() as AddressInfo).port
}

/** A stream over a real socket; `ended` settles when the server closes it. */
function stream(port: number, token: string) {
  return new Promise<{ ended: Promise<void> }>((resolve, reject) => {
    const req = get(`http://127.0.0.1:${port}/api/wallet/events?token=${encodeURIComponent(token)}`, (res) => {
      const ended = new Promise<void>((done) => res.on('close', done))
      res.setEncoding('utf8')
      // Waiting for the first chunk rather than the headers means the server has begun writing to
      // the stream before the test goes on.
      res.once('data', () => resolve({ ended }))
    })
    req.on('error', reject)
    onTestFinished(() => void req.destroy())
  })
}

/**
 * The query must return one row with its figure named `n`; an aggregate without GROUP BY gives a
 * row even when nothing matches.
 */
const count = async (s: Server, sql: string) => ((await s.app.db.prepare<[], { n: number }>(sql).get())!).n

describe.skipIf(!onPostgres)('several instances on one PostgreSQL', () => {
  it('books a transfer once when its key reaches both instances at the same moment', async () => {
    const { a, b } = await pair()
    const asha = await a.signIn(DEMO.asha)
    const transfer = { recipientPhone: '919876500002', amountImb: 7, memo: 'Twice sent' }
    // Odd indexes go to b and even ones to a, so each instance gets four of the eight requests
    // under the same key.
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) => send(i % 2 ? b : a, asha.accessToken, transfer, 'one-key-two-instances')),
    )
    expect(answers.map((r) => r.statusCode)).toEqual(Array(8).fill(200))
    expect(new Set(answers.map((r) => r.json().data.txReference)).size).toBe(1)
    // One transfer writes two ledger rows with the memo, one for each side; a second booking would
    // make it four.
    expect(await count(a, "SELECT COUNT(*) AS n FROM transactions WHERE memo = 'Twice sent'")).toBe(2)
  })

  it('keeps every balance equal to its ledger under opposite transfers from both instances', async () => {
    const { a, b } = await pair()
    const asha = await a.signIn(DEMO.asha)
    const ravi = await b.signIn(DEMO.ravi)
    const total = () => count(a, 'SELECT SUM(balance_cents) AS n FROM wallets')
    const before = await total()
    // Twenty transfers of 3 run against twenty of 2, so 60 moves one way and 40 the other while
    // the sum over all wallets stays put.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        i % 2
          ? send(a, asha.accessToken, { recipientPhone: '919876500002', amountImb: 3, memo: '' })
          : send(b, ravi.accessToken, { recipientPhone: '919876500001', amountImb: 2, memo: '' }),
      ),
    )
    expect(answers.map((r) => r.statusCode)).toEqual(Array(40).fill(200))
    expect(await total()).toBe(before)
    // The total alone would miss errors that cancel out, so each wallet is compared with its own
    // credits minus debits. The left join keeps wallets without entries, whose sum COALESCE turns
    // into 0.
    const drift = await a.app.db
      .prepare(`SELECT w.user_id FROM wallets w LEFT JOIN transactions t ON t.user_id = w.user_id GROUP BY w.user_id, w.balance_cents
        HAVING w.balance_cents <> COALESCE(SUM(CASE t.entry_type WHEN 'credit' THEN t.amount_cents ELSE -t.amount_cents END), 0)`)
      .all()
    expect(drift).toEqual([])
  })

  it('counts a client address against one budget on both instances', async () => {
    // Three different numbers are used and the resend wait is zero, so the third refusal can only
    // come from the budget of two per address.
    const { a, b } = await pair({ otpSendsPerIpPerMinute: 2, otpResendSeconds: 0 })
    const code = (s: Server, phone: string) => s.app.inject({ method: 'POST', url: '/api/auth/otp/send', payload: { phone } })
    expect((await code(a, DEMO.asha)).statusCode).toBe(200)
    expect((await code(b, DEMO.ravi)).statusCode).toBe(200)
    expectRefusal(await code(a, DEMO.meena), 429, 'VLM-429')
  })

  it('closes a member’s oldest stream on the other instance once their streams pass the limit', async () => {
    // All three streams share one session, whose limit of 5 stays out of reach. When the third
    // opens, two others are on record and 2 - 2 + 1 = 1 of them must go: the oldest.
    const { a, b } = await pair({ streamLimits: { perSession: 5, perMember: 2, total: 100 } })
    const ravi = await a.signIn(DEMO.ravi)
    const [portA, portB] = [await listen(a), await listen(b)]
    const oldest = await stream(portA, ravi.accessToken)
    await stream(portA, ravi.accessToken)
    await stream(portB, ravi.accessToken)
    await oldest.ended
    // Polled, because the hubs may still be updating their counts when the client sees its socket
    // close.
    await vi.waitFor(() => expect(a.app.hub.count(ravi.user.id) + b.app.hub.count(ravi.user.id)).toBe(2))
  })

  it('delivers a transfer booked on one instance to the stream held by the other', async () => {
    const { a, b } = await pair()
    const asha = await b.signIn(DEMO.asha)
    const ravi = await a.signIn(DEMO.ravi)
    await a.app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = a.app.server.address() as AddressInfo
    const received = new Promise<string>((resolve, reject) => {
      const req = get(`http://127.0.0.1:${port}/api/wallet/events?token=${encodeURIComponent(ravi.accessToken)}`, (res) => {
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (chunk: string) => {
          text += chunk
          // The transfer waits for the connected line, so it is not booked before the stream has
          // started.
          if (text.includes(': connected') && !text.includes('event:')) void send(b, asha.accessToken, { recipientPhone: '919876500002', amountImb: 4, memo: '' })
          if (text.includes('event: transaction_created')) resolve(text)
        })
      })
      req.on('error', reject)
      onTestFinished(() => void req.destroy())
    })
    expect(await received).toMatch(/"txType":"p2p_received","amount":4/)
  })
})
