/*
 * Exercises the wallet event stream from the outside: each test builds its own server, signs demo
 * members in and reads the raw text that arrives over a socket. `listen` has to run before
 * `openStream`, which needs the base address it returns. Requests that end with a plain answer,
 * refusals included, go through `inject` instead. The tests wait on `until` for text and on
 * `ended` for the close, then ask `app.hub.count` whether the server's own bookkeeping agrees.
 */
import { get, type IncomingMessage } from 'node:http'
import type { AddressInfo } from 'node:net'
import { bearer, build, DEMO } from '../test/build'

type Server = Awaited<ReturnType<typeof build>>

/**
 * `until` resolves with everything received so far, not just the chunk that matched, and stays
 * pending if the text never comes. `ended` resolves on close, whichever side closed.
 */
interface Stream {
  res: IncomingMessage
  until(part: string): Promise<string>
  ended: Promise<void>
}

async function listen(s: Server): Promise<string> {
  // Port 0 lets the system pick a free port, so the real one can be read only after listening.
  await s.app.listen({ port: 0, host: '127.0.0.1' })
  return `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}`
}

/** Opens the stream over a real socket and collects what arrives. */
function openStream(base: string, token: string): Promise<Stream> {
  return new Promise((resolve, reject) => {
    const req = get(`${base}/api/wallet/events?token=${encodeURIComponent(token)}`, (res) => {
      let text = ''
      const waiters: (() => void)[] = []
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => {
        text += chunk
        // `splice(0)` empties the list before the checks run, so a check that still finds nothing
        // can queue itself for the next chunk without running twice in this round.
        waiters.splice(0).forEach((w) => w())
      })
      const ended = new Promise<void>((done) => res.on('close', done))
      const until = (part: string) =>
        new Promise<string>((done) => {
          // The collected text is searched first, so a part that arrived before the call is found
          // too.
          const check = () => (text.includes(part) ? done(text) : waiters.push(check))
          check()
        })
      resolve({ res, until, ended })
    })
    req.on('error', reject)
    // Closes the socket even when an assertion fails, so no stream outlives its test.
    onTestFinished(() => void req.destroy())
  })
}

describe('wallet event stream', () => {
  it('delivers a transfer to both members as each of them sees it', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const ravi = await s.signIn(DEMO.ravi)
    const base = await listen(s)
    const toRavi = await openStream(base, ravi.accessToken)
    const toAsha = await openStream(base, asha.accessToken)
    expect(toRavi.res.statusCode).toBe(200)
    expect(toRavi.res.headers['content-type']).toMatch(/^text\/event-stream/)
    // The route registers the stream with the hub in the same synchronous run that writes `:
    // connected`. Waiting for that text means the transfer below cannot be sent too early to be
    // seen.
    await Promise.all([toRavi.until(': connected'), toAsha.until(': connected')])

    await s.app.inject({
      method: 'POST',
      url: '/api/wallet/send',
      headers: bearer(asha.accessToken),
      payload: { recipientPhone: '919876500002', amountImb: 12.5, memo: '' },
    })
    const received = await toRavi.until('event: transaction_created')
    expect(received).toContain('event: wallet_updated\ndata: {}\n\n')
    expect(received).toContain(
      'event: transaction_created\ndata: {"txType":"p2p_received","amount":12.5,"counterpartyName":"Asha Rao"}\n\n',
    )
    const sent = await toAsha.until('event: transaction_created')
    expect(sent).toContain('data: {"txType":"p2p_transfer","amount":12.5,"counterpartyName":"Ravi Kumar"}')
  })

  it('answers 401 with an envelope, not a stream, for a missing or bad token', async () => {
    const s = await build()
    // `inject` can read these answers because the token is checked before the reply is hijacked.
    for (const url of ['/api/wallet/events', '/api/wallet/events?token=forged']) {
      const res = await s.app.inject({ url })
      expect(res.statusCode).toBe(401)
      expect(res.json()).toMatchObject({ success: false, errorCode: 'VLM-401' })
    }
  })

  it('sends heartbeats and ends the stream once its token has expired', async () => {
    const s = await build({ heartbeatMs: 30, accessTtlSeconds: 60 })
    const ravi = await s.signIn(DEMO.ravi)
    const stream = await openStream(await listen(s), ravi.accessToken)
    await stream.until(': heartbeat')
    expect(s.app.hub.count(ravi.user.id)).toBe(1)
    // Moves the test clock one second past the token's 60-second life without waiting for it.
    s.advance(61_000)
    await stream.ended
    expect(s.app.hub.count(ravi.user.id)).toBe(0)
  })

  it('forgets a stream the client closed, and ends streams on logout', async () => {
    const s = await build()
    const ravi = await s.signIn(DEMO.ravi)
    const base = await listen(s)
    const first = await openStream(base, ravi.accessToken)
    await first.until(': connected')
    first.res.destroy()
    // The server hears of a client's close a little later, so the count is polled.
    await vi.waitFor(() => expect(s.app.hub.count(ravi.user.id)).toBe(0))

    const second = await openStream(base, ravi.accessToken)
    await second.until(': connected')
    await s.app.inject({ method: 'POST', url: '/api/auth/logout', headers: bearer(ravi.accessToken) })
    await second.ended
    expect(s.app.hub.count()).toBe(0)
  })

  it('ends the streams of a session ended from another device at once', async () => {
    const s = await build()
    const phone = await s.signIn(DEMO.ravi)
    const laptop = await s.signIn(DEMO.ravi)
    const base = await listen(s)
    const onPhone = await openStream(base, phone.accessToken)
    const onLaptop = await openStream(base, laptop.accessToken)
    await Promise.all([onPhone.until(': connected'), onLaptop.until(': connected')])
    const sessions = (await s.app.inject({ url: '/api/auth/sessions', headers: bearer(laptop.accessToken) })).json().data
    // The session that did not make this request is the phone's.
    const other = sessions.find((x: { current: boolean }) => !x.current)
    const ended = await s.app.inject({ method: 'DELETE', url: `/api/auth/sessions/${other.id}`, headers: bearer(laptop.accessToken) })
    expect(ended.statusCode).toBe(200)
    await onPhone.ended
    // Both sign-ins are the same member, so the one stream left is the laptop's.
    expect(s.app.hub.count(phone.user.id)).toBe(1)
  })

  it('ends a stream the moment its token expires, not at the next heartbeat', async () => {
    // With a heartbeat only once a minute, an end within five seconds must come from the expiry
    // itself.
    const s = await build({ accessTtlSeconds: 1, heartbeatMs: 60_000 })
    const ravi = await s.signIn(DEMO.ravi)
    const stream = await openStream(await listen(s), ravi.accessToken)
    await stream.until(': connected')
    const opened = Date.now()
    await stream.ended
    expect(Date.now() - opened).toBeLessThan(5_000)
    expect(s.app.hub.count()).toBe(0)
  })

  it('closes the oldest streams beyond the caps per session and per member, and refuses beyond the total', async () => {
    const s = await build({ streamLimits: { perSession: 2, perMember: 3, total: 4 } })
    const base = await listen(s)
    const first = await s.signIn(DEMO.ravi)
    const second = await s.signIn(DEMO.ravi)
    const open = async (token: string) => {
      const stream = await openStream(base, token)
      await stream.until(': connected')
      return stream
    }
    // Opened one after another, so `a` is the oldest. The third exceeds the two allowed per
    // session and closes it, leaving `b` and `c`.
    const [a, b, c] = [await open(first.accessToken), await open(first.accessToken), await open(first.accessToken)]
    await a.ended
    expect(s.app.hub.count(first.user.id)).toBe(2)

    // The member's third stream, from another session, still fits; the fourth pushes out the oldest (b).
    const d = await open(second.accessToken)
    expect(s.app.hub.count(first.user.id)).toBe(3)
    await open(second.accessToken)
    await b.ended
    expect(s.app.hub.count(first.user.id)).toBe(3)
    expect([c, d].every((x) => !x.res.destroyed)).toBe(true)

    const asha = await s.signIn(DEMO.asha)
    // Ravi's three streams and this one fill the total of four. The next request is refused with
    // 503, and no older stream is closed for it.
    await open(asha.accessToken)
    const refused = await s.app.inject({ url: `/api/wallet/events?token=${asha.accessToken}` })
    expect(refused.statusCode).toBe(503)
    expect(refused.json()).toMatchObject({ success: false, errorCode: 'VLM-503' })
  })
})
