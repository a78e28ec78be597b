import { bearer, build, DEMO, expectRefusal } from '../test/build'

describe('users routes', () => {
  it('finds members whose phone digits contain the query, never the caller, at most 10', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const find = async (q: string) =>
      (await s.app.inject({ url: `/api/users/find?q=${encodeURIComponent(q)}`, headers: bearer(asha.accessToken) })).json().data

    const many = await find('98765')
    expect(many.length).toBeGreaterThan(3)
    expect(many.length).toBeLessThanOrEqual(10)
    expect(many.map((m: { id: number }) => m.id)).not.toContain(asha.user.id)
    for (const m of many) expect(m.phone).toMatch(/^\d+98765\d*$/)

    expect(await find('+91 98765-00002')).toEqual([{ id: expect.any(Number), name: 'Ravi Kumar', phone: '919876500002' }])
    expect(await find('00001')).toEqual([])
  })

  it.each(['', 'q=', 'q=abc', 'q=1234567890123456', 'q=1&q=2'])('answers 400 to the query "%s"', async (query) => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    expectRefusal(await s.app.inject({ url: `/api/users/find?${query}`, headers: bearer(asha.accessToken) }), 400, 'VLM-400')
  })
})
