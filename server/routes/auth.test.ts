import { bearer, build, DEMO, expectRefusal } from '../test/build'

const send = (app: Awaited<ReturnType<typeof build>>['app'], phone: string) =>
  app.inject({ method: 'POST', url: '/api/auth/otp/send', payload: { phone } })
const verify = (app: Awaited<ReturnType<typeof build>>['app'], phone: string, otp: string) =>
  app.inject({ method: 'POST', url: '/api/auth/otp/verify', payload: { phone, otp } })
const refresh = (app: Awaited<ReturnType<typeof build>>['app'], refreshToken: string) =>
  app.inject({ method: 'POST', url: '/api/auth/refresh', payload: { refreshToken } })

describe('auth routes', () => {
  it('signs a member in with the code sent and rotates the refresh token on every refresh', async () => {
    const { app, codes } = await build()
    const sent = await send(app, DEMO.asha)
    expect(sent.json()).toEqual({ success: true, data: { sent: true, expiresIn: 300 }, errorCode: null, message: null })

    const signedIn = (await verify(app, DEMO.asha, codes.get(DEMO.asha)!)).json().data
    expect(signedIn.user).toMatchObject({
      name: 'Asha Rao',
      phone: '+919876500001',
      role: 'member',
      profile: { avatarUrl: null, isPublic: true },
      designationIds: [expect.any(Number)],
      designationStatus: 'active',
      designation: { name: 'Doctor', isPrimary: true },
    })
    const wallet = await app.inject({ url: '/api/wallet', headers: bearer(signedIn.accessToken) })
    expect(wallet.json().data).toEqual({ balance: 12500 })

    const first = (await refresh(app, signedIn.refreshToken)).json().data
    expect(first.refreshToken).not.toBe(signedIn.refreshToken)
    expect(first.user.phone).toBe(DEMO.asha)
    const second = (await refresh(app, first.refreshToken)).json().data

    expectRefusal(await refresh(app, 'not-a-token'), 401, 'VLM-401')
    expect((await refresh(app, second.refreshToken)).statusCode).toBe(200)
  })

  it('revokes the whole session when a rotated token comes back after its successor was used', async () => {
    const { app, signIn } = await build()
    const stolen = await signIn(DEMO.asha)
    const elsewhere = await signIn(DEMO.asha)
    const next = (await refresh(app, stolen.refreshToken)).json().data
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
    const closed = vi.spyOn(app.hub, 'closeSession')
    const r0 = (await signIn(DEMO.ravi)).refreshToken
    const victim = (await refresh(app, r0)).json().data

    // The thief's copy of R0 and the victim's own retry (its answer was lost) both get the successor already given.
    advance(20_000)
    const thief = (await refresh(app, r0)).json().data
    expect(thief.refreshToken).toBe(victim.refreshToken)
    const retry = (await refresh(app, r0)).json().data
    expect(retry.refreshToken).toBe(victim.refreshToken)

    // The thief rotates on; the victim's app refreshes later with the token it holds: two holders, so the chain ends.
    const thiefNext = (await refresh(app, thief.refreshToken)).json().data
    advance(15 * 60_000)
    expectRefusal(await refresh(app, victim.refreshToken), 401, 'VLM-401')
    expect(closed).toHaveBeenCalledTimes(1)
    expectRefusal(await refresh(app, thiefNext.refreshToken), 401, 'VLM-401')
    expectRefusal(await app.inject({ url: '/api/wallet', headers: bearer(thiefNext.accessToken) }), 401, 'VLM-401')
  })

  it('revokes the session when a rotated token comes back after the grace window', async () => {
    const { app, signIn, advance } = await build()
    const r0 = (await signIn(DEMO.ravi)).refreshToken
    const r1 = (await refresh(app, r0)).json().data
    advance(61_000)
    expectRefusal(await refresh(app, r0), 401, 'VLM-401')
    expectRefusal(await refresh(app, r1.refreshToken), 401, 'VLM-401')
  })

  it('accepts one token for several refreshes while its successor is unused', async () => {
    // Several requests can hit 401 together, and the app keeps refreshing with the token it stored.
    const { app, signIn } = await build()
    const session = await signIn(DEMO.ravi)
    const answers = await Promise.all([refresh(app, session.refreshToken), refresh(app, session.refreshToken)])
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200])
    const again = await refresh(app, session.refreshToken)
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
    expectRefusal(await refresh(app, session.refreshToken), 401, 'VLM-401')
    expectRefusal(await app.inject({ url: '/api/wallet', headers: bearer(session.accessToken) }), 401, 'VLM-401')
    // Another device of the same member stays signed in.
    expect((await app.inject({ url: '/api/wallet', headers: bearer(other.accessToken) })).statusCode).toBe(200)
  })

  it('counts wrong codes per number across resends, then pauses sign-in for that number', async () => {
    const { app, codes, advance } = await build()
    const wrong = () => (codes.get(DEMO.meena) === '0000' ? '1111' : '0000')
    await send(app, DEMO.meena)
    const messages = []
    for (let i = 0; i < 5; i++) messages.push(expectRefusal(await verify(app, DEMO.meena, wrong()), 422, 'VLM-422'))
    expect(messages).toEqual([9, 8, 7, 6, 5].map((n) => `Incorrect code. ${n} attempts left.`))

    // A new code does not refill the budget.
    advance(30_000)
    expect((await send(app, DEMO.meena)).statusCode).toBe(200)
    for (let i = 0; i < 4; i++) await verify(app, DEMO.meena, wrong())
    const lock = 'Too many incorrect codes for this number. For your security, sign-in is paused: please try again in 1 hour.'
    expect(expectRefusal(await verify(app, DEMO.meena, wrong()), 429, 'VLM-429')).toBe(lock)
    // Locked: neither the right code nor a new one helps, and the message says how long it lasts.
    expect(expectRefusal(await verify(app, DEMO.meena, codes.get(DEMO.meena)!), 429, 'VLM-429')).toBe(lock)
    advance(20 * 60_000)
    expect(expectRefusal(await send(app, DEMO.meena), 429, 'VLM-429')).toMatch(/try again in 40 minutes\.$/)
    // Other numbers are not affected.
    expect((await send(app, DEMO.ravi)).statusCode).toBe(200)
  })

  it('lets the owner sign in with a new code once the lock lifts, within a daily budget', async () => {
    const { app, codes, advance } = await build()
    const wrong = () => (codes.get(DEMO.asha) === '0000' ? '1111' : '0000')
    const guessTen = async () => {
      await send(app, DEMO.asha)
      for (let i = 0; i < 10; i++) await verify(app, DEMO.asha, wrong())
    }
    await guessTen()
    advance(60 * 60_000)
    expect((await send(app, DEMO.asha)).statusCode).toBe(200)
    expect((await verify(app, DEMO.asha, codes.get(DEMO.asha)!)).statusCode).toBe(200)

    // Twenty wrong codes in a day pause the number until the first of them is a day old.
    advance(60_000)
    await guessTen()
    advance(60 * 60_000)
    expect(expectRefusal(await send(app, DEMO.asha), 429, 'VLM-429')).toMatch(/try again in 21 hours 59 minutes\.$/)
    advance(22 * 60 * 60_000)
    expect((await send(app, DEMO.asha)).statusCode).toBe(200)
    expect((await verify(app, DEMO.asha, codes.get(DEMO.asha)!)).statusCode).toBe(200)
  })

  it('sends at most 10 codes per number a day', async () => {
    const { app, advance } = await build({ otpSendsPerIpPerMinute: 100 })
    for (let i = 0; i < 10; i++) {
      expect((await send(app, DEMO.ravi)).statusCode).toBe(200)
      advance(30_000)
    }
    expect(expectRefusal(await send(app, DEMO.ravi), 429, 'VLM-429')).toBe(
      'Too many codes were requested for this number today. Please try again in 23 hours 55 minutes.',
    )
  })

  it('throttles code checks per client across numbers, and code requests too', async () => {
    const { app } = await build()
    const phones = Array.from({ length: 8 }, (_, i) => `+91987650000${i + 1}`)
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
    for (const phone of phones.slice(0, 2)) await send(app, phone)
    expect(expectRefusal(await send(app, phones[2]), 429, 'VLM-429')).toMatch(/^Too many code requests\./)
  })

  it('marks every answer under /auth as not to be stored, refusals included', async () => {
    const { app, signIn } = await build()
    const session = await signIn(DEMO.ravi)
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
    advance(29_500)
    expect(expectRefusal(await send(app, DEMO.ravi), 429, 'VLM-429')).toBe(
      'Please wait 1 second before requesting a new code.',
    )
    expect((await send(app, DEMO.asha)).statusCode).toBe(200)
    advance(500)
    expect((await send(app, DEMO.ravi)).statusCode).toBe(200)

    advance(300_000)
    expect(expectRefusal(await verify(app, DEMO.ravi, codes.get(DEMO.ravi)!), 422, 'VLM-422')).toMatch(/expired/)
  })

  it('answers 401 once the access token has expired', async () => {
    const { app, signIn, advance } = await build({ accessTtlSeconds: 60 })
    const { accessToken } = await signIn(DEMO.asha)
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
    const before = snapshot()
    const res = await app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json' },
      payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
    })
    expectRefusal(res, 400, 'VLM-400')
    expect(snapshot()).toEqual(before)
    expect(codes.size).toBe(0)
  })

  it.each([
    [true, 200],
    [false, 404],
  ])('reveals the last code through the test route only in test mode (%s)', async (testMode, status) => {
    const { app, codes } = await build({ testMode })
    await send(app, DEMO.asha)
    const res = await app.inject({ url: '/api/__test/otp?phone=%2B919876500001' })
    expect(res.statusCode).toBe(status)
    if (testMode) expect(res.json().data).toEqual({ code: codes.get(DEMO.asha) })
    else expectRefusal(res, 404, 'VLM-404')
  })
})
