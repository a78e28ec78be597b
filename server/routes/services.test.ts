import { bearer, build, DEMO, expectRefusal } from '../test/build'

type Server = Awaited<ReturnType<typeof build>>

interface Listed {
  id: number
  name: string
  link: string | null
  rateImb: number | null
  providerName: string
  isMine: boolean
}

const offer = { name: 'Bicycle repairs', description: 'Punctures, brakes and chains fixed at your door.' }

const post = (s: Server, token: string, body: Record<string, unknown>) =>
  s.app.inject({ method: 'POST', url: '/api/services', headers: bearer(token), payload: body })

const list = async (s: Server, token: string, query = '') => {
  const res = await s.app.inject({ url: `/api/services${query}`, headers: bearer(token) })
  return res.json().data as { items: Listed[]; nextCursor: string | null }
}

describe('services routes', () => {
  it('lists the demo services newest first with their providers, and needs a session', async () => {
    const s = await build()
    const ravi = await s.signIn(DEMO.ravi)
    const { items, nextCursor } = await list(s, ravi.accessToken)
    expect(items.map((i) => i.providerName)).toEqual(['Asha Rao', 'Meena Iyer', 'Arjun Mehta', 'Ravi Kumar'])
    expect(items.map((i) => i.isMine)).toEqual([false, false, false, true])
    expect(nextCursor).toBeNull()
    expectRefusal(await s.app.inject({ url: '/api/services' }), 401, 'VLM-401')
  })

  it('searches name and description ignoring case, literally, and pages by cursor without repeats', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    for (let n = 1; n <= 5; n++) await post(s, asha.accessToken, { ...offer, name: `Sewing class ${n}` })
    expect((await list(s, asha.accessToken, '?q=VEGETABLE')).items.map((i) => i.name)).toEqual(['Weekly vegetable box'])
    expect((await list(s, asha.accessToken, '?q=homework')).items.map((i) => i.name)).toEqual(['Maths and English tutoring'])
    expect((await list(s, asha.accessToken, '?q=%25')).items).toEqual([])

    const first = await list(s, asha.accessToken, '?q=sewing&limit=2')
    expect(first.items.map((i) => i.name)).toEqual(['Sewing class 5', 'Sewing class 4'])
    const second = await list(s, asha.accessToken, `?q=sewing&limit=2&cursor=${first.nextCursor}`)
    const third = await list(s, asha.accessToken, `?q=sewing&limit=2&cursor=${second.nextCursor}`)
    expect([...second.items, ...third.items].map((i) => i.name)).toEqual(['Sewing class 3', 'Sewing class 2', 'Sewing class 1'])
    expect(third.nextCursor).toBeNull()
  })

  it.each([
    ['limit=31'],
    ['limit=0'],
    ['cursor=abc'],
    [`q=${'x'.repeat(61)}`],
  ])('refuses the list query %s', async (query) => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    expectRefusal(await s.app.inject({ url: `/api/services?${query}`, headers: bearer(asha.accessToken) }), 400, 'VLM-400')
  })

  it('stores an offer with a checked link and rate, listed first for everyone', async () => {
    const s = await build()
    const meena = await s.signIn(DEMO.meena)
    const ravi = await s.signIn(DEMO.ravi)
    const res = await post(s, meena.accessToken, { ...offer, link: ' https://Example.com/bikes ', rateImb: 120.5 })
    expect(res.json().data).toMatchObject({ name: 'Bicycle repairs', link: 'https://example.com/bikes', rateImb: 120.5, providerName: 'Meena Iyer', isMine: true })
    expect((await list(s, ravi.accessToken)).items[0]).toMatchObject({ name: 'Bicycle repairs', isMine: false })
    expect((await post(s, meena.accessToken, { ...offer, link: '' })).json().data.link).toBeNull()
  })

  it.each([
    ['a script link', { link: 'javascript:alert(1)' }],
    ['a data link', { link: 'data:text/html,<script>alert(1)</script>' }],
    ['a link with a password', { link: 'https://user:secret@example.com/' }],
    ['a link that is no address', { link: 'not a link' }],
    ['a link over 500 characters', { link: `https://example.com/${'a'.repeat(490)}` }],
    ['a name under 3 characters', { name: 'ab' }],
    ['a name over 80 characters', { name: 'x'.repeat(81) }],
    ['a description under 10 characters', { description: 'Too short' }],
    ['a description over 1000 characters', { description: 'x'.repeat(1001) }],
    ['a negative rate', { rateImb: -1 }],
    ['a rate with three decimals', { rateImb: 1.005 }],
    ['a rate as text', { rateImb: '100' }],
  ])('refuses an offer with %s and stores nothing', async (_case, change) => {
    const s = await build()
    const meena = await s.signIn(DEMO.meena)
    expectRefusal(await post(s, meena.accessToken, { ...offer, ...change }), 400, 'VLM-400')
    expect(await s.app.db.prepare('SELECT COUNT(*) AS n FROM services').get()).toEqual({ n: 4 })
  })

  it('takes 10 offers a day from one member and refuses the 11th with nothing stored', async () => {
    const s = await build()
    const meena = await s.signIn(DEMO.meena)
    for (let n = 1; n <= 10; n++) expect((await post(s, meena.accessToken, { ...offer, name: `Offer ${n}` })).statusCode).toBe(200)
    expect(expectRefusal(await post(s, meena.accessToken, offer), 429, 'VLM-429')).toMatch(/offer 10 services a day/)
    expect(await s.app.db.prepare('SELECT COUNT(*) AS n FROM services').get()).toEqual({ n: 14 })
  })
})
