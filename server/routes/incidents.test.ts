/*
 * Drives the incident routes with injected HTTP requests, from filing a report through voting to
 * the refusals, as signed-in demo members. Each test builds its own app, so votes and reports from
 * one test don't reach another. Many expected counts, such as three incidents in voting, come from
 * the demo data and change with it. Where the tests need a state that no request here produces,
 * they update the database directly or move the app's clock.
 */
import { bearer, build, DEMO, expectRefusal } from '../test/build'

/**
 * The part of an incident that the tests read. Responses are cast to it, so a missing field shows
 * up only through an assertion.
 */
interface Listed {
  id: number
  title: string
  status: string
  incidentType: string
  communityApprove: number
  communityReject: number
  reporterRewardImb: number
  myVote: string | null
}

describe('incidents routes', () => {
  it('lists every status of the demo, filters by status and type, and carries counts and the caller’s vote', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const get = async (q: string) => (await s.app.inject({ url: `/api/incidents${q}`, headers: bearer(asha.accessToken) })).json()

    const all = await get('')
    expect(all).toMatchObject({ success: true, page: 1 })
    // Sets ignore order and repeats: each of the five statuses must occur and no sixth may. Only
    // page 1 is read, so the demo has to show all five within its 20 rows.
    expect(new Set(all.data.map((i: Listed) => i.status))).toEqual(new Set(['pending_security', 'community_vote', 'resolved', 'rejected', 'closed']))
    for (const i of all.data as Listed[]) {
      // Voting is over for these statuses, so at least one counted vote is expected; counts left
      // at zero would fail here.
      if (['resolved', 'rejected', 'closed'].includes(i.status)) expect(i.communityApprove + i.communityReject).toBeGreaterThan(0)
    }

    const voting = (await get('?status=community_vote')).data as Listed[]
    // Comparing the whole mapped array pins the number of hits as well as the filter.
    expect(voting.map((i) => i.status)).toEqual(['community_vote', 'community_vote', 'community_vote'])
    expect(voting.find((i) => i.title.startsWith('Ramp'))).toMatchObject({ myVote: 'approve', communityApprove: 2, communityReject: 0 })
    expect((await get('?type=humanity_act')).data.map((i: Listed) => i.incidentType)).toEqual(['humanity_act', 'humanity_act'])
    expect((await get('?status=resolved&type=humanity_act')).data).toMatchObject([{ reporterRewardImb: 1000 }])

    expectRefusal(await s.app.inject({ url: '/api/incidents?status=open', headers: bearer(asha.accessToken) }), 400, 'VLM-400')
    // "0" passes the digit pattern of the page parameter and is refused by the separate minimum of
    // 1.
    expectRefusal(await s.app.inject({ url: '/api/incidents?page=0', headers: bearer(asha.accessToken) }), 400, 'VLM-400')
  })

  it('takes one vote per member while voting is open, and the dashboard counts the votes still waiting', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const auth = bearer(asha.accessToken)
    const waiting = async () => (await s.app.inject({ url: '/api/dashboard', headers: auth })).json().data.pendingActions.incidents
    const list = (await s.app.inject({ url: '/api/incidents', headers: auth })).json().data as Listed[]
    const open = list.find((i) => i.status === 'community_vote' && i.myVote === null)!
    const pending = list.find((i) => i.status === 'pending_security')!

    // Three demo incidents are in voting and Asha has already approved the ramp one, which leaves
    // 3 − 1 = 2 waiting. Her vote below brings it to 1.
    expect(await waiting()).toBe(2)
    const vote = (id: number, v: string) => s.app.inject({ method: 'POST', url: `/api/incidents/${id}/vote`, headers: auth, payload: { vote: v } })
    const voted = await vote(open.id, 'reject')
    expect(voted.json().data).toMatchObject({ myVote: 'reject', communityReject: open.communityReject + 1 })
    expect(await waiting()).toBe(1)

    // Each cause has its own status: a second vote is 409 even with another choice, an incident
    // not in voting 422, an unknown id 404. The word "maybe" gives 400 on an incident she has
    // already voted on, because the body schema is checked before the vote is looked at.
    expectRefusal(await vote(open.id, 'approve'), 409, 'VLM-409')
    expectRefusal(await vote(pending.id, 'approve'), 422, 'VLM-422')
    expectRefusal(await vote(999_999, 'approve'), 404, 'VLM-404')
    expectRefusal(await vote(open.id, 'maybe'), 400, 'VLM-400')
  })

  it('files a report for the security review, listed among the reporter’s own; no vote on one’s own report', async () => {
    const s = await build()
    const meena = await s.signIn(DEMO.meena)
    const auth = bearer(meena.accessToken)
    const filed = await s.app.inject({
      method: 'POST',
      url: '/api/incidents',
      headers: auth,
      payload: { incidentType: 'community_need', title: 'Library roof leaks', description: 'Books got wet in the last rain; the roof needs new sheets.' },
    })
    expect(filed.json().data).toMatchObject({ status: 'pending_security', communityApprove: 0, myVote: null })
    const mine = (await s.app.inject({ url: '/api/incidents/my', headers: auth })).json().data as Listed[]
    // The exact list also shows that the demo holds no earlier report by Meena.
    expect(mine.map((i) => i.title)).toEqual(['Library roof leaks'])

    // Once open for voting, the reporter still cannot vote on it.
    await s.app.db.prepare("UPDATE incidents SET status = 'community_vote' WHERE id = ?").run(mine[0].id)
    // Voting is open and Meena has not voted yet, so being the reporter is what remains to cause
    // this 422.
    expectRefusal(
      await s.app.inject({ method: 'POST', url: `/api/incidents/${mine[0].id}/vote`, headers: auth, payload: { vote: 'approve' } }),
      422,
      'VLM-422',
    )
    // Type, title and description all break a rule here; the table of cases further down breaks
    // one field at a time.
    const bad = await s.app.inject({ method: 'POST', url: '/api/incidents', headers: auth, payload: { incidentType: 'gossip', title: 'x', description: 'y' } })
    expectRefusal(bad, 400, 'VLM-400')
  })

  it('shows one incident with its reporter and the caller’s own vote', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const auth = bearer(asha.accessToken)
    const ramp = ((await s.app.inject({ url: '/api/incidents?status=community_vote', headers: auth })).json().data as Listed[]).find((i) => i.title.startsWith('Ramp'))!
    const one = (await s.app.inject({ url: `/api/incidents/${ramp.id}`, headers: auth })).json()
    expect(one.data).toMatchObject({ id: ramp.id, reporterName: 'Lakshmi Menon', myVote: 'approve', isMine: false, communityApprove: 2 })
    expectRefusal(await s.app.inject({ url: '/api/incidents/999999', headers: auth }), 404, 'VLM-404')
    // "abc" fails the id pattern and gives 400, while 999999 above is well formed but matches no
    // incident and gives 404.
    expectRefusal(await s.app.inject({ url: '/api/incidents/abc', headers: auth }), 400, 'VLM-400')
    expectRefusal(await s.app.inject({ url: `/api/incidents/${ramp.id}` }), 401, 'VLM-401')
  })

  // A valid report. Each case spreads it first and then overrides one field, so the refusal can be
  // traced to that field.
  const report = { incidentType: 'community_need', title: 'Library roof leaks', description: 'Books got wet in the last rain; the roof needs new sheets.' }

  // The last title is five characters long as sent, above the minimum of 3, so a length check on
  // the raw text would let it through.
  it.each([
    ['an unknown type', { incidentType: 'gossip' }],
    ['a title under 3 characters', { title: 'ab' }],
    ['a title over 120 characters', { title: 'x'.repeat(121) }],
    ['a description under 10 characters', { description: 'Too short' }],
    ['a description over 2000 characters', { description: 'x'.repeat(2001) }],
    ['a location over 120 characters', { location: 'x'.repeat(121) }],
    ['a title that is only controls and blanks', { title: '\u0000\u202e   ' }],
  ])('refuses a report with %s and stores nothing', async (_case, change) => {
    const s = await build()
    const meena = await s.signIn(DEMO.meena)
    // The demo already fills this table, so the count is compared with its earlier value and not
    // with zero.
    const before = await s.app.db.prepare('SELECT COUNT(*) AS n FROM incidents').get()
    const res = await s.app.inject({ method: 'POST', url: '/api/incidents', headers: bearer(meena.accessToken), payload: { ...report, ...change } })
    expectRefusal(res, 400, 'VLM-400')
    expect(await s.app.db.prepare('SELECT COUNT(*) AS n FROM incidents').get()).toEqual(before)
  })

  it('takes 5 reports a day from one member, refuses the 6th with nothing stored, and counts per member', async () => {
    const s = await build()
    const meena = await s.signIn(DEMO.meena)
    const ravi = await s.signIn(DEMO.ravi)
    const file = (token: string, n: number) =>
      s.app.inject({ method: 'POST', url: '/api/incidents', headers: bearer(token), payload: { ...report, title: `Report number ${n}`, location: 'Ward 12' } })
    // The reports are sent one after another, so the sixth meets a count of exactly five.
    for (let n = 1; n <= 5; n++) expect((await file(meena.accessToken, n)).statusCode).toBe(200)
    expect(expectRefusal(await file(meena.accessToken, 6), 429, 'VLM-429')).toMatch(/report 5 incidents a day/)
    // Ravi's first report succeeds while Meena is at her limit, which a limit shared by all
    // members would not allow.
    expect((await file(ravi.accessToken, 1)).statusCode).toBe(200)
    const mine = (await s.app.inject({ url: '/api/incidents/my', headers: bearer(meena.accessToken) })).json().data as Listed[]
    expect(mine).toHaveLength(5)
    // 24 × 3,600,000 + 1 = 86,400,001 ms, one millisecond more than a day, so all five earlier
    // reports are older than 24 hours when the seventh is sent.
    s.advance(24 * 3_600_000 + 1)
    expect((await file((await s.signIn(DEMO.meena)).accessToken, 7)).json().data).toMatchObject({ status: 'pending_security', location: 'Ward 12' })
  })
})
