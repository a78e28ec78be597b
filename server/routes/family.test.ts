import { createLedger, type Ledger } from '../lib/ledger'
import { computeGrant, dueMonths, payDueGrants, runPayout } from '../services/family'
import { bearer, build, DEMO, expectRefusal } from '../test/build'

const ARJUN = '+919876500004'
const KABIR = '+919876500006'

describe('grant rule', () => {
  const adult = { birthYear: 1985, designationWelfareWeight: 0 }
  it.each([
    ['farmer + homemaker + 2 children + 1 elder', [{ birthYear: 1984, designationWelfareWeight: 1 }, adult, { birthYear: 2014, designationWelfareWeight: 0 }, { birthYear: 2018, designationWelfareWeight: 0 }, { birthYear: 1950, designationWelfareWeight: 0 }], 5, 3, 53_000, 53_000],
    ['one adult without a birth year', [{ birthYear: null, designationWelfareWeight: 0 }], 1, 0, 8_000, 8_000],
    ['ages 17, 18, 59 and 60', [2009, 2008, 1967, 1966].map((y) => ({ birthYear: y, designationWelfareWeight: 0 })), 4, 2, 38_000, 38_000],
    ['a half welfare weight', [{ birthYear: 1980, designationWelfareWeight: 0.5 }], 1, 0, 10_000, 10_000],
    ['a large household, capped', Array.from({ length: 14 }, () => adult), 14, 0, 112_000, 100_000],
  ])('%s', (_label, members, memberCount, dependentCount, amountCents, cappedAmountCents) => {
    expect(computeGrant(members, 2026)).toMatchObject({ memberCount, dependentCount, amountCents, cappedAmountCents })
  })

  it('owes months only after activation, through the current one', async () => {
    const now = Date.parse('2026-03-10T12:00:00Z')
    expect(dueMonths({ status: 'active', activated_at: '2025-12-20T10:00:00Z' }, now)).toEqual(['2026-01', '2026-02', '2026-03'])
    expect(dueMonths({ status: 'active', activated_at: '2026-03-02T10:00:00Z' }, now)).toEqual([])
    expect(dueMonths({ status: 'pending', activated_at: null }, now)).toEqual([])
  })
})

describe('family routes', () => {
  it('registers a family for a member without one, adds members and refuses a second family', async () => {
    const s = await build()
    const kabir = await s.signIn(KABIR)
    const auth = bearer(kabir.accessToken)
    expect((await s.app.inject({ url: '/api/family/my', headers: auth })).json()).toMatchObject({ success: true, data: null })

    const created = await s.app.inject({ method: 'POST', url: '/api/family', headers: auth, payload: { name: '  Singh Family ', birthYear: 1990 } })
    expect(created.statusCode).toBe(200)
    const family = created.json().data
    expect(family).toMatchObject({
      name: 'Singh Family',
      locationRegion: null,
      status: 'pending',
      wallet: { balance: 0 },
      members: [{ userName: 'Kabir Singh', relationship: 'head', birthYear: 1990, designationName: 'Plumber', designationWelfareWeight: 0 }],
    })

    const added = await s.app.inject({
      method: 'POST',
      url: `/api/family/${family.id}/members`,
      headers: auth,
      payload: { name: 'Gurpreet Singh', relationship: 'child', birthYear: 2020 },
    })
    expect(added.json().data).toMatchObject({ userName: 'Gurpreet Singh', relationship: 'child', birthYear: 2020 })
    const mine = (await s.app.inject({ url: '/api/family/my', headers: auth })).json().data
    expect(mine.members.map((m: { userName: string }) => m.userName)).toEqual(['Kabir Singh', 'Gurpreet Singh'])
    expect((await s.app.inject({ url: `/api/family/${family.id}`, headers: auth })).json().data.id).toBe(family.id)

    const again = await s.app.inject({ method: 'POST', url: '/api/family', headers: auth, payload: { name: 'Another' } })
    expectRefusal(again, 409, 'VLM-409')
    const notes = await s.app.db.prepare("SELECT title, deep_link FROM notifications WHERE user_id = ? AND category = 'family_update'").all(kabir.user.id)
    expect(notes).toEqual([
      { title: 'Family registered', deep_link: '/family' },
      { title: 'Family member added', deep_link: '/family' },
    ])
  })

  it.each([
    ['/api/family', { name: '   ' }, 'Family name is required.'],
    ['/api/family', { name: 'Singh Family', birthYear: 1899 }, 'Please enter a valid birth year'],
    ['/api/family', { name: 'Singh Family', birthYear: 2027 }, 'Please enter a valid birth year'],
    ['members', { name: 'Gurpreet', relationship: 'child', birthYear: 2027 }, 'Please enter a valid birth year'],
    ['members', { name: 'Gurpreet', relationship: 'child' }, 'birthYear is required.'],
    ['members', { name: 'Gurpreet', relationship: 'head', birthYear: 2000 }, 'Please select a relationship'],
    ['members', { name: '', relationship: 'child', birthYear: 2000 }, 'Name is required.'],
  ])('refuses %s with %j', async (target, payload, message) => {
    const s = await build()
    const kabir = await s.signIn(KABIR)
    const auth = bearer(kabir.accessToken)
    let url = target
    if (target === 'members') {
      const id = (await s.app.inject({ method: 'POST', url: '/api/family', headers: auth, payload: { name: 'Singh Family' } })).json().data.id
      url = `/api/family/${id}/members`
    }
    const before = (await s.snapshot())
    const res = await s.app.inject({ method: 'POST', url, headers: auth, payload })
    expect(expectRefusal(res, 400, 'VLM-400')).toBe(message)
    expect((await s.snapshot())).toEqual(before)
  })

  // A member types their own local year; early on 1 January east of UTC that is already the next one.
  it.each([
    ['2026-12-31T09:59:00.000Z', 2027, 400],
    ['2026-12-31T10:00:00.000Z', 2027, 200],
    ['2026-12-31T10:00:00.000Z', 2028, 400],
    ['2027-01-01T00:30:00.000Z', 2027, 200],
  ])('at %s takes the birth year %i with %i', async (iso, birthYear, status) => {
    const s = await build({ now: () => Date.parse(iso) })
    const auth = bearer((await s.signIn(KABIR)).accessToken)
    const res = await s.app.inject({ method: 'POST', url: '/api/family', headers: auth, payload: { name: 'Singh Family', birthYear } })
    expect(res.statusCode).toBe(status)
  })

  it("answers another family's record, grants and members as not found", async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const arjun = await s.signIn(ARJUN)
    const mehtas = (await s.app.inject({ url: '/api/family/my', headers: bearer(arjun.accessToken) })).json().data
    const auth = bearer(asha.accessToken)
    for (const [method, url] of [
      ['GET', `/api/family/${mehtas.id}`],
      ['GET', `/api/family/${mehtas.id}/grants`],
      ['POST', `/api/family/${mehtas.id}/members`],
      ['POST', `/api/family/${mehtas.id}/distribute`],
    ] as const) {
      const res = await s.app.inject({ method, url, headers: auth, payload: method === 'POST' ? { name: 'X', relationship: 'child', birthYear: 2020, amountImb: 10 } : undefined })
      expectRefusal(res, 404, 'VLM-404')
    }
  })

  it('shows the demo household of the registration example with 530 IMB a month, newest grant first', async () => {
    const s = await build()
    const arjun = await s.signIn(ARJUN)
    const auth = bearer(arjun.accessToken)
    const family = (await s.app.inject({ url: '/api/family/my', headers: auth })).json().data
    expect(family).toMatchObject({ name: 'Mehta Family', status: 'active' })
    expect(family.members).toHaveLength(5)
    const grants = (await s.app.inject({ url: `/api/family/${family.id}/grants`, headers: auth })).json().data
    expect(grants.length).toBeGreaterThanOrEqual(7)
    expect(grants[0]).toMatchObject({ grantMonth: '2026-03-01', memberCount: 5, dependentCount: 3, cappedAmountImb: 530 })
    expect(family.wallet.balance).toBe(530 * grants.length)
  })
})

describe('distributing family funds', () => {
  it('moves IMB from the family wallet to the head’s own wallet, never beyond the balance or to a member without an account', async () => {
    const s = await build()
    const arjun = await s.signIn(ARJUN)
    const auth = bearer(arjun.accessToken)
    const family = (await s.app.inject({ url: '/api/family/my', headers: auth })).json().data
    const own = async () => (await s.app.inject({ url: '/api/wallet', headers: auth })).json().data.balance
    const before = await own()
    const distribute = (payload: object) => s.app.inject({ method: 'POST', url: `/api/family/${family.id}/distribute`, headers: auth, payload })

    const res = await distribute({ amountImb: 100.5 })
    expect(res.json()).toMatchObject({ success: true, data: { familyBalance: family.wallet.balance - 100.5, recipientName: 'Arjun Mehta' } })
    expect(await own()).toBe(before + 100.5)
    const latest = (await s.app.inject({ url: '/api/wallet/transactions?type=family', headers: auth })).json().data.data[0]
    expect(latest).toMatchObject({ txType: 'family_distribution', entryType: 'credit', amount: 100.5 })

    const unchanged = (await s.snapshot())
    const child = family.members.find((m: { userName: string }) => m.userName === 'Rohan Mehta')
    expectRefusal(await distribute({ amountImb: 10, memberId: child.id }), 422, 'VLM-422')
    expectRefusal(await distribute({ amountImb: 1_000_000 }), 422, 'VLM-422')
    expectRefusal(await distribute({ amountImb: 1.005 }), 400, 'VLM-400')
    expectRefusal(await distribute({ amountImb: 10, memberId: 999_999 }), 404, 'VLM-404')
    expect((await s.snapshot())).toEqual(unchanged)
  })
})

describe('family invitations', () => {
  it('lets the head invite a member with an account, who joins by accepting and then counts in the family', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const kabir = await s.signIn(KABIR)
    const head = bearer(asha.accessToken)
    const guest = bearer(kabir.accessToken)
    const rao = (await s.app.inject({ url: '/api/family/my', headers: head })).json().data
    const dashboardInvites = async () => (await s.app.inject({ url: '/api/dashboard', headers: guest })).json().data.pendingActions.familyInvites

    const sent = await s.app.inject({ method: 'POST', url: `/api/family/${rao.id}/invite`, headers: head, payload: { phone: '+919876500006', relationship: 'sibling' } })
    expect(sent.json().data).toMatchObject({ familyName: 'Rao Family', invitedByName: 'Asha Rao', relationship: 'sibling', status: 'pending' })
    expectRefusal(await s.app.inject({ method: 'POST', url: `/api/family/${rao.id}/invite`, headers: head, payload: { phone: '919876500006', relationship: 'sibling' } }), 409, 'VLM-409')
    expect(await dashboardInvites()).toBe(1)

    const [invite] = (await s.app.inject({ url: '/api/family/invites/pending', headers: guest })).json().data
    expectRefusal(await s.app.inject({ method: 'PUT', url: `/api/family/invites/${invite.id}`, headers: head, payload: { accept: true } }), 404, 'VLM-404')
    const accepted = await s.app.inject({ method: 'PUT', url: `/api/family/invites/${invite.id}`, headers: guest, payload: { accept: true } })
    expect(accepted.json()).toMatchObject({ success: true, data: { accepted: true, familyId: rao.id } })
    expectRefusal(await s.app.inject({ method: 'PUT', url: `/api/family/invites/${invite.id}`, headers: guest, payload: { accept: false } }), 409, 'VLM-409')
    expect(await dashboardInvites()).toBe(0)

    const joined = (await s.app.inject({ url: '/api/family/my', headers: guest })).json().data
    expect(joined).toMatchObject({ id: rao.id, isHead: false })
    const member = joined.members.find((m: { userName: string }) => m.userName === 'Kabir Singh')
    expect(member).toMatchObject({ relationship: 'sibling', designationName: 'Plumber' })
    // A member who is not the head reads the family but neither adds nor pays out.
    expectRefusal(await s.app.inject({ method: 'POST', url: `/api/family/${rao.id}/members`, headers: guest, payload: { name: 'X', relationship: 'child', birthYear: 2020 } }), 422, 'VLM-422')
    expectRefusal(await s.app.inject({ method: 'POST', url: `/api/family/${rao.id}/distribute`, headers: guest, payload: { amountImb: 1 } }), 422, 'VLM-422')
    const paid = await s.app.inject({ method: 'POST', url: `/api/family/${rao.id}/distribute`, headers: head, payload: { amountImb: 50, memberId: member.id } })
    expect(paid.json().data).toMatchObject({ recipientName: 'Kabir Singh', amount: 50 })
  })

  it.each([
    ['a number without a member', '+919999999999', 404, 'VLM-404'],
    ['a member who heads a family', '+919876500004', 409, 'VLM-409'],
    ['the head themself', '+919876500001', 422, 'VLM-422'],
  ])('refuses to invite %s', async (_label, phone, status, code) => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const rao = (await s.app.inject({ url: '/api/family/my', headers: bearer(asha.accessToken) })).json().data
    const res = await s.app.inject({ method: 'POST', url: `/api/family/${rao.id}/invite`, headers: bearer(asha.accessToken), payload: { phone, relationship: 'parent' } })
    expectRefusal(res, status, code)
  })

  it('shows the demo invitation to Meena on her dashboard, and declining leaves her without a family', async () => {
    const s = await build()
    const meena = await s.signIn(DEMO.meena)
    const auth = bearer(meena.accessToken)
    expect((await s.app.inject({ url: '/api/dashboard', headers: auth })).json().data.pendingActions).toEqual({ incidents: 2, familyInvites: 1 })
    const [invite] = (await s.app.inject({ url: '/api/family/invites/pending', headers: auth })).json().data
    expect(invite).toMatchObject({ familyName: 'Rao Family', relationship: 'sibling' })
    await s.app.inject({ method: 'PUT', url: `/api/family/invites/${invite.id}`, headers: auth, payload: { accept: false } })
    expect((await s.app.inject({ url: '/api/family/my', headers: auth })).json().data).toBeNull()
    expect((await s.app.inject({ url: '/api/family/invites/pending', headers: auth })).json().data).toEqual([])
  })
})

describe('monthly payout', () => {
  const familyGrantEntries = async (s: Awaited<ReturnType<typeof build>>) =>
    ((await s.app.db.prepare("SELECT COUNT(*) AS n FROM transactions WHERE tx_type = 'family_grant'").get()) as { n: number }).n

  it('pays each active family once per month, however often it runs', async () => {
    const s = await build()
    const deps = { db: s.app.db, repos: s.app.repos, ledger: s.app.ledger }
    const april = Date.parse('2026-04-01T06:00:00Z')
    const before = await familyGrantEntries(s)
    // Rao, Mehta, Nair and Menon families are active; the Kumars are still pending.
    expect(await runPayout(deps, '2026-04', april)).toEqual({ month: '2026-04', paid: 4, alreadyPaid: 0 })
    expect(await runPayout(deps, '2026-04', april)).toEqual({ month: '2026-04', paid: 0, alreadyPaid: 4 })
    expect(await payDueGrants(deps, april)).toBe(0)
    expect((await familyGrantEntries(s))).toBe(before + 4)
    expect((await runPayout(deps, '2026-03', april)).paid).toBe(0)
  })

  it('leaves no trace of a run that dies before its credit lands, and the next run pays once', async () => {
    const s = await build()
    const repos = s.app.repos
    const april = Date.parse('2026-04-02T08:00:00Z')
    // As if the process died inside the credit: the grant row was already written in the same transaction.
    const killed = async () => {
      throw new Error('killed')
    }
    const crashing = { ...createLedger(s.app.db), credit: killed as unknown as Ledger['credit'] }
    const rows = async () => await s.app.db.prepare("SELECT COUNT(*) AS n FROM family_grants WHERE grant_month = '2026-04'").get()
    const balances = (await s.snapshot()).balances
    await expect(runPayout({ db: s.app.db, repos, ledger: crashing }, '2026-04', april)).rejects.toThrow('killed')
    expect((await rows())).toEqual({ n: 0 })
    expect((await s.snapshot()).balances).toEqual(balances)
    expect(await payDueGrants({ db: s.app.db, repos, ledger: s.app.ledger }, april)).toBe(4)
    expect(await payDueGrants({ db: s.app.db, repos, ledger: s.app.ledger }, april)).toBe(0)
    expect((await rows())).toEqual({ n: 4 })
  })

  it.each([['2026-13'], ['26-04'], ['2026-05']])('refuses the month %s', async (month) => {
    const s = await build()
    await expect(runPayout({ db: s.app.db, repos: s.app.repos, ledger: s.app.ledger }, month, s.now())).rejects.toThrow()
  })
})
