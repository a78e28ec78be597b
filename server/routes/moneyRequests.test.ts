/*
 * Tests the life of a money request, in which one member asks another to pay: it starts pending
 * and ends paid, declined, cancelled or expired. The helpers send HTTP calls as a chosen member,
 * and `ask` and `pay` share defaults so that a plain `pay` settles a plain `ask`. Tests then look
 * at both members' views, at the database and at the published events, and refusals are checked to
 * have changed nothing. Time is moved with `advance`, so expiry needs no waiting, except that the
 * sweep and the event streams run in real time.
 */
import { get } from 'node:http'
import type { AddressInfo } from 'node:net'
import { bearer, build, DEMO, expectRefusal, type SignedIn } from '../test/build'

type Server = Awaited<ReturnType<typeof build>>

const HOUR = 3_600_000
const ASHA = '919876500001'
const RAVI = '919876500002'

/**
 * Without a payload the key is left out altogether, so decline and cancel are sent with no body.
 * Extra headers are spread last and would win over the bearer header.
 */
const post = (s: Server, token: string, url: string, payload?: unknown, headers: Record<string, string> = {}) =>
  s.app.inject({ method: 'POST', url: `/api${url}`, headers: { ...bearer(token), ...headers }, ...(payload === undefined ? {} : { payload: payload as object }) })

const read = (s: Server, token: string, url: string) => s.app.inject({ url: `/api${url}`, headers: bearer(token) })

/** Ravi asks Asha; the answer's request record. */
async function ask(s: Server, requester: SignedIn, body: Record<string, unknown> = {}) {
  // `body` comes last and overrides the defaults, so a test names just what it changes.
  const res = await post(s, requester.accessToken, '/wallet/requests', { payerPhone: ASHA, amountImb: 120.5, memo: 'Cable and switches', ...body })
  // Stops at once with the server's own answer; otherwise a failed setup would show up later as a
  // puzzling missing id.
  if (res.statusCode !== 200) throw new Error(`request ${res.statusCode}: ${res.body}`)
  return res.json().data as { id: string; status: string; direction: string; amount: number }
}

/**
 * Recipient and amount match what `ask` sends by default. The random key makes each call a new
 * payment; a test of retries has to pass its own fixed key.
 */
const pay = (s: Server, payer: SignedIn, requestId: string, over: Record<string, unknown> = {}, key = `pay-${Math.random()}`) =>
  post(s, payer.accessToken, '/wallet/send', { recipientPhone: RAVI, amountImb: 120.5, memo: 'Cable and switches', requestId, ...over }, { 'idempotency-key': key })

/**
 * Reads the stored row, which can still say pending while the API already reports the request as
 * expired.
 */
const statusIn = async (s: Server, id: string) =>
  ((await s.app.db.prepare<[string], { status: string }>('SELECT status FROM money_requests WHERE id = ?').get(id)))?.status

/**
 * A transfer books a debit and a credit under one reference, so counting debits alone gives 1 for
 * one transfer.
 */
const transfersPaying = async (s: Server, id: string) =>
  ((await s.app.db
    .prepare<[string], { n: number }>(
      "SELECT COUNT(*) AS n FROM transactions t JOIN money_requests r ON r.paid_tx_reference = t.tx_reference WHERE r.id = ? AND t.entry_type = 'debit'",
    )
    .get(id)))!.n

// Sessions outlive the hours these tests move the clock by.
const LONG_SESSIONS = { accessTtlSeconds: 3 * 86_400 }

/**
 * Everyone signs in before a test moves the clock. Meena serves as the outsider who is neither
 * payer nor requester.
 */
async function setUp() {
  const s = await build(LONG_SESSIONS)
  const [asha, ravi, meena] = [await s.signIn(DEMO.asha), await s.signIn(DEMO.ravi), await s.signIn(DEMO.meena)]
  return { s, asha, ravi, meena }
}

describe('money requests', () => {
  it('shows a request to its two members only, incoming to the payer with a notice that opens it', async () => {
    const { s, asha, ravi, meena } = await setUp()
    const made = await ask(s, ravi)
    expect(made).toMatchObject({ status: 'pending', direction: 'outgoing', amount: 120.5, counterparty: { name: 'Asha Rao', phone: ASHA } })
    // No `expiresInHours` was sent, so this pins the default lifetime at exactly 24 hours by the
    // server's clock.
    expect(Date.parse((made as unknown as { expiresAt: string }).expiresAt) - s.now()).toBe(24 * HOUR)

    const ashaList = (await read(s, asha.accessToken, '/wallet/requests')).json().data
    expect(ashaList.incoming[0]).toMatchObject({ id: made.id, direction: 'incoming', counterparty: { name: 'Ravi Kumar', phone: RAVI } })
    const notice = (await read(s, asha.accessToken, '/notifications')).json().data.data[0]
    expect(notice).toMatchObject({ category: 'money_request', body: 'Ravi Kumar asks you for 120.5 IMB: Cable and switches', deepLink: `/wallet/requests/${made.id}` })

    // An outsider gets 404, the same answer as for an unknown id, so the reply doesn't reveal that
    // the request exists. Declining and cancelling below must answer alike.
    expectRefusal(await read(s, meena.accessToken, `/wallet/requests/${made.id}`), 404, 'VLM-404')
    const meenaList = (await read(s, meena.accessToken, '/wallet/requests')).json().data
    expect([...meenaList.incoming, ...meenaList.outgoing].map((r: { id: string }) => r.id)).not.toContain(made.id)
    expectRefusal(await post(s, meena.accessToken, `/wallet/requests/${made.id}/decline`), 404, 'VLM-404')
    expectRefusal(await post(s, meena.accessToken, `/wallet/requests/${made.id}/cancel`), 404, 'VLM-404')
  })

  it('is paid by a transfer of its payer to its requester, and a retry of that transfer answers the same', async () => {
    const { s, asha, ravi } = await setUp()
    const made = await ask(s, ravi)
    const first = await pay(s, asha, made.id, {}, 'pay-once')
    expect(first.statusCode).toBe(200)
    // Same key and same content, so the stored answer has to come back, marked by the replay
    // header, without a second booking.
    const retry = await pay(s, asha, made.id, {}, 'pay-once')
    expect(retry.json()).toEqual(first.json())
    expect(retry.headers['idempotent-replayed']).toBe('true')
    expect(await transfersPaying(s, made.id)).toBe(1)

    // Each member opens the transaction named in their own view of the request; both must lead
    // back to the reference the payment returned.
    for (const [member, direction] of [[asha, 'incoming'], [ravi, 'outgoing']] as const) {
      const seen = (await read(s, member.accessToken, `/wallet/requests/${made.id}`)).json().data
      expect(seen).toMatchObject({ status: 'paid', direction, transactionId: expect.any(Number) })
      const tx = (await read(s, member.accessToken, `/wallet/transactions/${seen.transactionId}`)).json().data
      expect(tx.txReference).toBe(first.json().data.txReference)
    }
  })

  it('books one transfer when the request is paid twice at once', async () => {
    const { s, asha, ravi } = await setUp()
    const made = await ask(s, ravi)
    const before = (await read(s, asha.accessToken, '/wallet')).json().data.balance
    // The keys differ, so replaying by key can't merge the two calls. What must stop the second
    // one is the request already being paid.
    const answers = await Promise.all([pay(s, asha, made.id, {}, 'tap-1'), pay(s, asha, made.id, {}, 'tap-2')])
    // Either call may win, hence the sort before comparing.
    expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 409])
    expect(expectRefusal(answers.find((a) => a.statusCode === 409)!, 409, 'VLM-409')).toBe('This request has already been paid.')
    expect(await transfersPaying(s, made.id)).toBe(1)
    // Compared to two decimals, because subtracting 120.5 in floating point may leave a tiny
    // remainder.
    expect((await read(s, asha.accessToken, '/wallet')).json().data.balance).toBeCloseTo(before - 120.5, 2)
    const booked = await s.app.db.prepare<[], { n: number }>("SELECT COUNT(*) AS n FROM transactions WHERE memo = 'Cable and switches'").get()
    // Two rows are the debit and credit of one transfer; a second booking would make four.
    expect(booked!.n).toBe(2)
  })

  type Setup = Awaited<ReturnType<typeof setUp>>
  // Each row gives the case name, a step that prepares the request, the payment to attempt, and
  // the expected status, code and message.
  it.each<[string, (x: Setup, id: string) => Promise<unknown>, (x: Setup, id: string) => ReturnType<typeof pay>, number, string, RegExp]>([
    ['another member pays it', async () => undefined, (x, id) => pay(x.s, x.meena, id), 404, 'VLM-404', /not found/],
    ['it is sent to someone else', async () => undefined, (x, id) => pay(x.s, x.asha, id, { recipientPhone: '919876500003' }), 422, 'VLM-422', /member who sent it/],
    ['the amount differs', async () => undefined, (x, id) => pay(x.s, x.asha, id, { amountImb: 120 }), 422, 'VLM-422', /for 120.5 IMB/],
    ['it has expired', async (x) => x.s.advance(24 * HOUR), (x, id) => pay(x.s, x.asha, id), 409, 'VLM-409', /expired/],
    ['it was cancelled', async (x, id) => post(x.s, x.ravi.accessToken, `/wallet/requests/${id}/cancel`), (x, id) => pay(x.s, x.asha, id), 409, 'VLM-409', /cancelled/],
    ['it was declined', async (x, id) => post(x.s, x.asha.accessToken, `/wallet/requests/${id}/decline`), (x, id) => pay(x.s, x.asha, id), 409, 'VLM-409', /declined/],
    ['its id is unknown', async () => undefined, (x) => pay(x.s, x.asha, 'no-such-request'), 404, 'VLM-404', /not found/],
  ])('refuses the payment when %s and books nothing', async (_case, before, attempt, status, code, message) => {
    const x = await setUp()
    const made = await ask(x.s, x.ravi)
    await before(x, made.id)
    // Taken after the preparing step, so the changes a cancel or decline makes itself don't count
    // as a difference.
    const snapshot = await x.s.snapshot()
    expect(expectRefusal(await attempt(x, made.id), status, code)).toMatch(message)
    expect(await x.s.snapshot()).toEqual(snapshot)
  })

  it('tells the requester when the payer declines, by a notice and on both streams', async () => {
    const { s, asha, ravi } = await setUp()
    const made = await ask(s, ravi, { amountImb: 40 })
    // Set up after `ask`, so the events of creating the request aren't recorded, just those from
    // declining it.
    const published = vi.spyOn(s.app.hub, 'publish')
    const declined = await post(s, asha.accessToken, `/wallet/requests/${made.id}/decline`)
    expect(declined.json().data).toMatchObject({ status: 'declined', direction: 'incoming' })

    const notice = (await read(s, ravi.accessToken, '/notifications')).json().data.data[0]
    expect(notice).toMatchObject({ category: 'money_request_declined', title: 'Request declined', body: 'Asha Rao declined your request for 40 IMB', isRead: false })
    // Other kinds of event are dropped, and `arrayContaining` below accepts the two updates in
    // either order. Each member's copy must carry the direction as that member sees it.
    const events = published.mock.calls.filter(([, event]) => event === 'money_request_updated')
    expect(events).toEqual(
      expect.arrayContaining([
        [ravi.user.id, 'money_request_updated', expect.objectContaining({ id: made.id, status: 'declined', direction: 'outgoing', counterpartyName: 'Asha Rao' })],
        [asha.user.id, 'money_request_updated', expect.objectContaining({ id: made.id, status: 'declined', direction: 'incoming' })],
      ]),
    )
    expect((await read(s, ravi.accessToken, `/wallet/requests/${made.id}`)).json().data.status).toBe('declined')
  })

  it('lets only the requester cancel and only the payer decline, once, while pending', async () => {
    const { s, asha, ravi } = await setUp()
    const made = await ask(s, ravi)
    // The wrong one of the two members gets 422, unlike an outsider's 404. Both refusals must
    // leave the request pending, or the cancel that follows would fail.
    expectRefusal(await post(s, asha.accessToken, `/wallet/requests/${made.id}/cancel`), 422, 'VLM-422')
    expectRefusal(await post(s, ravi.accessToken, `/wallet/requests/${made.id}/decline`), 422, 'VLM-422')
    expect((await post(s, ravi.accessToken, `/wallet/requests/${made.id}/cancel`)).json().data.status).toBe('cancelled')
    // Once settled, the request answers 409 to the member who could have acted as well, and a
    // repeated cancel is no exception.
    expect(expectRefusal(await post(s, asha.accessToken, `/wallet/requests/${made.id}/decline`), 409, 'VLM-409')).toMatch(/cancelled/)
    expectRefusal(await post(s, ravi.accessToken, `/wallet/requests/${made.id}/cancel`), 409, 'VLM-409')
  })

  it('turns expired on its own: at once on reading, then written down and told by the sweep', async () => {
    // The sweep runs every 20 real milliseconds, while expiry itself is judged by the clock the
    // test moves.
    const s = await build({ ...LONG_SESSIONS, requestSweepMs: 20 })
    const [asha, ravi] = [await s.signIn(DEMO.asha), await s.signIn(DEMO.ravi)]
    const made = await ask(s, ravi, { expiresInHours: 1 })
    const published = vi.spyOn(s.app.hub, 'publish')
    // One millisecond before the hour is still pending; adding the last one reaches the expiry
    // time exactly, and that instant already counts as expired.
    s.advance(HOUR - 1)
    expect((await read(s, asha.accessToken, `/wallet/requests/${made.id}`)).json().data.status).toBe('pending')
    s.advance(1)
    expect((await read(s, asha.accessToken, `/wallet/requests/${made.id}`)).json().data).toMatchObject({ status: 'expired', settledAt: expect.any(String) })
    // The sweep runs on its own timer, so the stored status is polled until it changes. The read
    // above doesn't depend on that having happened.
    await vi.waitFor(async () => expect(await statusIn(s, made.id)).toBe('expired'))
    expect(published).toHaveBeenCalledWith(ravi.user.id, 'money_request_updated', expect.objectContaining({ id: made.id, status: 'expired' }))
    expect(published).toHaveBeenCalledWith(asha.user.id, 'money_request_updated', expect.objectContaining({ id: made.id, status: 'expired' }))
    expectRefusal(await post(s, ravi.accessToken, `/wallet/requests/${made.id}/cancel`), 409, 'VLM-409')
  })

  // Each row overrides part of a request that is otherwise valid, so the refusal can be traced to
  // that one value. 169 hours is the first whole hour past 7 days (7 × 24 = 168).
  it.each([
    ['oneself', { payerPhone: RAVI }, 422, 'VLM-422'],
    ['an unknown number', { payerPhone: '919999999999' }, 404, 'VLM-404'],
    ['a zero amount', { amountImb: 0 }, 400, 'VLM-400'],
    ['three decimals', { amountImb: 1.005 }, 400, 'VLM-400'],
    ['a huge amount', { amountImb: 1e10 }, 400, 'VLM-400'],
    ['an expiry under an hour', { expiresInHours: 0 }, 400, 'VLM-400'],
    ['an expiry over 7 days', { expiresInHours: 169 }, 400, 'VLM-400'],
    ['part of an hour', { expiresInHours: 1.5 }, 400, 'VLM-400'],
    ['a memo of 201 characters', { memo: 'm'.repeat(201) }, 400, 'VLM-400'],
    ['an unknown field', { payerId: 1 }, 400, 'VLM-400'],
  ])('refuses a request of %s and stores nothing', async (_case, over, status, code) => {
    const { s, ravi } = await setUp()
    const before = await s.snapshot()
    // Requests are counted separately, so a stored row is noticed whether or not the snapshot
    // covers that table.
    const count = () => s.app.db.prepare('SELECT COUNT(*) AS n FROM money_requests').get()
    const rows = await count()
    expectRefusal(await post(s, ravi.accessToken, '/wallet/requests', { payerPhone: ASHA, amountImb: 5, memo: '', ...over }), status, code)
    expect(await s.snapshot()).toEqual(before)
    expect(await count()).toEqual(rows)
  })

  it('keeps one member from flooding another: three a day to the same payer, and at most 20 open', async () => {
    const { s, ravi } = await setUp()
    const KABIR = '919876500006'
    // Sent one after another; these use up the day's three for this payer, so the fourth below
    // gets 429.
    for (let i = 0; i < 3; i++) await ask(s, ravi, { payerPhone: KABIR })
    expect(expectRefusal(await post(s, ravi.accessToken, '/wallet/requests', { payerPhone: KABIR, amountImb: 5 }), 429, 'VLM-429')).toMatch(/same member at most 3 times a day/)
    // Passes two limits together: the day's count for Kabir starts over, and his three requests,
    // which last 24 hours, have expired and no longer count as open.
    s.advance(24 * HOUR + 1)
    await ask(s, ravi, { payerPhone: KABIR })

    // Open now: the demo data's request to Asha and the one above. Twenty more at once stop at 20 open exactly.
    const others = [ASHA, '919876500003', '919876500004', '919876500005', '919876500007', '919876500008']
    // Six payers three times is 18, plus 2 for Kabir makes 20 attempts. Kabir already has one
    // today, so he reaches 3 and the daily limit is not exceeded; refusals must come from the
    // limit on open requests.
    const attempts = [...others.flatMap((payerPhone) => [payerPhone, payerPhone, payerPhone]), KABIR, KABIR]
    const answers = await Promise.all(attempts.map((payerPhone) => post(s, ravi.accessToken, '/wallet/requests', { payerPhone, amountImb: 1 })))
    // With 2 open beforehand, 18 more reach 20 and the other 2 are refused. Sending them together
    // shows that simultaneous requests can't slip past the count.
    expect(answers.filter((a) => a.statusCode === 200)).toHaveLength(18)
    for (const refused of answers.filter((a) => a.statusCode !== 200)) {
      expect(expectRefusal(refused, 422, 'VLM-422')).toMatch(/at most 20 open requests/)
    }
    // The filter matters because expired requests may be in the outgoing list too.
    const open = (await read(s, ravi.accessToken, '/wallet/requests')).json().data.outgoing.filter((r: { status: string }) => r.status === 'pending')
    expect(open).toHaveLength(20)
  }, 20_000)

  it('reaches both members’ event streams when a request is made', async () => {
    const { s, asha, ravi } = await setUp()
    // An event stream doesn't end by itself, so these tests use a real connection. Port 0 lets the
    // system pick a free port, which is read back on the next line.
    await s.app.listen({ port: 0, host: '127.0.0.1' })
    const base = `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}`
    // Resolves with the text received so far as soon as it contains `part`. Chunks are joined
    // first, because the wanted text may be split between two of them.
    const stream = (token: string, part: string) =>
      new Promise<string>((resolve, reject) => {
        const req = get(`${base}/api/wallet/events?token=${encodeURIComponent(token)}`, (res) => {
          let text = ''
          res.setEncoding('utf8')
          res.on('data', (chunk: string) => {
            text += chunk
            if (text.includes(part)) resolve(text)
          })
        })
        req.on('error', reject)
        // The connection stays open after the promise resolves, so it is closed when the test
        // finishes.
        onTestFinished(() => void req.destroy())
      })
    const connected = [stream(asha.accessToken, ': connected'), stream(ravi.accessToken, ': connected')]
    await Promise.all(connected)
    const toAsha = stream(asha.accessToken, 'event: money_request_updated')
    const toRavi = stream(ravi.accessToken, 'event: money_request_updated')
    // These two streams resolve just on the event, so nothing tells when they are connected. The
    // pause gives them time to subscribe before the request is made; an event published earlier
    // could be missed.
    await new Promise((r) => setTimeout(r, 50))
    const made = await ask(s, ravi)
    expect(await toAsha).toContain(`"id":"${made.id}"`)
    expect(await toRavi).toContain('"direction":"outgoing"')
  }, 20_000)
})
