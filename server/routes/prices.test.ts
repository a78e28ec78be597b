import { bearer, build, DEMO, expectRefusal } from '../test/build'

describe('prices routes', () => {
  it('answers the price check with a verdict record', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/prices/payment-check',
      headers: bearer(asha.accessToken),
      payload: { description: '  1 kg organic tomatoes ', history: [] },
    })
    expect(res.statusCode).toBe(200)
    expect(res.json().data).toMatchObject({ needsClarification: expect.any(Boolean) })
  })

  const turn = { role: 'user', content: 'house cleaning' }
  it.each([
    ['no description', { history: [] }],
    ['a blank description', { description: '   ', history: [] }],
    ['a description of 1001 characters', { description: 'd'.repeat(1001), history: [] }],
    ['a description of controls only', { description: '\u0000\u202E\u001b', history: [] }],
    ['history that is not a list', { description: 'tea', history: 'tea' }],
    ['an unknown role', { description: 'tea', history: [{ role: 'system', content: 'x' }] }],
    ['a history message of 2001 characters', { description: 'tea', history: [{ ...turn, content: 'c'.repeat(2001) }] }],
    ['31 history messages', { description: 'tea', history: Array.from({ length: 31 }, () => turn) }],
  ])('answers 400 to %s', async (_case, payload) => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const res = await s.app.inject({ method: 'POST', url: '/api/prices/payment-check', headers: bearer(asha.accessToken), payload })
    expectRefusal(res, 400, 'VLM-400')
  })
})
