import type { LightMyRequestResponse } from 'fastify'
import { assertPlausibleBirthYear } from '../services/household'
import { bearer, build, DEMO, expectRefusal } from '../test/build'

const KABIR = '+919876500006'

async function member(phone: string = DEMO.asha) {
  const s = await build()
  let token = (await s.signIn(phone)).accessToken
  const call = (method: 'GET' | 'POST', url: string, payload?: object) =>
    s.app.inject({ method, url: `/api${url}`, headers: bearer(token), ...(payload ? { payload } : {}) }) as Promise<LightMyRequestResponse>
  /** Moves past the quota window and signs in again. */
  const nextDay = async () => {
    s.advance(86_400_001)
    token = (await s.signIn(phone)).accessToken
  }
  return { s, call, nextDay }
}

type Member = Awaited<ReturnType<typeof member>>

describe('per-member quotas', () => {
  it.each<[string, number, RegExp, (m: Member, i: number) => Promise<LightMyRequestResponse>]>([
    ['groups created', 5, /create 5 groups a day/, (m, i) => m.call('POST', '/groups', { name: `Group ${i}`, isPublic: true })],
    ['conversations started', 50, /start 50 conversations a day/, (m) => m.call('POST', '/chat/start')],
    [
      'jobs posted',
      10,
      /post 10 jobs a day/,
      async (m, i) => {
        const group = (await m.call('GET', '/groups')).json().data.find((g: { myRole: string | null }) => g.myRole)
        return m.call('POST', '/jobs', { groupId: group.id, title: `Job ${i}`, description: 'Help wanted', jobType: 'gig' })
      },
    ],
  ])('refuses more %s than the limit with a 429 that names it, and allows more a day later', async (_, max, named, act) => {
    const m = await member()
    for (let i = 0; i < max; i++) expect((await act(m, i)).statusCode).toBe(200)
    expect(expectRefusal(await act(m, max), 429, 'VLM-429')).toMatch(named)
    await m.nextDay()
    expect((await act(m, max + 1)).statusCode).toBe(200)
  })

  it('counts chat messages per day, whichever conversation they go to', async () => {
    const m = await member()
    const start = async () => (await m.call('POST', '/chat/start')).json().data.conversationId as string
    const [first, second] = [await start(), await start()]
    const send = (id: string) => m.call('POST', `/chat/${id}/message`, { message: 'Hi' })
    expect((await send(first)).statusCode).toBe(200)
    // 298 more earlier today, as the log would hold them.
    const asha = (await m.s.app.repos.users.findByPhone(DEMO.asha))!.id
    for (let i = 0; i < 298; i++) (await m.s.app.repos.quotas.record(asha, 'chatMessage', m.s.now(), 0))
    expect((await send(second)).statusCode).toBe(200)
    expect(expectRefusal(await send(first), 429, 'VLM-429')).toMatch(/send 300 chat messages a day/)
  })

  it('adds at most 10 family members a day and keeps a household to 12', async () => {
    const m = await member(KABIR)
    const family = (await m.call('POST', '/family', { name: 'Singh Family', birthYear: 1980 })).json().data
    const addChild = (i: number) => m.call('POST', `/family/${family.id}/members`, { name: `Child ${i}`, relationship: 'child', birthYear: 2010 })
    for (let i = 0; i < 10; i++) expect((await addChild(i)).statusCode).toBe(200)
    expect(expectRefusal(await addChild(10), 429, 'VLM-429')).toMatch(/add 10 family members a day/)
    await m.nextDay()
    expect((await addChild(10)).statusCode).toBe(200) // the head and 11 others
    expect(expectRefusal(await addChild(11), 422, 'VLM-422')).toMatch(/at most 12 members/)
  })

  it('refuses a birth year no household has', async () => {
    const m = await member(KABIR)
    const family = (await m.call('POST', '/family', { name: 'Singh Family', birthYear: 1980 })).json().data
    const res = await m.call('POST', `/family/${family.id}/members`, { name: 'Kid', relationship: 'child', birthYear: 1979 })
    expect(expectRefusal(res, 422, 'VLM-422')).toMatch(/a child is at least 12 years younger than the family head/)
  })
})

describe('assertPlausibleBirthYear', () => {
  const household = [{ relationship: 'head' as const, birthYear: 1980 }]
  it.each([
    ['child', 2010, null],
    ['child', 1985, /at least 12 years younger/],
    ['parent', 1960, null],
    ['parent', 1975, /at least 12 years older/],
    ['grandparent', 1950, null],
    ['grandparent', 1965, /at least 24 years older/],
    ['spouse', 1900, /no one is older than 120/],
    ['sibling', 1978, null],
  ] as const)('a %s born in %i', (relationship, year, problem) => {
    const check = () => assertPlausibleBirthYear(relationship, year, household, 2026)
    if (problem) expect(check).toThrow(problem)
    else expect(check).not.toThrow()
  })
})
