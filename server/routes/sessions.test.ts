/*
 * Tests device labels and the session routes through a complete app with a clock the tests move.
 * Most requests are injected without a network, but the stream tests listen on a real port,
 * because they need a connection that stays open until the server closes it. A typical test signs
 * the same member in more than once, lists the sessions to learn their ids, ends some, and then
 * checks which tokens still work.
 */
import { get, type IncomingMessage } from 'node:http'
import type { AddressInfo } from 'node:net'
import { deviceLabel, DEVICE_LABEL_MAX } from '../lib/deviceLabel'
import { bearer, build, DEMO, expectRefusal, type SignedIn } from '../test/build'

type Server = Awaited<ReturnType<typeof build>>
type Listed = { id: string; deviceLabel: string; createdAt: string; lastUsedAt: string; current: boolean }

const PIXEL = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'

/** Signs in the way a browser does, with its User-Agent. */
async function signInFrom(s: Server, phone: string, userAgent: string): Promise<SignedIn> {
  // The code must be sent first: the verify request below reads it from s.codes by phone number.
  await s.app.inject({ method: 'POST', url: '/api/auth/otp/send', payload: { phone } })
  // The test clock moves 31 seconds on every call, so two sign-ins with one phone send their codes
  // at least that far apart.
  s.advance(31_000)
  // Only this request carries the given User-Agent, so the label listed later has to come from the
  // verify step.
  const res = await s.app.inject({
    method: 'POST',
    url: '/api/auth/otp/verify',
    headers: { 'user-agent': userAgent },
    payload: { phone, otp: s.codes.get(phone) },
  })
  return res.json().data
}

const list = async (s: Server, token: string): Promise<Listed[]> =>
  (await s.app.inject({ url: '/api/auth/sessions', headers: bearer(token) })).json().data
const end = (s: Server, token: string, id: string) =>
  s.app.inject({ method: 'DELETE', url: `/api/auth/sessions/${id}`, headers: bearer(token) })

/**
 * Port 0 lets the system choose a free port, so parallel test runs do not collide; the chosen one
 * is read back from the bound address.
 */
async function listen(s: Server): Promise<string> {
  await s.app.listen({ port: 0, host: '127.0.0.1' })
  return `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}`
}

/**
 * Resolves on the first data and not on the headers, so the caller knows the stream is delivering
 * before it ends the session. The caller gets a second promise, ended, which settles when the
 * response closes.
 */
function openStream(base: string, token: string): Promise<{ res: IncomingMessage; ended: Promise<void> }> {
  return new Promise((resolve, reject) => {
    const req = get(`${base}/api/wallet/events?token=${encodeURIComponent(token)}`, (res) => {
      // The close listener is attached before the outer promise resolves, so a stream that closes
      // right after its first data is still noticed.
      const ended = new Promise<void>((done) => res.on('close', done))
      res.once('data', () => resolve({ res, ended }))
    })
    req.on('error', reject)
    // Runs whether the test passes or fails, so a stream the server never closed does not stay
    // open after it.
    onTestFinished(() => void req.destroy())
  })
}

describe('deviceLabel', () => {
  it.each([
    [PIXEL, 'Chrome on Android'],
    [IPHONE, 'Safari on iPhone'],
    ['', 'Unknown device'],
    [undefined, 'Unknown device'],
  ])('names %j as %j', (ua, label) => expect(deviceLabel(ua)).toBe(label))

  it('keeps a hostile User-Agent short and free of control characters', () => {
    // Markup, a NUL, a right-to-left override and two runs of 5,000 letters go in together, so
    // length and character filtering are tested on one input.
    const label = deviceLabel(`<img src=x onerror=alert(1)>\u0000\u202E/${'A'.repeat(5000)} ${'B'.repeat(5000)}`)
    expect(label.length).toBeLessThanOrEqual(DEVICE_LABEL_MAX)
    // eslint-disable-next-line no-control-regex -- looking for control characters is the point
    expect(label).not.toMatch(/[\u0000-\u001f\u202e]/)
  })
})

describe('sessions routes', () => {
  it("lists the member's own open sessions with their device, marking the one asking", async () => {
    const s = await build()
    const phone = await signInFrom(s, DEMO.ravi, PIXEL)
    const laptop = await signInFrom(s, DEMO.ravi, IPHONE)
    await signInFrom(s, DEMO.asha, PIXEL)

    // Three sessions are open by now, but Asha's must not show, so two are expected. The laptop's
    // token asks, which makes the iPhone entry the current one.
    const seen = await list(s, laptop.accessToken)
    expect(seen).toHaveLength(2)
    expect(seen.find((x) => x.current)).toMatchObject({ deviceLabel: 'Safari on iPhone' })
    expect(seen.find((x) => !x.current)).toMatchObject({ deviceLabel: 'Chrome on Android', lastUsedAt: expect.any(String) })

    // A use of the phone's session moves its "last used".
    const before = seen.find((x) => !x.current)!.lastUsedAt
    // Time passes so that a new "last used" differs from the old. Both lists are read with the
    // laptop's token, so only the wallet request between them uses the phone's session.
    s.advance(10 * 60_000)
    await s.app.inject({ url: '/api/wallet', headers: bearer(phone.accessToken) })
    const after = (await list(s, laptop.accessToken)).find((x) => !x.current)!.lastUsedAt
    expect(Date.parse(after)).toBeGreaterThan(Date.parse(before))
  })

  it.each([
    ['another member\'s session', 'foreign', 404, 'VLM-404'],
    ['the session asking', 'current', 422, 'VLM-422'],
    ['a malformed id', 'malformed', 400, 'VLM-400'],
    ['an unknown id', 'unknown', 404, 'VLM-404'],
  ] as const)('refuses to end %s and ends nothing', async (_name, which, status, code) => {
    const s = await build()
    const ravi = await s.signIn(DEMO.ravi)
    const asha = await s.signIn(DEMO.asha)
    // Each member has one session here, so the first entry is the right one. The unknown id has an
    // accepted form but no session, hence 404, while 200 letters fail the form check, hence 400.
    const ids = {
      foreign: (await list(s, asha.accessToken))[0].id,
      current: (await list(s, ravi.accessToken))[0].id,
      malformed: 'x'.repeat(200),
      unknown: '0'.repeat(32),
    }
    expectRefusal(await end(s, ravi.accessToken, ids[which]), status, code)
    // Both members are tried, since a refusal that still ended a session would show only on the
    // next request.
    for (const token of [ravi.accessToken, asha.accessToken]) {
      expect((await s.app.inject({ url: '/api/wallet', headers: bearer(token) })).statusCode).toBe(200)
    }
  })

  it('ends another session at once: its next request and its refresh answer 401 and its stream closes', async () => {
    const s = await build()
    const phone = await s.signIn(DEMO.ravi)
    const laptop = await s.signIn(DEMO.ravi)
    const stream = await openStream(await listen(s), phone.accessToken)
    const other = (await list(s, laptop.accessToken)).find((x) => !x.current)!

    expect((await end(s, laptop.accessToken, other.id)).json()).toMatchObject({ success: true, data: { id: other.id } })
    // This wait is the check itself: if the stream stayed open, the promise would never settle and
    // the test would time out.
    await stream.ended
    expectRefusal(await s.app.inject({ url: '/api/wallet', headers: bearer(phone.accessToken) }), 401, 'VLM-401')
    // The refresh token is tried apart from the access token, because a working refresh would
    // bring the ended session back.
    expectRefusal(await s.app.inject({ method: 'POST', url: '/api/auth/refresh', payload: { refreshToken: phone.refreshToken } }), 401, 'VLM-401')
    expect((await list(s, laptop.accessToken)).map((x) => x.id)).not.toContain(other.id)
    expect((await s.app.inject({ url: '/api/wallet', headers: bearer(laptop.accessToken) })).statusCode).toBe(200)
  })

  it('signs out all other sessions and keeps this one and other members\' sessions', async () => {
    const s = await build()
    const others = [await s.signIn(DEMO.ravi), await s.signIn(DEMO.ravi)]
    const here = await s.signIn(DEMO.ravi)
    const asha = await s.signIn(DEMO.asha)
    const res = await s.app.inject({ method: 'DELETE', url: '/api/auth/sessions', headers: bearer(here.accessToken) })
    expect(res.json()).toMatchObject({ success: true, data: { ended: 2 } })
    for (const o of others) expect((await s.app.inject({ url: '/api/wallet', headers: bearer(o.accessToken) })).statusCode).toBe(401)
    for (const t of [here, asha]) expect((await s.app.inject({ url: '/api/wallet', headers: bearer(t.accessToken) })).statusCode).toBe(200)
    expect(await list(s, here.accessToken)).toEqual([expect.objectContaining({ current: true })])
  })

  it('closes a stream held by another instance when the session is ended there', async () => {
    // Two instances on one database; only the database tells the first that the session ended.
    const a = await build({ heartbeatMs: 50 })
    // The second instance opens the database file the first one created, so a session opened on
    // either is known to both.
    const b = await build({ dbPath: `${a.dbDir}/velmora.db`, heartbeatMs: 50 })
    const phone = await a.signIn(DEMO.ravi)
    const laptop = await b.signIn(DEMO.ravi)
    const stream = await openStream(await listen(a), phone.accessToken)
    const other = (await list(b, laptop.accessToken)).find((x) => !x.current)!

    expect((await end(b, laptop.accessToken, other.id)).statusCode).toBe(200)
    await stream.ended
    // Looks past the closed connection: the hub of the first instance must also have dropped its
    // entry for the stream.
    expect(a.app.hub.count()).toBe(0)
    expectRefusal(await a.app.inject({ url: '/api/wallet', headers: bearer(phone.accessToken) }), 401, 'VLM-401')
  })
})
