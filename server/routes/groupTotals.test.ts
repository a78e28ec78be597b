/*
 * Runs one group change per case against a newly built app, then compares two SQL reads of the
 * same per-user totals, one from the counter tables and one counted from the rows. setup signs in
 * three members and gives each step helpers that find groups and requests by name through the API.
 * Finally the totals in two list answers are checked against the counters.
 */
import { bearer, build, DEMO } from '../test/build'

// The totals the groups list and the admins' request list show are kept as counters: after every kind of
// change they must still equal a fresh count.
const FRESH = `
  SELECT u.id AS user_id,
         (SELECT COUNT(*) FROM group_members m WHERE m.user_id = u.id) AS joined,
         (SELECT COUNT(*) FROM group_members a JOIN group_join_requests r ON r.group_id = a.group_id AND r.status = 'pending'
           WHERE a.user_id = u.id AND a.role = 'admin') AS pending
  FROM users u ORDER BY u.id`
/**
 * Columns and order match FRESH, so the results can be compared row by row. A user without a
 * counter row reads as 0, which is what COUNT gives there.
 */
const KEPT = `
  SELECT u.id AS user_id,
         coalesce((SELECT n FROM member_group_counts c WHERE c.user_id = u.id), 0) AS joined,
         coalesce((SELECT n FROM admin_pending_counts c WHERE c.user_id = u.id), 0) AS pending
  FROM users u ORDER BY u.id`

type Step = (t: Awaited<ReturnType<typeof setup>>) => Promise<unknown>

async function setup() {
  const s = await build()
  const as = async (phone: string) => {
    const { accessToken, user } = await s.signIn(phone)
    const call = async (method: 'GET' | 'POST' | 'PATCH', url: string, payload?: object) =>
      await s.app.inject({ method, url: `/api${url}`, headers: bearer(accessToken), ...(payload === undefined ? {} : { payload }) })
    return { id: user.id, call }
  }
  const asha = await as(DEMO.asha)
  const ravi = await as(DEMO.ravi)
  const meena = await as(DEMO.meena)
  // Asks for up to 50 groups so that the wanted one is not cut off by a shorter page.
  const groupId = async (name: string) =>
    ((await asha.call('GET', '/groups?limit=50')).json().data as { id: number; name: string }[]).find((g) => g.name === name)!.id
  // Reads as Asha, so it serves for groups she administers.
  const pendingIn = async (name: string) =>
    (await asha.call('GET', `/groups/${await groupId(name)}/join-requests`)).json().data as { id: number; userName: string }[]
  return { s, asha, ravi, meena, groupId, pendingIn }
}

describe('group list totals', () => {
  // When one of two admins leaves, the group's pending requests must drop out of that admin's
  // total and stay in the other's, since a request counts once for each admin.
  it.each<[string, Step]>([
    ['a new group with its creator as admin', async ({ ravi }) => await ravi.call('POST', '/groups', { name: 'Night Market', isPublic: false })],
    ['a join request', async ({ ravi, groupId }) => await ravi.call('POST', `/groups/${await groupId('Jayanagar School Parents')}/join`, {})],
    ['an approved request', async ({ asha, groupId, pendingIn }) => {
      // Any pending request will do; each case has its own setup, so approving one here leaves the
      // decline case untouched.
      const [first] = await pendingIn('Jayanagar Health Circle')
      return await asha.call('PATCH', `/groups/${await groupId('Jayanagar Health Circle')}/join-requests/${first.id}`, { action: 'approve' })
    }],
    ['a declined request', async ({ asha, groupId, pendingIn }) => {
      const [first] = await pendingIn('Jayanagar Health Circle')
      return await asha.call('PATCH', `/groups/${await groupId('Jayanagar Health Circle')}/join-requests/${first.id}`, { action: 'reject' })
    }],
    ['a member joining a public group', async ({ meena, groupId }) => await meena.call('POST', `/groups/${await groupId('Hosur Organic Growers')}/join`)],
    ['one of two admins leaving a group with requests pending', async ({ asha, groupId }) =>
      await asha.call('POST', `/groups/${await groupId('Jayanagar School Parents')}/leave`)],
    ['a member leaving', async ({ meena, groupId }) => await meena.call('POST', `/groups/${await groupId('Jayanagar Health Circle')}/leave`)],
  ])('stay equal to a fresh count after %s', async (_name, step) => {
    const t = await setup()
    const res = (await step(t)) as { statusCode: number }
    // Checked first because a refused step would change nothing, and the totals would then agree
    // without testing anything.
    expect(res.statusCode).toBe(200)
    expect(await t.s.app.db.prepare(KEPT).all()).toEqual(await t.s.app.db.prepare(FRESH).all())
    // A page shorter than the list: the answer's totals come from the counters.
    const groups = (await t.asha.call('GET', '/groups?limit=1')).json()
    const { n } = (await t.s.app.db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM groups').get())!
    const kept = (await t.s.app.db.prepare(KEPT).all()) as { user_id: number; joined: number; pending: number }[]
    const ashas = kept.find((k) => k.user_id === t.asha.id)!
    expect({ total: groups.total, joinedTotal: groups.joinedTotal }).toEqual({ total: Number(n), joinedTotal: Number(ashas.joined) })
    // With limit=1 the page may hold fewer requests than are pending, so the total cannot be taken
    // from its length.
    expect((await t.asha.call('GET', '/groups/connections-in?limit=1')).json().total).toBe(Number(ashas.pending))
  })
})
