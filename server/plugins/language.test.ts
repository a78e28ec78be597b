/*
 * Checks that one request header decides the language of refusals and of stored notifications.
 * Requests go through the whole app, so the tests cover the translation of the envelope's message
 * as well as the texts a route returns itself. English is expected both when no language is asked
 * for and when a text has no translation.
 */
import { bearer, build, DEMO } from '../test/build'

describe('answers in the member\'s language', () => {
  it.each([
    [{ 'accept-language': 'hi-IN, hi;q=0.9, en;q=0.5' }, 'इस नंबर से कोई खाता नहीं मिला। कृपया पहले खाता बनाएँ।'],
    [{ 'accept-language': 'en-IN' }, 'No account found for this number. Please create an account first.'],
    [{}, 'No account found for this number. Please create an account first.'],
  ])('refuses an unknown number with %j in its words', async (headers, message) => {
    const s = await build()
    const res = await s.app.inject({ method: 'POST', url: '/api/auth/otp/send', headers, payload: { phone: '+919999900099' } })
    expect(res.json()).toMatchObject({ success: false, message })
    // Expected for the English cases too: a cache must keep answers apart by this header even when
    // it was absent.
    expect(res.headers.vary).toMatch(/Accept-Language/i)
  })

  it('refuses a transfer to oneself in Hindi and lists notifications in Hindi, English for a text it lacks', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const ravi = await s.signIn(DEMO.ravi)
    const hindi = { ...bearer(asha.accessToken), 'accept-language': 'hi' }
    const self = await s.app.inject({
      method: 'POST',
      url: '/api/wallet/send',
      headers: { ...hindi, 'idempotency-key': 'self-1' },
      payload: { recipientPhone: DEMO.asha.slice(1), amountImb: 5 },
    })
    expect(self.json().message).toBe('आप ख़ुद को IMB नहीं भेज सकते।')

    // Rows are written straight to the table in English, which shows that translation happens on
    // reading.
    await s.app.db
      .prepare("INSERT INTO notifications (user_id, category, title, body, is_read, created_at) VALUES (?, 'p2p_received', 'IMB Received', ?, 0, ?)")
      .run(ravi.user.id, `${asha.user.name} sent you 5.00 IMB`, new Date(s.now()).toISOString())
    // One millisecond later than the other row, so this one is the newer and comes first in the
    // list.
    await s.app.db
      .prepare("INSERT INTO notifications (user_id, category, title, body, is_read, created_at) VALUES (?, 'announcement', 'A brand-new heading', 'Body', 0, ?)")
      .run(ravi.user.id, new Date(s.now() + 1).toISOString())
    // The limit of 2 leaves out older notifications the member may already have.
    const list = await s.app.inject({ url: '/api/notifications?limit=2', headers: { ...bearer(ravi.accessToken), 'accept-language': 'hi-IN' } })
    const [untranslated, received] = list.json().data.data
    // The name and the amount pass unchanged into the translated sentence.
    expect(received).toMatchObject({ title: 'IMB मिले', body: `${asha.user.name} ने आपको 5.00 IMB भेजे` })
    expect(untranslated).toMatchObject({ title: 'A brand-new heading', body: 'Body' })
  })
})
