/*
 * Drives the group routes through injected requests and checks the answers, the notices written
 * and the memberships that result. Each test calls setup for its own app, signs in the members it
 * needs by name, and looks groups up by name instead of relying on fixed ids. Asha is the usual
 * reader, so groupNamed returns a group as she sees it. Many expectations rest on the seeded
 * groups, roles and requests, so a change to the seed can break them.
 */
import type { LightMyRequestResponse } from 'fastify'
import { bearer, build, DEMO, expectRefusal } from '../test/build'

/**
 * The keys are the names that setup's as() accepts; the shared demo numbers are extended by two
 * members.
 */
const PHONES = { ...DEMO, kabir: '+919876500006', priya: '+919876500005' } as const

/**
 * The answer depends on the reader: myRole is null for a non-member, and myJoinRequestId is set
 * while that reader's request is pending. The tests read members from the single-group answer
 * only, where user ids are text.
 */
interface GroupBody {
  id: number
  name: string
  description: string | null
  isPublic: boolean
  memberCount: number
  myRole: string | null
  myJoinRequestId: number | null
  members?: { userId: string; name: string; role: string }[]
}

async function setup() {
  const s = await build()
  const as = async (who: keyof typeof PHONES) => {
    const { accessToken, user } = await s.signIn(PHONES[who])
    // The payload key is left out altogether when no body is given, so a request without a body
    // differs from one that sends {}.
    const call = (method: 'GET' | 'POST' | 'PATCH', url: string, payload?: object) =>
      s.app.inject({ method, url: `/api${url}`, headers: bearer(accessToken), ...(payload === undefined ? {} : { payload }) }) as Promise<LightMyRequestResponse>
    return { id: user.id, call }
  }
  const asha = await as('asha')
  // Fetches the list anew at each call, so a test can compare a group before and after a change.
  // The role and request fields are Asha's, whoever else is signed in.
  const groupNamed = async (name: string) => {
    const list = (await asha.call('GET', '/groups')).json().data as GroupBody[]
    return list.find((g) => g.name === name)!
  }
  // Reads the table directly, newest first, so index 0 is the latest notice and a member need not
  // sign in for it to be checked.
  const notes = async (userId: number) =>
    (await s.app.db
      .prepare('SELECT category, title, body, deep_link AS deepLink FROM notifications WHERE user_id = ? ORDER BY id DESC')
      .all(userId)) as { category: string; title: string; body: string; deepLink: string }[]
  return { s, as, asha, groupNamed, notes }
}

describe('groups routes', () => {
  it('lists the pending join requests of the groups a member administers, newest first', async () => {
    const { s, asha } = await setup()
    const meena = await s.signIn(DEMO.meena)
    // On arrays toMatchObject also requires the same length and order, so this proves there are
    // exactly three requests, newest first.
    expect((await asha.call('GET', '/groups/connections-in')).json().data).toMatchObject([
      { status: 'pending', groupName: 'Jayanagar Health Circle', groupEmoji: '⚕️', userName: 'Farhan Qureshi', message: null },
      { status: 'pending', groupName: 'Jayanagar Health Circle', userName: 'Priya Nair', message: expect.any(String) },
      { status: 'pending', groupName: 'Jayanagar School Parents', userName: 'Kabir Singh' },
    ])
    // Meena is a plain member of the Health Circle: its requests are not hers to decide.
    const ofMeena = (await s.app.inject({ url: '/api/groups/connections-in', headers: bearer(meena.accessToken) })).json().data
    // Checks just this group's absence, because Meena may have requests to decide in other groups.
    expect(ofMeena.map((r: { groupName: string }) => r.groupName)).not.toContain('Jayanagar Health Circle')
  })

  it('shows each group with the reader’s own membership state', async () => {
    const { asha } = await setup()
    const list = (await asha.call('GET', '/groups')).json().data as GroupBody[]
    // A role wins over a request: an admin or member is reported as such, a reader with a request
    // id as requested, and anyone else as none.
    const state = (name: string) => {
      const g = list.find((x) => x.name === name)!
      return g.myRole ?? (g.myJoinRequestId ? 'requested' : 'none')
    }
    expect(
      Object.fromEntries(
        ['Jayanagar Health Circle', 'Green Streets Bengaluru', 'Kodaikanal Craft Collective', 'Hosur Organic Growers'].map((n) => [n, state(n)]),
      ),
    ).toEqual({
      'Jayanagar Health Circle': 'admin',
      'Green Streets Bengaluru': 'member',
      'Kodaikanal Craft Collective': 'requested',
      'Hosur Organic Growers': 'none',
    })
    expect(list.find((g) => g.name === 'Jayanagar School Parents')).toMatchObject({ isPublic: false, memberCount: 2 })
  })

  it.each(['asha', 'ravi', 'meena'] as const)('seeds %s in every membership state', async (who) => {
    const { as } = await setup()
    const member = await as(who)
    const list = (await member.call('GET', '/groups')).json().data as GroupBody[]
    // The set removes repeats, so a member in several groups still yields one "member"; sorting
    // makes the order of the list irrelevant.
    const states = new Set(list.map((g) => g.myRole ?? (g.myJoinRequestId ? 'requested' : 'none')))
    expect([...states].sort()).toEqual(['admin', 'member', 'none', 'requested'])
    expect(list.some((g) => g.isPublic) && list.some((g) => !g.isPublic)).toBe(true)
  })

  // "HOSUR" shows that case is ignored, and "tree planting" is found through the description, as
  // the name lacks it. Left unescaped in a LIKE pattern, "_" would match any single character and
  // so find every group instead of none.
  it.each([
    { q: 'health', names: ['Jayanagar Health Circle'] },
    { q: 'HOSUR', names: ['Hosur Organic Growers'] },
    { q: 'tree planting', names: ['Green Streets Bengaluru'] },
    { q: '100%', names: [] },
    { q: '_', names: [] },
  ])('searches names and descriptions for $q, wildcards taken literally', async ({ q, names }) => {
    const { asha } = await setup()
    // The encoding matters for "100%", sent as "100%25": a bare percent sign starts an escape in a
    // URL.
    const list = (await asha.call('GET', `/groups?q=${encodeURIComponent(q)}`)).json().data as GroupBody[]
    expect(list.map((g) => g.name)).toEqual(names)
  })

  it('takes a private group’s request to its admins and back: approve makes a member', async () => {
    const { as, asha, groupNamed, notes } = await setup()
    const ravi = await as('ravi')
    const school = await groupNamed('Jayanagar School Parents')

    // The blanks around the message are deliberate: the admins' list below must show it trimmed.
    const sent = await ravi.call('POST', `/groups/${school.id}/join`, { message: '  I can wire the camp lights.  ' })
    // Joining a private group yields a request id and no role yet.
    expect(sent.json().data).toMatchObject({ myRole: null, myJoinRequestId: expect.any(Number) })
    // While the first request is pending, a second one is a conflict and not a new row.
    expectRefusal(await ravi.call('POST', `/groups/${school.id}/join`, {}), 409, 'VLM-409')
    expect((await notes(asha.id))[0]).toEqual({
      category: 'group_join_request',
      title: 'New join request',
      body: 'Ravi Kumar asked to join Jayanagar School Parents',
      deepLink: `/groups/${school.id}`,
    })

    const pending = (await asha.call('GET', `/groups/${school.id}/join-requests`)).json().data
    expect(pending[0]).toMatchObject({ userName: 'Ravi Kumar', message: 'I can wire the camp lights.', status: 'pending' })
    // The same request must head both the group's own list and Asha's list across groups, under
    // the same id.
    expect((await asha.call('GET', '/groups/connections-in')).json().data[0]).toMatchObject({ id: pending[0].id, userName: 'Ravi Kumar' })

    const approved = await asha.call('PATCH', `/groups/${school.id}/join-requests/${pending[0].id}`, { action: 'approve' })
    expect(approved.statusCode).toBe(200)
    // A decision is final: the opposite action on a request already approved is refused as a
    // conflict.
    expectRefusal(await asha.call('PATCH', `/groups/${school.id}/join-requests/${pending[0].id}`, { action: 'reject' }), 409, 'VLM-409')

    const detail = (await ravi.call('GET', `/groups/${school.id}`)).json().data as GroupBody
    // The School Parents start with two members, so the approval brings them to three, and the
    // settled request no longer shows.
    expect(detail).toMatchObject({ myRole: 'member', myJoinRequestId: null, memberCount: 3 })
    expect(detail.members).toContainEqual(expect.objectContaining({ userId: String(ravi.id), name: 'Ravi Kumar', role: 'member' }))
    expect((await notes(ravi.id))[0]).toMatchObject({ category: 'group_join_approved', deepLink: `/groups/${school.id}` })
    expect((await asha.call('GET', '/groups/connections-in')).json().data.map((r: { userName: string }) => r.userName)).not.toContain('Ravi Kumar')
  })

  it('declines a request with a notice and no membership', async () => {
    const { asha, groupNamed, notes, s } = await setup()
    const clinic = await groupNamed('Jayanagar Health Circle')
    // The list is newest first, and the first request of the Health Circle is Farhan's.
    const [farhan] = (await asha.call('GET', `/groups/${clinic.id}/join-requests`)).json().data
    await asha.call('PATCH', `/groups/${clinic.id}/join-requests/${farhan.id}`, { action: 'reject' })
    expect((await notes(farhan.userId))[0]).toMatchObject({ category: 'group_join_rejected', title: 'Join request declined', deepLink: `/groups/${clinic.id}` })
    // Asks the repository directly, so the missing membership is proved without signing Farhan in.
    expect((await s.app.repos.groups.roleOf(clinic.id, farhan.userId))).toBeNull()
  })

  it('lets a member join a public group at once', async () => {
    const { as, groupNamed } = await setup()
    const meena = await as('meena')
    const growers = await groupNamed('Hosur Organic Growers')
    const joined = (await meena.call('POST', `/groups/${growers.id}/join`)).json().data
    // Counted from the value read before joining, so the test does not depend on the seeded size.
    expect(joined).toMatchObject({ myRole: 'member', myJoinRequestId: null, memberCount: growers.memberCount + 1 })
    expectRefusal(await meena.call('POST', `/groups/${growers.id}/join`, {}), 409, 'VLM-409')
  })

  // Each case builds its request from the group id and, where needed, a request id. The bodies are
  // well formed, with userId as text, so that the refusal comes from the caller's role and not
  // from validation, which would answer 400.
  it.each([
    { doing: 'approve a request', call: (g: number, r: number) => ['PATCH', `/groups/${g}/join-requests/${r}`, { action: 'approve' }] as const },
    { doing: 'edit the group', call: (g: number) => ['PATCH', `/groups/${g}`, { name: 'Taken over', isPublic: true, avatarEmoji: '👥' }] as const },
    { doing: 'add a member', call: (g: number) => ['POST', `/groups/${g}/members`, { userId: '6' }] as const },
    { doing: 'read the join requests', call: (g: number) => ['GET', `/groups/${g}/join-requests`, undefined] as const },
  ])('refuses a plain member and an outsider who try to $doing, changing nothing', async ({ call }) => {
    const { as, asha, groupNamed, s } = await setup()
    const clinic = await groupNamed('Jayanagar Health Circle')
    const [request] = (await asha.call('GET', `/groups/${clinic.id}/join-requests`)).json().data
    // Meena is a member of this group; Kabir belongs to other groups only.
    const callers = [await as('meena'), await as('kabir')]
    // Taken after both callers have signed in, so that the refused calls are all that lies between
    // the two snapshots and sign-in writes cannot disturb the comparison.
    const before = (await s.snapshot())
    for (const who of callers) {
      const [method, url, body] = call(clinic.id, request.id)
      // expectRefusal returns the message, so the wording is checked along with the status and
      // code.
      expect(expectRefusal(await who.call(method, url, body), 422, 'VLM-422')).toMatch(/admin/)
    }
    expect((await s.snapshot())).toEqual(before)
    expect(await groupNamed('Jayanagar Health Circle')).toEqual(clinic)
  })

  it('answers a request id of another group as not found', async () => {
    const { as, asha, groupNamed } = await setup()
    const ravi = await as('ravi')
    const trades = await groupNamed('Bengaluru Trades Guild')
    const clinic = await groupNamed('Jayanagar Health Circle')
    const [ofClinic] = (await asha.call('GET', `/groups/${clinic.id}/join-requests`)).json().data
    // The request exists, but in the Health Circle. Reached through the Trades Guild's path it
    // must count as unknown, or an admin of one group could decide the requests of another.
    expectRefusal(await ravi.call('PATCH', `/groups/${trades.id}/join-requests/${ofClinic.id}`, { action: 'approve' }), 404, 'VLM-404')
  })

  it('lets an admin add a member directly, settling that member’s pending request', async () => {
    const { asha, groupNamed, notes, s } = await setup()
    const clinic = await groupNamed('Jayanagar Health Circle')
    const [farhan] = (await asha.call('GET', `/groups/${clinic.id}/join-requests`)).json().data
    // The id goes as text, the form this route accepts; the last line of this test sends a number
    // and gets 400.
    expect((await asha.call('POST', `/groups/${clinic.id}/members`, { userId: String(farhan.userId) })).statusCode).toBe(200)
    expect((await s.app.repos.groups.roleOf(clinic.id, farhan.userId))).toBe('member')
    // Adding Farhan must also settle his request, or the admins would still be asked to decide on
    // somebody who is already a member.
    expect((await asha.call('GET', `/groups/${clinic.id}/join-requests`)).json().data.map((r: { id: number }) => r.id)).not.toContain(farhan.id)
    expect((await notes(farhan.userId))[0]).toMatchObject({ category: 'group_member_added', deepLink: `/groups/${clinic.id}` })
    // Three refusals with separate causes: already a member gives 409, an unknown user 404, and an
    // id of the wrong type 400.
    expectRefusal(await asha.call('POST', `/groups/${clinic.id}/members`, { userId: String(farhan.userId) }), 409, 'VLM-409')
    expectRefusal(await asha.call('POST', `/groups/${clinic.id}/members`, { userId: '99999' }), 404, 'VLM-404')
    expectRefusal(await asha.call('POST', `/groups/${clinic.id}/members`, { userId: 6 }), 400, 'VLM-400')
  })

  it('lets members invite once with a notice, and refuses outsiders', async () => {
    const { as, asha, groupNamed, notes } = await setup()
    const meena = await as('meena')
    const kabir = await as('kabir')
    const clinic = await groupNamed('Jayanagar Health Circle')
    const invite = () => meena.call('POST', `/groups/${clinic.id}/invite`, { userId: String(kabir.id) })
    expect((await invite()).statusCode).toBe(200)
    // Repeating an invitation succeeds, yet the check below finds a single notice, so a second
    // click does not disturb the invited member again.
    expect((await invite()).statusCode).toBe(200)
    expect((await notes(kabir.id)).filter((n) => n.category === 'group_invite')).toEqual([
      { category: 'group_invite', title: 'Group invitation', body: 'Meena Iyer invited you to join Jayanagar Health Circle', deepLink: `/groups/${clinic.id}` },
    ])
    // Kabir has been invited but has not joined, and an invitation alone does not let him invite
    // others.
    expectRefusal(await kabir.call('POST', `/groups/${clinic.id}/invite`, { userId: String(asha.id) }), 422, 'VLM-422')
  })

  it('keeps the last admin in the group and lets a member leave', async () => {
    const { as, asha, groupNamed } = await setup()
    const clinic = await groupNamed('Jayanagar Health Circle')
    // Asha is the sole admin here; if she could leave, nobody would remain to decide on requests
    // or edit the group.
    expect(expectRefusal(await asha.call('POST', `/groups/${clinic.id}/leave`), 422, 'VLM-422')).toMatch(/only admin/)
    // The School Parents have two admins: one of them may go.
    const school = await groupNamed('Jayanagar School Parents')
    expect((await asha.call('POST', `/groups/${school.id}/leave`)).statusCode).toBe(200)
    const meena = await as('meena')
    expect((await meena.call('POST', `/groups/${clinic.id}/leave`)).statusCode).toBe(200)
    expect((await groupNamed('Jayanagar Health Circle')).memberCount).toBe(clinic.memberCount - 1)
    // Leaving twice is refused with 422, since she is no longer a member.
    expectRefusal(await meena.call('POST', `/groups/${clinic.id}/leave`), 422, 'VLM-422')
  })

  it('creates a group with its creator as admin and stores names as sent, cleaned of controls', async () => {
    const { asha } = await setup()
    // U+202E reverses the direction of the text after it and must be removed, while the tags are
    // kept as plain characters. The outer blanks are trimmed, and a description of blanks alone
    // becomes null.
    const created = await asha.call('POST', '/groups', {
      name: '  <b>Night\u202E Market</b>  ',
      description: '   ',
      isPublic: false,
      avatarEmoji: '🎨',
    })
    expect(created.json().data).toMatchObject({
      name: '<b>Night Market</b>',
      description: null,
      isPublic: false,
      avatarEmoji: '🎨',
      myRole: 'admin',
      memberCount: 1,
    })
    const id = created.json().data.id
    // Sets a description first, so that the null read at the end proves that an edit without the
    // field clears it.
    await asha.call('PATCH', `/groups/${id}`, { name: 'Night Market', description: 'Fridays', isPublic: true, avatarEmoji: '🌍' })
    // The edit form sends no description once the admin clears it.
    await asha.call('PATCH', `/groups/${id}`, { name: 'Night Market', isPublic: true, avatarEmoji: '🌍' })
    expect((await asha.call('GET', `/groups/${id}`)).json().data).toMatchObject({ name: 'Night Market', description: null, isPublic: true })
  })

  // Each body breaks one rule: a name that is empty once trimmed, a name of 81 characters, and
  // text where a boolean is required.
  it.each([
    { url: '/groups', body: { name: '   ', isPublic: true } },
    { url: '/groups', body: { name: 'x'.repeat(81), isPublic: true } },
    { url: '/groups', body: { name: 'Fine', isPublic: 'yes' } },
  ])('refuses a bad group body $body', async ({ url, body }) => {
    const { asha } = await setup()
    expectRefusal(await asha.call('POST', url, body), 400, 'VLM-400')
  })

  it('answers an unknown group and a bad action clearly', async () => {
    const { asha, groupNamed } = await setup()
    expectRefusal(await asha.call('GET', '/groups/99999'), 404, 'VLM-404')
    const clinic = await groupNamed('Jayanagar Health Circle')
    // The unknown action is refused with 400 whatever request id 1 refers to.
    expectRefusal(await asha.call('PATCH', `/groups/${clinic.id}/join-requests/1`, { action: 'maybe' }), 400, 'VLM-400')
    // A message of 501 characters is refused as a bad body, although Asha is already in this group
    // and a valid body would meet a different refusal.
    expectRefusal(await asha.call('POST', `/groups/${clinic.id}/join`, { message: 'x'.repeat(501) }), 400, 'VLM-400')
  })
})
