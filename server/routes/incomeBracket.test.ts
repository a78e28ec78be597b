/*
 * Checks over HTTP that a member has a single current income declaration, that unsuitable values
 * are refused, and that a day allows five changes. Each test builds its own app with a controlled
 * clock, and compares the answers with what the database or repository holds afterwards.
 */
import { bearer, build, DEMO, expectRefusal } from '../test/build'

describe('income bracket', () => {
  it('keeps one current declaration, shown on the profile, and replaces it with the next', async () => {
    const s = await build()
    const auth = bearer((await s.signIn(DEMO.meena)).accessToken)
    const profile = async () => (await s.app.inject({ url: '/api/profile/me', headers: auth })).json().data
    expect((await profile()).incomeBracket).toBeNull()

    const first = await s.app.inject({ method: 'POST', url: '/api/profile/income-bracket', headers: auth, payload: { bracket: '10k_to_25k' } })
    expect(first.json()).toMatchObject({ success: true, data: { bracket: '10k_to_25k', declaredAt: '2026-03-10T12:00:00.000Z' } })
    // Moves the clock by one minute, so the second declaration must show 12:01 instead of 12:00.
    // Without the step, a time kept from the first one would go unnoticed.
    s.advance(60_000)
    await s.app.inject({ method: 'POST', url: '/api/profile/income-bracket', headers: auth, payload: { bracket: 'below_10k' } })
    expect((await profile()).incomeBracket).toEqual({ bracket: 'below_10k', declaredAt: '2026-03-10T12:01:00.000Z' })
    // Two declarations leave one row, so the second replaces the first and no history builds up in
    // this table.
    expect(await s.app.db.prepare('SELECT COUNT(*) AS n FROM income_declarations').get()).toEqual({ n: 1 })
  })

  it.each([
    ['a bracket outside the list', { bracket: '1m_plus' }],
    ['an amount instead of a bracket', { bracket: 15000 }],
    ['no bracket', {}],
    ['the label instead of the key', { bracket: 'Below ₹10,000' }],
  ])('refuses %s', async (_label, payload) => {
    const s = await build()
    const auth = bearer((await s.signIn(DEMO.meena)).accessToken)
    const res = await s.app.inject({ method: 'POST', url: '/api/profile/income-bracket', headers: auth, payload })
    expectRefusal(res, 400, 'VLM-400')
    // Zero works as the expected count because the demo data contains no declarations.
    expect(await s.app.db.prepare('SELECT COUNT(*) AS n FROM income_declarations').get()).toEqual({ n: 0 })
  })

  it('refuses a sixth change in a day and keeps the fifth', async () => {
    const s = await build()
    const auth = bearer((await s.signIn(DEMO.meena)).accessToken)
    const declare = (bracket: string) => s.app.inject({ method: 'POST', url: '/api/profile/income-bracket', headers: auth, payload: { bracket } })
    // Five accepted changes in a row use up the day. The clock stands still meanwhile, so all of
    // them fall within the same day.
    for (const bracket of ['no_income', 'below_10k', '10k_to_25k', '25k_to_50k', '50k_to_100k']) expect((await declare(bracket)).statusCode).toBe(200)
    expectRefusal(await declare('above_100k'), 429, 'VLM-429')
    // Reads the stored value through the repository to show that the refused sixth change did not
    // overwrite the fifth.
    expect((await s.app.repos.profile.incomeBracket((await s.app.repos.users.findByPhone(DEMO.meena))!.id))?.bracket).toBe('50k_to_100k')
  })
})
