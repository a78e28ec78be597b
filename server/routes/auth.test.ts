/*
 * Drives the sign-in routes with injected HTTP requests: one-time codes, token rotation, logout,
 * throttling and input checks. Each test builds its own server, so counters, sessions and codes
 * start afresh, and within a test the order of requests matters. The build returns the app, a map
 * of the last code per phone and, where time counts, a clock that moves through advance, so a day
 * of pauses runs at once. Requests go out through small helpers, and expectRefusal checks status
 * and error code and hands back the message, from which some tests read the next wait.
 */
import { FAILURE_ESCALATION, mostPerDay, waitAfter } from '../lib/otpWaits'
import { bearer, build, DEMO, expectRefusal } from '../test/build'

/**
 * Derived from what build resolves to, so the helpers follow the test server's type without a
 * second declaration.
 */
type Server = Awaited<ReturnType<typeof build>>['app']

const send = (app: Server, phone: string) =>
  app.inject({ method: 'POST', url: '/api/auth/otp/send', payload: { phone } })
const verify = (app: Awaited<ReturnType<typeof build>>['app'], phone: string, otp: string) =>
  app.inject({ method: 'POST', url: '/api/auth/otp/verify', payload: { phone, otp } })
const refresh = (app: Awaited<ReturnType<typeof build>>['app'], refreshToken: string) =>
  app.inject({ method: 'POST', url: '/api/auth/refresh', payload: { refreshToken } })

/** How long a 429 says to wait ("1 hour", "16 minutes", "30 seconds"), in milliseconds. */
function toldWait(message: string): number {
  // The first number and unit in the text win: "Please wait 30 seconds before…" gives 30 × 1,000 =
  // 30,000 ms. A text without a wait falls back to 1 minute, so a loop that waits on refusals
  // still moves the clock forward.
  const [, n, unit] = /(\d+) (hour|minute|second)s?/.exec(message) ?? ['', '1', 'minute']
  return Number(n) * { hour: 3_600_000, minute: 60_000, second: 1_000 }[unit as 'hour' | 'minute' | 'second']
}

/** One step of an attacker who guesses wrong codes as soon as allowed: asks for a code when none is live, waits out every pause. */
async function guessOnce(app: Server, phone: string, codes: Map<string, string>, advance: (ms: number) => void) {
  // The guess must be wrong for certain: 0000, unless that is the live code, then 1111. With no
  // code sent yet the map gives undefined and 0000 is used.
  const res = await verify(app, phone, codes.get(phone) === '0000' ? '1111' : '0000')
  const message: string = res.json().message
  // No new guess is made in this step; the next call tries again once the pause is over. The
  // refusal may itself follow a counted wrong code, since the sixth one is already answered with
  // 429.
  if (res.statusCode === 429) return advance(toldWait(message))
  // An "Incorrect" answer means the code is still live, so nothing is done and the next call
  // guesses against it at once. Other 422 answers are taken to mean that there is no usable code,
  // and a new one is requested.
  if (res.statusCode === 422 && !message.startsWith('Incorrect')) {
    const sent = await send(app, phone)
    // Code requests have their own spacing, so this wait is separate from the one for wrong codes.
    if (sent.statusCode === 429) advance(toldWait(sent.json().message))
  }
}

describe('auth routes', () => {
  it('signs a member in with the code sent and rotates the refresh token on every refresh', async () => {
    const { app, codes } = await build()
    const sent = await send(app, DEMO.asha)
    expect(sent.json()).toEqual({ success: true, data: { sent: true, expiresIn: 300 }, errorCode: null, message: null })

    const signedIn = (await verify(app, DEMO.asha, codes.get(DEMO.asha)!)).json().data
    // toMatchObject lets the user record carry further fields; only the ones listed here are
    // pinned.
    expect(signedIn.user).toMatchObject({
      name: 'Asha Rao',
      phone: '+919876500001',
      role: 'member',
      profile: { avatarUrl: null, isPublic: true },
      designationIds: [expect.any(Number)],
      designationStatus: 'active',
      designation: { name: 'Doctor', isPrimary: true },
    })
    // Using the access token on a route outside /auth shows that it is accepted by the rest of the
    // API.
    const wallet = await app.inject({ url: '/api/wallet', headers: bearer(signedIn.accessToken) })
    expect(wallet.json().data).toEqual({ balance: 12500 })

    const first = (await refresh(app, signedIn.refreshToken)).json().data
    expect(first.refreshToken).not.toBe(signedIn.refreshToken)
    expect(first.user.phone).toBe(DEMO.asha)
    const second = (await refresh(app, first.refreshToken)).json().data

    // An unknown token belongs to no chain, so refusing it must leave this session alone: the next
    // line still refreshes with the newest token.
    expectRefusal(await refresh(app, 'not-a-token'), 401, 'VLM-401')
    expect((await refresh(app, second.refreshToken)).statusCode).toBe(200)
  })

  it('revokes the whole session when a rotated token comes back after its successor was used', async () => {
    const { app, signIn } = await build()
    const stolen = await signIn(DEMO.asha)
    // A second sign-in of the same member, made before the replay, shows later that revocation
    // stops at one chain.
    const elsewhere = await signIn(DEMO.asha)
    const next = (await refresh(app, stolen.refreshToken)).json().data
    // Using the second token proves that its holder received it. From here on the first token can
    // no longer pass as a retry after a lost answer, so no time has to elapse before it is
    // refused.
    const latest = (await refresh(app, next.refreshToken)).json().data

    expectRefusal(await refresh(app, stolen.refreshToken), 401, 'VLM-401')
    // Every token of the chain dies with it, the newest one and its access token included.
    for (const token of [latest.refreshToken, next.refreshToken]) expectRefusal(await refresh(app, token), 401, 'VLM-401')
    expectRefusal(await app.inject({ url: '/api/wallet', headers: bearer(latest.accessToken) }), 401, 'VLM-401')
    // The member's other session is another chain.
    expect((await refresh(app, elsewhere.refreshToken)).statusCode).toBe(200)
  })

  it('catches a thief who refreshes a copied token within the grace window, without forking the chain', async () => {
    const { app, signIn, advance } = await build()
    // The spy is set before any refresh, so it sees each time the refresh route asks the hub to
    // close a session.
    const closed = vi.spyOn(app.hub, 'closeSession')
    const r0 = (await signIn(DEMO.ravi)).refreshToken
    const victim = (await refresh(app, r0)).json().data

    // The thief's copy of R0 and the victim's own retry (its answer was lost) both get the successor already given.
    advance(20_000)
    const thief = (await refresh(app, r0)).json().data
    // Equal tokens are the point: a second, different successor would give two branches that could
    // live side by side unnoticed.
    expect(thief.refreshToken).toBe(victim.refreshToken)
    const retry = (await refresh(app, r0)).json().data
    expect(retry.refreshToken).toBe(victim.refreshToken)

    // The thief rotates on; the victim's app refreshes later with the token it holds: two holders, so the chain ends.
    const thiefNext = (await refresh(app, thief.refreshToken)).json().data
    // The victim's token was rotated by the other holder, and its successor is still unused.
    // Fifteen minutes puts the next use well past the grace window, so it counts as a replay and
    // not as a retry.
    advance(15 * 60_000)
    expectRefusal(await refresh(app, victim.refreshToken), 401, 'VLM-401')
    // One call in all: the two repeats of the first token at 20 seconds were answered normally and
    // closed nothing.
    expect(closed).toHaveBeenCalledTimes(1)
    expectRefusal(await refresh(app, thiefNext.refreshToken), 401, 'VLM-401')
    expectRefusal(await app.inject({ url: '/api/wallet', headers: bearer(thiefNext.accessToken) }), 401, 'VLM-401')
  })

  it('revokes the session when a rotated token comes back after the grace window', async () => {
    const { app, signIn, advance } = await build()
    const r0 = (await signIn(DEMO.ravi)).refreshToken
    const r1 = (await refresh(app, r0)).json().data
    // The successor is never used here, so elapsed time alone makes the repeat a replay. A repeat
    // after 20 seconds is accepted in the test above, one after 61 seconds is not.
    advance(61_000)
    expectRefusal(await refresh(app, r0), 401, 'VLM-401')
    // The successor was valid until the line before; the replay of its predecessor ended it too.
    expectRefusal(await refresh(app, r1.refreshToken), 401, 'VLM-401')
  })

  it('accepts one token for several refreshes while its successor is unused', async () => {
    // Several requests can hit 401 together, and the app keeps refreshing with the token it stored.
    const { app, signIn } = await build()
    const session = await signIn(DEMO.ravi)
    // Both requests are started before either is awaited, as when several calls of the app fail
    // together.
    const answers = await Promise.all([refresh(app, session.refreshToken), refresh(app, session.refreshToken)])
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200])
    const again = await refresh(app, session.refreshToken)
    // A set of size 1 means that all three answers carry the same successor, whichever request
    // came first.
    expect(new Set([...answers, again].map((a) => a.json().data.refreshToken)).size).toBe(1)
  })

  it('ends the session on logout: its refresh and access tokens are refused afterwards', async () => {
    const { app, signIn } = await build()
    const session = await signIn(DEMO.ravi)
    const other = await signIn(DEMO.ravi)
    // The app posts logout with a JSON content type and no body.
    const out = await app.inject({
      method: 'POST',
      url: '/api/auth/logout',
      headers: { ...bearer(session.accessToken), 'content-type': 'application/json' },
    })
    expect(out.json().success).toBe(true)
    // The logout request named no refresh token, so this refusal shows that ending the session by
    // its access token covers the refresh token as well.
    expectRefusal(await refresh(app, session.refreshToken), 401, 'VLM-401')
    expectRefusal(await app.inject({ url: '/api/wallet', headers: bearer(session.accessToken) }), 401, 'VLM-401')
    // Another device of the same member stays signed in.
    expect((await app.inject({ url: '/api/wallet', headers: bearer(other.accessToken) })).statusCode).toBe(200)
  })

  it('counts wrong codes per number across resends, then makes each further one wait longer', async () => {
    const { app, codes, advance } = await build()
    // A function and not a constant, because the resend below replaces the live code and the wrong
    // guess has to be chosen against the current one.
    const wrong = () => (codes.get(DEMO.meena) === '0000' ? '1111' : '0000')
    await send(app, DEMO.meena)
    const messages = []
    // Six wrong codes bring the first pause, so the first three leave 5, 4 and 3.
    for (let i = 0; i < 3; i++) messages.push(expectRefusal(await verify(app, DEMO.meena, wrong()), 422, 'VLM-422'))
    expect(messages).toEqual([5, 4, 3].map((n) => `Incorrect code. ${n} attempts left.`))

    // A new code does not refill the budget.
    advance(30_000)
    expect((await send(app, DEMO.meena)).statusCode).toBe(200)
    // The fourth and fifth wrong codes, the last two without a pause. Had the resend reset the
    // count, the next check would get 422 instead of 429.
    for (let i = 0; i < 2; i++) await verify(app, DEMO.meena, wrong())
    const paused = (wait: string) =>
      `Too many incorrect codes for this number. For your security, sign-in is paused: please try again in ${wait}.`
    // The sixth wrong code is counted and answered with the pause it causes.
    expect(expectRefusal(await verify(app, DEMO.meena, wrong()), 429, 'VLM-429')).toBe(paused('1 minute'))
    // While paused even the right code is not looked at, and the try costs nothing.
    expect(expectRefusal(await verify(app, DEMO.meena, codes.get(DEMO.meena)!), 429, 'VLM-429')).toBe(paused('1 minute'))
    advance(60_000)
    // This is counted as the seventh wrong code, hence 2 minutes. Had the right code tried during
    // the pause been counted, it would be the eighth and the wait 4 minutes.
    expect(expectRefusal(await verify(app, DEMO.meena, wrong()), 429, 'VLM-429')).toBe(paused('2 minutes'))
    // Other numbers are not affected.
    expect((await send(app, DEMO.ravi)).statusCode).toBe(200)
    // After the pause the owner's code works, and the slow-down is over.
    advance(2 * 60_000)
    // The resent code is 60 + 120 = 180 seconds old here, under its life of 300 seconds, so it is
    // still accepted.
    expect((await verify(app, DEMO.meena, codes.get(DEMO.meena)!)).statusCode).toBe(200)
    await send(app, DEMO.meena)
    // Five attempts left is the answer to a first wrong code: the successful sign-in cleared the
    // count.
    expect(expectRefusal(await verify(app, DEMO.meena, wrong()), 422, 'VLM-422')).toBe('Incorrect code. 5 attempts left.')
  })

  // From the sixth wrong code the wait is 2^(count − 6) minutes, capped at an hour: 11 gives 2^5 =
  // 32, and 12 would give 64 but gets 60.
  it.each([
    // wrong codes in the last 24 hours → wait before the next one
    [5, 0],
    [6, 1],
    [7, 2],
    [8, 4],
    [9, 8],
    [10, 16],
    [11, 32],
    [12, 60],
    [100, 60],
  ])('makes the number wait, after %i wrong codes, %i minutes', (count, minutes) => {
    // waitAfter answers in milliseconds, the table is in minutes.
    expect(waitAfter(count, FAILURE_ESCALATION)).toBe(minutes * 60_000)
  })

  it('keeps the guessing budget at 34 codes a day, 0.34 % per number, and an attacker who guesses whenever allowed gets exactly that', async () => {
    // 6 at once, then after 1, 2, 4, 8, 16 and 32 minutes (63 in all), then one an hour: 6 + 6 + 22 within 24 hours.
    expect(mostPerDay(FAILURE_ESCALATION)).toBe(34)
    // A code has four digits, so there are 10,000 of them: 34 / 10,000 = 0.0034, below the bound
    // of 0.005.
    expect(mostPerDay(FAILURE_ESCALATION) / 10_000).toBeLessThanOrEqual(0.005)

    const { app, codes, advance, now } = await build()
    // The day is measured on the server's movable clock, the same one that the pauses are counted
    // on.
    const dayEnds = now() + 24 * 60 * 60_000
    // Guesses and sends take no clock time; only the pauses move it. The loop ends because
    // guessing runs into a pause again and again.
    while (now() < dayEnds) await guessOnce(app, DEMO.asha, codes, advance)
    // No filter on the number is needed, since this server has seen wrong codes for one phone
    // only.
    const counted = (await app.db.prepare("SELECT COUNT(*) AS n FROM otp_events WHERE kind = 'failed'").get()) as { n: number }
    // The simulated day reaches the calculated maximum exactly, so the formula and the running
    // routes check each other.
    expect(counted.n).toBe(34)
  })

  it.each([
    ['ten code requests from ten addresses and ten wrong codes', 10, 10],
    ['a day of wrong codes whenever allowed', 0, 34],
  ])('lets the owner sign in at most an hour after %s', async (_name, sends, guesses) => {
    const { app, codes, advance } = await build()
    for (let i = 0; i < sends; i++) {
      // A different address for each request keeps the limit per client out of play, so only the
      // one per number acts. The answers are not checked: after the fourth code the wait grows
      // beyond the 30 seconds stepped here, and some requests are refused.
      await app.inject({ method: 'POST', url: '/api/auth/otp/send', remoteAddress: `10.0.0.${i + 1}`, payload: { phone: DEMO.asha } })
      advance(30_000)
    }
    const counted = async () => ((await app.db.prepare("SELECT COUNT(*) AS n FROM otp_events WHERE kind = 'failed'").get()) as { n: number }).n
    // Counts stored failures and not loop rounds, because a round may merely wait or ask for a new
    // code.
    while ((await counted()) < guesses) await guessOnce(app, DEMO.asha, codes, advance)
    // An hour is the longest step of either slow-down, so whatever pause is running has ended by
    // now. Older codes have expired as well, which is why the owner asks for a new one first.
    advance(60 * 60_000)
    expect((await send(app, DEMO.asha)).statusCode).toBe(200)
    expect((await verify(app, DEMO.asha, codes.get(DEMO.asha)!)).statusCode).toBe(200)
  })

  it('slows code requests per number down step by step instead of stopping them for a day', async () => {
    // The limit per client is raised so that each 429 below comes from the limit per number.
    const { app, advance } = await build({ otpSendsPerIpPerMinute: 100 })
    // The first three codes need no more than the usual 30 seconds between them.
    for (let i = 0; i < 3; i++) {
      expect((await send(app, DEMO.ravi)).statusCode).toBe(200)
      advance(30_000)
    }
    const waits = []
    for (let i = 0; i < 9; i++) {
      const res = await send(app, DEMO.ravi)
      expect(res.statusCode).toBe(200)
      // Asking again at once is refused, and the refusal tells the wait that the code just sent
      // has caused.
      const refusal = expectRefusal(await send(app, DEMO.ravi), 429, 'VLM-429')
      // The refusal has two wordings, "try again in …" and "wait … before"; the first is looked
      // for first. If neither matched, undefined would land in the list and fail the comparison.
      waits.push(/try again in (.+)\.$/.exec(refusal)?.[1] ?? /wait (.+) before/.exec(refusal)?.[1])
      // An hour is at least as long as any wait in the list, so the next round's first request is
      // accepted.
      advance(60 * 60_000)
    }
    // The fourth code brings 1 minute and each later one doubles it: the ninth gives 32, and the
    // tenth would give 64 but is held at an hour.
    expect(waits).toEqual(['1 minute', '2 minutes', '4 minutes', '8 minutes', '16 minutes', '32 minutes', '1 hour', '1 hour', '1 hour'])
  })

  it('throttles code checks per client across numbers, and code requests too', async () => {
    const { app } = await build()
    const phones = Array.from({ length: 8 }, (_, i) => `+91987650000${i + 1}`)
    // Twenty checks over eight numbers make at most three per number, fewer than the six that
    // pause a number. The refusal that follows can therefore only come from the limit per client.
    for (let i = 0; i < 20; i++) await verify(app, phones[i % 8], '0000')
    const throttled = await verify(app, phones[0], '0000')
    expect(expectRefusal(throttled, 429, 'VLM-429')).toBe('Too many sign-in attempts. Please try again in 1 minute.')
    expect(throttled.headers['retry-after']).toBeDefined()
    // Another client is counted apart.
    const other = await app.inject({
      method: 'POST',
      url: '/api/auth/otp/verify',
      remoteAddress: '10.0.0.7',
      payload: { phone: phones[0], otp: '0000' },
    })
    expect(other.statusCode).not.toBe(429)

    for (const phone of phones.slice(0, 8)) await send(app, phone)
    // Two repeats bring the client to ten requests. Those that are refused for other reasons count
    // as well.
    for (const phone of phones.slice(0, 2)) await send(app, phone)
    // The start of the message tells the two limits apart: the limit per number would say "Please
    // wait…" to a repeat made this soon.
    expect(expectRefusal(await send(app, phones[2]), 429, 'VLM-429')).toMatch(/^Too many code requests\./)
  })

  it('marks every answer under /auth as not to be stored, refusals included', async () => {
    const { app, signIn } = await build()
    const session = await signIn(DEMO.ravi)
    // One success, one 401 and one 404, so the header is checked on refusals from different
    // places.
    for (const res of [await refresh(app, session.refreshToken), await refresh(app, 'bad'), await send(app, '+919999999999')]) {
      expect(res.headers['cache-control']).toBe('no-store')
    }
  })

  it('allows one send per number every 30 seconds and refuses a code after 5 minutes', async () => {
    const { app, codes, advance } = await build()
    await send(app, DEMO.ravi)
    expect(expectRefusal(await send(app, DEMO.ravi), 429, 'VLM-429')).toBe(
      'Please wait 30 seconds before requesting a new code.',
    )
    // 500 ms are left, and the message rounds up to 1 second instead of saying 0.
    advance(29_500)
    expect(expectRefusal(await send(app, DEMO.ravi), 429, 'VLM-429')).toBe(
      'Please wait 1 second before requesting a new code.',
    )
    expect((await send(app, DEMO.asha)).statusCode).toBe(200)
    // This completes exactly 30,000 ms, and the next request is accepted: the bound itself no
    // longer blocks.
    advance(500)
    expect((await send(app, DEMO.ravi)).statusCode).toBe(200)

    // Exactly 300,000 ms after the last send the code already counts as expired.
    advance(300_000)
    expect(expectRefusal(await verify(app, DEMO.ravi, codes.get(DEMO.ravi)!), 422, 'VLM-422')).toMatch(/expired/)
  })

  it('answers 401 once the access token has expired', async () => {
    const { app, signIn, advance } = await build({ accessTtlSeconds: 60 })
    const { accessToken } = await signIn(DEMO.asha)
    // 59 seconds is still within the 60 second life and 61 seconds is past it; the exact boundary
    // is not pinned.
    advance(59_000)
    expect((await app.inject({ url: '/api/wallet', headers: bearer(accessToken) })).statusCode).toBe(200)
    advance(2_000)
    expectRefusal(await app.inject({ url: '/api/wallet', headers: bearer(accessToken) }), 401, 'VLM-401')
  })

  it('refuses tokens signed with another secret', async () => {
    const { signIn } = await build({ secret: 'one-secret-for-the-first-server-instance' })
    const { accessToken } = await signIn(DEMO.asha)
    const { app } = await build({ secret: 'another-secret-for-the-second-server-xyz' })
    expectRefusal(await app.inject({ url: '/api/wallet', headers: bearer(accessToken) }), 401, 'VLM-401')
  })

  it('tells an unknown number to create an account, and offers no password sign-in', async () => {
    const { app } = await build()
    expect(expectRefusal(await send(app, '+919999999999'), 404, 'VLM-404')).toBe(
      'No account found for this number. Please create an account first.',
    )
    const login = await app.inject({ method: 'POST', url: '/api/auth/login', payload: { email: 'a@b.co', password: 'x' } })
    expect(expectRefusal(login, 422, 'VLM-422')).toMatch(/one-time code/)
  })

  it.each(['asha.rao@example.com', 'nobody@example.com'])('answers a reset request for %s the same way', async (email) => {
    const { app } = await build()
    const res = await app.inject({ method: 'POST', url: '/api/auth/forgot-password', payload: { email } })
    // Both addresses are held against one literal body, so a difference in wording or data fails
    // one of the cases.
    expect(res.json()).toEqual({
      success: true,
      data: { sent: true },
      errorCode: null,
      message: 'If an account uses this address, a reset link is on its way.',
    })
  })

  it.each([
    ['send without phone', '/api/auth/otp/send', {}],
    ['send with a number as phone', '/api/auth/otp/send', { phone: 919876500001 }],
    ['send without the country code sign', '/api/auth/otp/send', { phone: '919876500001' }],
    ['send with spaces', '/api/auth/otp/send', { phone: '+91 98765 00001' }],
    ['send with 16 digits', '/api/auth/otp/send', { phone: '+9198765000011234' }],
    ['verify with 3 digits', '/api/auth/otp/verify', { phone: DEMO.asha, otp: '123' }],
    ['verify with letters', '/api/auth/otp/verify', { phone: DEMO.asha, otp: '12ab' }],
    ['verify with a number as code', '/api/auth/otp/verify', { phone: DEMO.asha, otp: 1234 }],
    ['refresh without token', '/api/auth/refresh', {}],
    ['refresh with an oversized token', '/api/auth/refresh', { refreshToken: 'x'.repeat(600) }],
    ['reset without at sign', '/api/auth/forgot-password', { email: 'asha.example.com' }],
    ['reset with a list', '/api/auth/forgot-password', { email: ['a@b.co'] }],
    ['send with a list body', '/api/auth/otp/send', [DEMO.asha]],
    ['send with malformed JSON', '/api/auth/otp/send', '{"phone": "+9198'],
  ])('answers 400 and writes nothing for %s', async (_case, url, payload) => {
    const { app, snapshot, codes } = await build()
    const before = await snapshot()
    // A string payload goes out untouched so that the broken JSON reaches the parser; stringifying
    // it would turn it into a valid JSON string.
    const res = await app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json' },
      payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
    })
    expectRefusal(res, 400, 'VLM-400')
    // The snapshots before and after must match, so a rejected body leaves no trace in what they
    // cover.
    expect(await snapshot()).toEqual(before)
    expect(codes.size).toBe(0)
  })

  it.each([
    [true, 200],
    [false, 404],
  ])('reveals the last code through the test route only in test mode (%s)', async (testMode, status) => {
    const { app, codes } = await build({ testMode })
    await send(app, DEMO.asha)
    // The plus sign is sent as %2B because a bare + in a query string is read as a space.
    const res = await app.inject({ url: '/api/__test/otp?phone=%2B919876500001' })
    expect(res.statusCode).toBe(status)
    if (testMode) expect(res.json().data).toEqual({ code: codes.get(DEMO.asha) })
    else expectRefusal(res, 404, 'VLM-404')
  })
})
