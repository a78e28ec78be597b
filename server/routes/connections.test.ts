/*
 * Exercises over HTTP who may reach whom: adding people to groups, saving contacts, finding
 * members and reading a private group. Each case builds its own community, with three signed-in
 * callers and one public group, then sends requests as one of them and checks the answers, in
 * places the row counts too. The order of requests within a case matters, because an earlier
 * lookup or join decides whether a later add succeeds.
 */
import type { LightMyRequestResponse } from 'fastify'
import { bearer, build, expectRefusal } from '../test/build'

const AT = '2026-03-01T10:00:00.000Z'

/**
 * Ravi administers a group that Priya joined herself. Kabir and Meena are unlisted and connected to no one;
 * the family wallet is a system account that has booked a grant to Asha.
 */
async function community() {
  // Built without the seed, so counts checked later, such as zero saved contacts, depend only on
  // what a case does.
  const s = await build({ seed: false })
  const users = s.app.repos.users
  // Members are unlisted unless a case asks otherwise, so an add that succeeds for one of these
  // five rests on a connection or a lookup, not on a public listing.
  const add = (name: string, phone: string, isPublic = false) => users.create({ name, phone, isPublic, createdAt: AT })
  const ids = {
    asha: await add('Asha Rao', '+919876500001'),
    ravi: await add('Ravi Kumar', '+919876500002'),
    priya: await add('Priya Nair', '+919876500005'),
    kabir: await add('Kabir Singh', '+919876500006'),
    meena: await add('Meena Iyer', '+919876500003'),
  }
  // Inserted with SQL because the helper above takes no role. Its phone is deliberately not a
  // number, which one of the wallet attempts below sends as it stands.
  const wallet = (
    await s.app.db
      .prepare("INSERT INTO users (name, phone, phone_digits, role, is_public, created_at) VALUES ('Rao family', 'fam-1', 'fam-1', 'family', 0, ?)")
      .run(AT)
  ).lastInsertRowid
  // Makes the wallet a past counterparty, so the refusals below are tried by a member who already
  // has a booked tie to it.
  await s.app.db
    .prepare(
      `INSERT INTO transactions (user_id, tx_type, entry_type, amount_cents, balance_after_cents, counterparty_user_id, tx_reference, created_at)
       VALUES (?, 'family_distribution', 'credit', 100, 100, ?, 'R1', ?)`,
    )
    .run(ids.asha, wallet, AT)

  // Signs in once and returns a sender bound to that token. A body is attached only when one is
  // given, so reads and joins go out without a payload.
  const as = async (phone: string) => {
    const { accessToken } = await s.signIn(phone)
    return (method: 'GET' | 'POST', url: string, payload?: object) =>
      s.app.inject({ method, url: `/api${url}`, headers: bearer(accessToken), ...(payload ? { payload } : {}) }) as Promise<LightMyRequestResponse>
  }
  const ravi = await as('+919876500002')
  const priya = await as('+919876500005')
  const asha = await as('+919876500001')
  const group = (await ravi('POST', '/groups', { name: 'Street Market', isPublic: true })).json().data.id as number
  // Asserted in the fixture because the connection between admin and joiner rests on it: a failed
  // join shows up here instead of as a puzzling 404 later.
  expect((await priya('POST', `/groups/${group}/join`)).statusCode).toBe(200)
  return { s, ids, wallet, as, ravi, priya, asha, group }
}

describe('connections', () => {
  it('gives nothing to harvest when an admin adds a member and a group mate saves them by id', async () => {
    const c = await community()
    // Ravi knows Kabir's number and pays a lookup for it; then he may add him.
    expect((await c.ravi('GET', '/users/find?q=%2B919876500006')).json().data).toHaveLength(1)
    // Works only after the lookup above; without one, an unlisted stranger is answered with 404,
    // as the next case shows.
    expect((await c.ravi('POST', `/groups/${c.group}/members`, { userId: String(c.ids.kabir) })).statusCode).toBe(200)

    // Priya never connected to Kabir: the shared group was not his doing.
    expectRefusal(await c.priya('POST', '/contacts', { userId: c.ids.kabir }), 404, 'VLM-404')
    // A search by name stays empty for an unlisted member, even one who now shares a group with
    // the caller.
    expect((await c.priya('GET', '/users/find?q=Kabir')).json().data).toEqual([])
    const members = (await c.priya('GET', `/groups/${c.group}`)).json().data.members as object[]
    // The admin, the member who joined and the one just added.
    expect(members).toHaveLength(3)
    // Every fixture number holds these digits after the country code, so searching the serialised
    // list catches a number in any field.
    expect(JSON.stringify(members)).not.toContain('98765')
  })

  it('lets an admin add only members they could already find', async () => {
    const c = await community()
    // Counted before and after, so the refusal is known to leave no membership row behind.
    const before = await c.s.app.db.prepare('SELECT COUNT(*) AS n FROM group_members').get()
    expectRefusal(await c.ravi('POST', `/groups/${c.group}/members`, { userId: String(c.ids.meena) }), 404, 'VLM-404')
    expect((await c.s.app.db.prepare('SELECT COUNT(*) AS n FROM group_members').get())).toEqual(before)
    // Priya joined his group herself: that connects them.
    expectRefusal(await c.ravi('POST', `/groups/${c.group}/members`, { userId: String(c.ids.priya) }), 409, 'VLM-409')
    expect((await c.ravi('POST', '/contacts', { userId: c.ids.priya })).statusCode).toBe(200)
  })

  it('limits direct adds per admin and hour', async () => {
    const c = await community()
    const listed: number[] = []
    // One more than the hourly limit, all listed so that no lookup is needed first. Padding keeps
    // the numbers distinct and equally long: index 7 becomes +919870000007.
    for (let i = 0; i < 31; i++) {
      listed.push(await c.s.app.repos.users.create({ name: `Listed ${i}`, phone: `+9198700${String(i).padStart(5, '0')}`, isPublic: true, createdAt: AT }))
    }
    for (const id of listed.slice(0, 30)) expect((await c.ravi('POST', `/groups/${c.group}/members`, { userId: String(id) })).statusCode).toBe(200)
    const refusal = expectRefusal(await c.ravi('POST', `/groups/${c.group}/members`, { userId: String(listed[30]) }), 429, 'VLM-429')
    expect(refusal).toMatch(/add 30 members to groups directly an hour/)
    // One hour and one millisecond, just past the window.
    c.s.advance(3_600_001)
    // Signs in anew so the retry does not depend on a token issued an hour earlier.
    const ravi = await c.as('+919876500002')
    expect((await ravi('POST', `/groups/${c.group}/members`, { userId: String(listed[30]) })).statusCode).toBe(200)
  })

  // The attempts are functions of the community because the table is built before any fixture
  // exists.
  it.each([
    ['saved by id', (c: Awaited<ReturnType<typeof community>>) => c.asha('POST', '/contacts', { userId: c.wallet })],
    ['added to a group', (c: Awaited<ReturnType<typeof community>>) => c.ravi('POST', `/groups/${c.group}/members`, { userId: String(c.wallet) })],
    ['saved by its number', (c: Awaited<ReturnType<typeof community>>) => c.asha('POST', '/contacts', { phone: 'fam-1' })],
  ])('never lets a family wallet be %s', async (_, attempt) => {
    const c = await community()
    const res = await attempt(c)
    // Either status counts as a refusal, since the attempts can fail at different points: a phone
    // holding letters already breaks the pattern of the contacts route.
    expect([400, 404]).toContain(res.statusCode)
    expect(res.json().success).toBe(false)
    expect((await c.s.app.db.prepare('SELECT COUNT(*) AS n FROM saved_contacts').get())).toEqual({ n: 0 })
  })

  it('shows an outsider a private group’s name, emoji, description and counts, but not its members or jobs', async () => {
    const c = await community()
    const hidden = (await c.ravi('POST', '/groups', { name: 'Night Shift', description: 'Nurses', isPublic: false, avatarEmoji: '⚕️' })).json().data.id
    // Posted so that the empty job list further down means hidden rather than nothing there.
    const job = await c.ravi('POST', '/jobs', { groupId: hidden, title: 'Cover a shift', description: 'Saturday night', jobType: 'gig' })
    expect(job.statusCode).toBe(200)

    const seen = (await c.priya('GET', `/groups/${hidden}`)).json().data
    expect(seen).toMatchObject({ name: 'Night Shift', avatarEmoji: '⚕️', description: 'Nurses', memberCount: 1, isPublic: false, myRole: null })
    // The field is left out altogether; an empty list would wrongly say that the group has no
    // members.
    expect(seen.members).toBeUndefined()
    expect((await c.priya('GET', `/jobs?groupId=${hidden}`)).json().data.items).toEqual([])
    // The same route gives its creator the members, so what is left out depends on who asks.
    expect((await c.ravi('GET', `/groups/${hidden}`)).json().data.members).toHaveLength(1)
  })
})
