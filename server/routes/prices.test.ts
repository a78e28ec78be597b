/*
 * Checks the price routes: the payment check, which is called with a member's token, and the
 * catalogue and lookup, which are called without one. The catalogue tests compare totals, pages
 * and filters with the demo catalogue, so changing its items can change the expected numbers.
 * Invalid input is expected to give a 400, while a lookup that finds no price answers with success
 * false and an error text.
 */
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
    // Only the type is checked, so the test does not depend on which verdict is reached.
    expect(res.json().data).toMatchObject({ needsClarification: expect.any(Boolean) })
  })

  // A valid message, reused below so that only the length or the number of messages is wrong.
  const turn = { role: 'user', content: 'house cleaning' }
  // The lengths and the count sit one past their limits: 1001, 2001 and 31. The controls-only text
  // is three characters long and not plain spaces, so it is refused only if controls are removed
  // or ignored before the check for emptiness.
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

describe('price service', () => {
  // Builds a new server for each call and sends no authorization header, so two calls in one test
  // share no state beyond the same starting data.
  const get = async (url: string) => {
    const s = await build()
    return s.app.inject({ method: 'GET', url: `/api/prices/${url}` })
  }

  it('pages the catalogue by industry without a token', async () => {
    const first = (await get('items?page=1&limit=30&category=food')).json().data
    expect(first.items).toHaveLength(30)
    // The page count is rounded up: 45 items at 30 a page make 2 pages.
    expect(first).toMatchObject({ page: 1, pages: Math.ceil(first.total / 30) })
    expect(first.total).toBeGreaterThan(30)
    expect(first.items[0]).toEqual({
      id: 'dosa', name: 'Dosa', source: 'db', category: 'food', unit: 'plate', imb_display: '60 IMB', stage: 9,
    })
    const second = (await get('items?page=2&limit=30&category=food')).json().data
    // Page two holds all that is left after the first 30, which is true only while this category
    // has at most 60 items.
    expect(second.items).toHaveLength(first.total - 30)
  })

  it('filters by stage and answers an unknown category with an empty single page', async () => {
    const raw = (await get('items?category=food&stage=1')).json().data
    expect(raw.items.length).toBeGreaterThan(0)
    expect(raw.items.every((i: { stage: number }) => i.stage === 1)).toBe(true)
    // Comparing sets requires both sources to appear among these items and no third one.
    expect(new Set(raw.items.map((i: { source: string }) => i.source))).toEqual(new Set(['db', 'anchor']))
    // The category is percent-encoded and decodes to home_décor, which matches nothing. Pages is
    // still 1, although rounding up 0 items would give 0.
    expect((await get('items?category=home_d%C3%A9cor')).json().data).toEqual({ items: [], total: 0, page: 1, pages: 1 })
  })

  it('uses only the industry keys that /industries answers', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const industries = (await s.app.inject({ method: 'GET', url: '/api/industries', headers: bearer(asha.accessToken) })).json().data
    const keys = new Set(industries.map((i: { key: string }) => i.key))
    const all = (await s.app.inject({ method: 'GET', url: '/api/prices/items?limit=100' })).json().data
    const rest = (await s.app.inject({ method: 'GET', url: '/api/prices/items?limit=100&page=2' })).json().data
    // Two pages of 100 reach the first 200 items; a larger catalogue would need more pages read
    // here to be covered in full.
    for (const item of [...all.items, ...rest.items]) expect(keys).toContain(item.category)
  })

  // The three cases take different ways to a price: a name found inside a longer query, a near
  // spelling, and an estimate marked ai that keeps the asked text as its name.
  it.each([
    ['a listed name', 'masala dosa', { name: 'Dosa', source: 'db' }],
    ['a misspelt name', 'plumbng', { name: 'Plumbing', source: 'db' }],
    ['something only similar items price', 'organic carrots', { name: 'Organic carrots', source: 'ai', unit: 'kg' }],
  ])('looks up %s', async (_case, q, expected) => {
    const res = await get(`lookup?q=${encodeURIComponent(q)}`)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ success: true, data: expected })
    // Asks only for some readable text, so the wording of the explanation may change freely.
    expect(res.json().data.justification.narrative).toMatch(/\w/)
  })

  it('answers success false with an error when nothing sensible can be said', async () => {
    const body = (await get('lookup?q=zzqx')).json()
    expect(body).toMatchObject({ success: false, error: 'No fair price could be found or estimated for "zzqx".' })
  })

  // The first query decodes to two spaces, so text must be more than blank. The others sit one
  // past their upper limits of 500, 10 and 100.
  it.each([
    ['no text', 'lookup?q=%20%20'],
    ['501 characters', `lookup?q=${'a'.repeat(501)}`],
    ['a stage outside 1–10', 'items?stage=11'],
    ['a page size above 100', 'items?limit=101'],
  ])('refuses %s', async (_case, url) => {
    expectRefusal(await get(url), 400, 'VLM-400')
  })
})
