/*
 * Follows family support from its arithmetic to its bookings. The grant rule and the due months
 * are tested as plain functions, registration, distribution and invitations through the HTTP
 * routes, and the monthly payout by calling the service with the server's own database, repos and
 * ledger. Each test that needs a server builds a fresh one with seeded households, and reads
 * family ids from the answers. Refusals are often framed by two calls of `s.snapshot()`, which
 * must be equal to show that nothing was written.
 */
import { createLedger, type Ledger } from '../lib/ledger'
import { computeGrant, dueMonths, payDueGrants, runPayout } from '../services/family'
import { bearer, build, DEMO, expectRefusal } from '../test/build'

/**
 * Arjun heads the Mehta family. Kabir has an account but no family at the start, so he serves as
 * the one who registers, the outsider and the invitee.
 */
const ARJUN = '+919876500004'
const KABIR = '+919876500006'

describe('grant rule', () => {
  const adult = { birthYear: 1985, designationWelfareWeight: 0 }
  // The columns after the members are member count, dependent count, amount and capped amount, in
  // cents. The amounts fit 8,000 a member, 3,000 more for each dependent and 4,000 times the
  // welfare weight: the first row is 5 × 8,000 + 3 × 3,000 + 4,000 = 53,000. Someone without a
  // birth year counts as an adult. Fourteen adults come to 112,000, which the cap cuts to 100,000
  // while the uncapped amount is still reported.
  it.each([
    ['farmer + homemaker + 2 children + 1 elder', [{ birthYear: 1984, designationWelfareWeight: 1 }, adult, { birthYear: 2014, designationWelfareWeight: 0 }, { birthYear: 2018, designationWelfareWeight: 0 }, { birthYear: 1950, designationWelfareWeight: 0 }], 5, 3, 53_000, 53_000],
    ['one adult without a birth year', [{ birthYear: null, designationWelfareWeight: 0 }], 1, 0, 8_000, 8_000],
    ['ages 17, 18, 59 and 60', [2009, 2008, 1967, 1966].map((y) => ({ birthYear: y, designationWelfareWeight: 0 })), 4, 2, 38_000, 38_000],
    ['a half welfare weight', [{ birthYear: 1980, designationWelfareWeight: 0.5 }], 1, 0, 10_000, 10_000],
    ['a large household, capped', Array.from({ length: 14 }, () => adult), 14, 0, 112_000, 100_000],
  ])('%s', (_label, members, memberCount, dependentCount, amountCents, cappedAmountCents) => {
    // Age is the plain difference of years: in 2026, those born in 2009 and 1966 are 17 and 60 and
    // count as dependents, while 2008 and 1967 give 18 and 59 and do not.
    expect(computeGrant(members, 2026)).toMatchObject({ memberCount, dependentCount, amountCents, cappedAmountCents })
  })

  it('owes months only after activation, through the current one', async () => {
    const now = Date.parse('2026-03-10T12:00:00Z')
    // The month of activation itself is never owed: activated in December, a family is first due
    // in January, and one activated this March has nothing due until April. The current month
    // counts even though it is not over.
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
    // Having no family is a successful answer with `null`, not a 404, unlike asking for a family
    // by an id that is not one's own.
    expect((await s.app.inject({ url: '/api/family/my', headers: auth })).json()).toMatchObject({ success: true, data: null })

    const created = await s.app.inject({ method: 'POST', url: '/api/family', headers: auth, payload: { name: '  Singh Family ', birthYear: 1990 } })
    expect(created.statusCode).toBe(200)
    const family = created.json().data
    // The request holds only a name and a birth year. The spaces around the name are trimmed, the
    // one who registers becomes the head, and the designation comes from what is stored about the
    // member. The family starts as pending, a status for which `dueMonths` owes nothing.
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

    // The first family is still pending here, and that is already enough to block a second one.
    const again = await s.app.inject({ method: 'POST', url: '/api/family', headers: auth, payload: { name: 'Another' } })
    expectRefusal(again, 409, 'VLM-409')
    // The exact list also shows that the refused second registration left no notification behind.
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
    // The rows also show where the two forms differ: a relationship of `head` cannot be given to
    // an added member, since only registration makes a head, and the birth year is compulsory for
    // an added member but not for the one who registers.
    const s = await build()
    const kabir = await s.signIn(KABIR)
    const auth = bearer(kabir.accessToken)
    let url = target
    // `members` stands for an address that needs a family id, so a family is registered first. Its
    // body has no birth year and is accepted, which shows that the field is optional there.
    if (target === 'members') {
      const id = (await s.app.inject({ method: 'POST', url: '/api/family', headers: auth, payload: { name: 'Singh Family' } })).json().data.id
      url = `/api/family/${id}/members`
    }
    // Taken after that registration, so the comparison covers only the refused request.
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
    // The latest year accepted is the one already begun in the earliest time zone, UTC+14. At
    // 09:59 UTC on 31 December it is 23:59 there and 2027 is refused; at 10:00 it is midnight and
    // 2027 is accepted, while 2028 is still refused.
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
      // One body carries the fields of both POST routes. The answer is 404 and not a refusal of
      // rights, so it does not tell Asha that the family exists.
      const res = await s.app.inject({ method, url, headers: auth, payload: method === 'POST' ? { name: 'X', relationship: 'child', birthYear: 2020, allocations: [{ memberId: 1, amountImb: 10 }] } : undefined })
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
    // This is the household of the first row of the grant rule: 53,000 cents are 530 IMB.
    expect(grants[0]).toMatchObject({ grantMonth: '2026-03-01', memberCount: 5, dependentCount: 3, cappedAmountImb: 530 })
    // Holds only while each seeded grant was the same amount and nothing has been paid out of this
    // wallet, so seeding a distribution for the Mehtas would break it.
    expect(family.wallet.balance).toBe(530 * grants.length)
  })
})

const VIKRAM = '+919876500009'

/**
 * `id` is the number of the place in the family, not of an account: Ananya Rao has one although
 * she has no account. Distributions name their recipients by it.
 */
interface Member {
  id: number
  userName: string
}

/** Asha heads the Rao family; Vikram belongs to it with an account of his own. */
async function raoFamily(s: Awaited<ReturnType<typeof build>>) {
  const asha = await s.signIn(DEMO.asha)
  const vikram = await s.signIn(VIKRAM)
  const head = bearer(asha.accessToken)
  // Read once, so `family.wallet.balance` stays at the starting value. `balanceOf` and
  // `familyBalance` ask the server again at each call, which lets tests compare before and after.
  const family = (await s.app.inject({ url: '/api/family/my', headers: head })).json().data
  // An unknown name gives `undefined` here, and the test then fails where it reads `.id`.
  const member = (name: string) => (family.members as Member[]).find((m) => m.userName === name)!
  // Sends as the head unless other headers are given; an empty object sends no token at all. The
  // payload is `unknown` so that malformed bodies can be sent as well.
  const distribute = (payload: unknown, headers: Record<string, string> = head) =>
    s.app.inject({ method: 'POST', url: `/api/family/${family.id}/distribute`, headers, payload: payload as object })
  const balanceOf = async (token: string) => (await s.app.inject({ url: '/api/wallet', headers: bearer(token) })).json().data.balance as number
  const familyBalance = async () => (await s.app.inject({ url: '/api/family/my', headers: head })).json().data.wallet.balance as number
  return { asha, vikram, head, family, member, distribute, balanceOf, familyBalance }
}

describe('distributing family funds', () => {
  it('pays each member their share from the family wallet in one booking, a credit for each', async () => {
    const s = await build()
    const rao = await raoFamily(s)
    const wallet = rao.family.wallet.balance
    // Both accounts may hold money already, so the shares are checked as differences from these
    // balances.
    const [ashaBefore, vikramBefore] = [await rao.balanceOf(rao.asha.accessToken), await rao.balanceOf(rao.vikram.accessToken)]
    const res = await rao.distribute({
      allocations: [
        { memberId: rao.member('Asha Rao').id, amountImb: 20.5 },
        { memberId: rao.member('Vikram Rao').id, amountImb: 30 },
      ],
    })
    expect(res.json()).toMatchObject({
      success: true,
      message: '50.5 IMB sent to 2 members',
      data: { familyBalance: wallet - 50.5, total: 50.5, paid: [{ recipientName: 'Asha Rao', amount: 20.5 }, { recipientName: 'Vikram Rao', amount: 30 }] },
    })
    expect(await rao.balanceOf(rao.asha.accessToken)).toBe(ashaBefore + 20.5)
    expect(await rao.balanceOf(rao.vikram.accessToken)).toBe(vikramBefore + 30)
    expect(await rao.familyBalance()).toBe(wallet - 50.5)
    // Takes the first entry as the latest one, so it relies on the list being newest first.
    const latest = (await s.app.inject({ url: '/api/wallet/transactions?type=family', headers: bearer(rao.vikram.accessToken) })).json().data.data[0]
    expect(latest).toMatchObject({ txType: 'family_distribution', entryType: 'credit', amount: 30 })
    const notes = await s.app.db.prepare("SELECT title FROM notifications WHERE user_id = ? AND title = 'Family funds received'").all(rao.vikram.user.id)
    expect(notes).toHaveLength(1)
  })

  // Each refusal leaves every balance, entry and notification as it was.
  it.each([
    ['a total beyond the wallet, though each share fits alone', 422, 'VLM-422', (m: (n: string) => Member, held: number) => ({
      allocations: [{ memberId: m('Asha Rao').id, amountImb: held - 1 }, { memberId: m('Vikram Rao').id, amountImb: 2 }],
    })],
    ['one share beyond the wallet', 422, 'VLM-422', (m: (n: string) => Member, held: number) => ({ allocations: [{ memberId: m('Vikram Rao').id, amountImb: held + 0.01 }] })],
    ['a member without an account', 422, 'VLM-422', (m: (n: string) => Member) => ({ allocations: [{ memberId: m('Ananya Rao').id, amountImb: 1 }] })],
    ['a member of no such family', 404, 'VLM-404', () => ({ allocations: [{ memberId: 999_999, amountImb: 1 }] })],
    ['the same member twice', 400, 'VLM-400', (m: (n: string) => Member) => ({
      allocations: [{ memberId: m('Vikram Rao').id, amountImb: 1 }, { memberId: m('Vikram Rao').id, amountImb: 1 }],
    })],
    ['no member at all', 400, 'VLM-400', () => ({ allocations: [] })],
    ['more members than a household holds', 400, 'VLM-400', () => ({ allocations: Array.from({ length: 13 }, (_, i) => ({ memberId: i + 1, amountImb: 1 })) })],
    ['three decimal places', 400, 'VLM-400', (m: (n: string) => Member) => ({ allocations: [{ memberId: m('Vikram Rao').id, amountImb: 1.005 }] })],
    ['a negative amount', 400, 'VLM-400', (m: (n: string) => Member) => ({ allocations: [{ memberId: m('Vikram Rao').id, amountImb: -5 }] })],
    ['an amount as text', 400, 'VLM-400', (m: (n: string) => Member) => ({ allocations: [{ memberId: m('Vikram Rao').id, amountImb: '5' }] })],
    ['the old single-amount body', 400, 'VLM-400', () => ({ amountImb: 5 })],
  ])('refuses %s with nothing booked', async (_label, status, code, payload) => {
    const s = await build()
    const rao = await raoFamily(s)
    // Taken after the sign-ins, so what those write does not count as a change.
    const before = await s.snapshot()
    // Each row builds its body from the member lookup and the balance held, because neither is
    // known before the server is built. In the first row the shares are `held - 1` and 2: each
    // fits alone, but together they are 1 IMB more than the wallet has. The second row exceeds it
    // by a single cent.
    expectRefusal(await rao.distribute(payload(rao.member, rao.family.wallet.balance)), status, code)
    expect(await s.snapshot()).toEqual(before)
  })

  it('says what the wallet holds when the total is more', async () => {
    const s = await build()
    const rao = await raoFamily(s)
    const held = rao.family.wallet.balance
    const res = await rao.distribute({ allocations: [{ memberId: rao.member('Vikram Rao').id, amountImb: held + 10 }] })
    expect(expectRefusal(res, 422, 'VLM-422')).toContain('more than the family wallet holds')
  })

  it('lets only the head distribute: a member is refused, an outsider finds no family', async () => {
    const s = await build()
    const rao = await raoFamily(s)
    const kabir = await s.signIn(KABIR)
    const payload = { allocations: [{ memberId: rao.member('Vikram Rao').id, amountImb: 1 }] }
    const before = await s.snapshot()
    // Vikram can read this family, so he is told why he is refused. Kabir cannot, so for him it
    // does not exist, and without a token the request does not get as far as the family.
    expect(expectRefusal(await rao.distribute(payload, bearer(rao.vikram.accessToken)), 422, 'VLM-422')).toBe('Only the family head can distribute funds.')
    expectRefusal(await rao.distribute(payload, bearer(kabir.accessToken)), 404, 'VLM-404')
    expectRefusal(await rao.distribute(payload, {}), 401, 'VLM-401')
    expect(await s.snapshot()).toEqual(before)
  })

  it('refuses a suspended family with nothing booked, and its key stays free for when it is active again', async () => {
    const s = await build()
    const rao = await raoFamily(s)
    // Writes the status straight into the database, so the test depends on no route for suspending
    // a family.
    const setStatus = (status: string) => s.app.db.prepare('UPDATE families SET status = ? WHERE id = ?').run(status, rao.family.id)
    const key = { ...rao.head, 'idempotency-key': 'suspended-1' }
    const payload = { allocations: [{ memberId: rao.member('Vikram Rao').id, amountImb: 5 }] }
    await setStatus('suspended')
    const before = await s.snapshot()
    expect(expectRefusal(await rao.distribute(payload, key), 422, 'VLM-422')).toBe('This family is suspended, so its wallet cannot distribute funds.')
    expect(await s.snapshot()).toEqual(before)

    await setStatus('active')
    // The same key and body as the refused attempt. Had the refusal been kept under the key, this
    // would replay it; a 200 without the replay header shows a new booking.
    const paid = await rao.distribute(payload, key)
    expect(paid.statusCode).toBe(200)
    expect(paid.headers['idempotent-replayed']).toBeUndefined()
  })

  it('books a retry under the same Idempotency-Key once, and refuses the key for another distribution', async () => {
    const s = await build()
    const rao = await raoFamily(s)
    const wallet = rao.family.wallet.balance
    const key = { ...rao.head, 'idempotency-key': 'distribution-1' }
    const payload = { allocations: [{ memberId: rao.member('Vikram Rao').id, amountImb: 40 }] }
    const first = await rao.distribute(payload, key)
    const again = await rao.distribute(payload, key)
    // The header tells a replay from a new booking, since the data of the two answers is equal.
    // The balance below falls by 40 once, not by 80.
    expect(again.headers['idempotent-replayed']).toBe('true')
    expect(again.json().data).toEqual(first.json().data)
    expect(await rao.familyBalance()).toBe(wallet - 40)
    // A key is tied to its body: 41 in place of 40 is a conflict, neither a replay of the first
    // answer nor a second booking.
    expectRefusal(await rao.distribute({ allocations: [{ memberId: rao.member('Vikram Rao').id, amountImb: 41 }] }, key), 409, 'VLM-409')
    expect(await rao.familyBalance()).toBe(wallet - 40)
  })

  it('never overdraws when distributions arrive together on two instances: those that fit are booked whole, the rest not at all', async () => {
    const s = await build()
    // A second server on the same database file. The two share no memory, so only the database can
    // keep their bookings apart.
    const other = await build({ dbPath: `${s.dbDir}/velmora.db` })
    const rao = await raoFamily(s)
    const held = rao.family.wallet.balance
    // Each takes 40 % of the wallet in two shares: two fit, the third does not.
    const share = Math.floor(held * 20) / 100
    // The share is a fifth of the wallet, rounded down to the cent. With 530 held it would be 106,
    // so a distribution takes 212; two leave 106, too little for the third.
    const payload = { allocations: [{ memberId: rao.member('Asha Rao').id, amountImb: share }, { memberId: rao.member('Vikram Rao').id, amountImb: share }] }
    const answers = await Promise.all(
      [s, other, s].map((server) => server.app.inject({ method: 'POST', url: `/api/family/${rao.family.id}/distribute`, headers: rao.head, payload })),
    )
    // Which of the three loses depends on timing, so the statuses are sorted before comparing.
    expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 200, 422])
    // Rounded to the cent, because subtracting decimal fractions can leave a tiny remainder that
    // `toBe` would not forgive.
    const left = Math.round((held - 4 * share) * 100) / 100
    expect(await rao.familyBalance()).toBe(left)
    // The family wallet is booked under a user id of its own, so counting by it finds the entries
    // on the paying side. The refused distribution must have left none, not even for its first
    // share.
    const walletUserId = (await s.app.repos.family.findById(rao.family.id))!.wallet_user_id
    const entries = await s.app.db
      .prepare("SELECT COUNT(*) AS n FROM transactions WHERE tx_type = 'family_distribution' AND user_id = ?")
      .get(walletUserId)
    // The seeded distribution, then two shares for each booked one.
    expect(entries).toEqual({ n: 1 + 4 })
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
    // The same number without the plus sign finds the same member, so the invitation still open
    // blocks this one. The dashboard count stays at 1.
    expectRefusal(await s.app.inject({ method: 'POST', url: `/api/family/${rao.id}/invite`, headers: head, payload: { phone: '919876500006', relationship: 'sibling' } }), 409, 'VLM-409')
    expect(await dashboardInvites()).toBe(1)

    const [invite] = (await s.app.inject({ url: '/api/family/invites/pending', headers: guest })).json().data
    // Even the head who sent the invitation gets 404 when answering it: it can be answered by the
    // invitee alone.
    expectRefusal(await s.app.inject({ method: 'PUT', url: `/api/family/invites/${invite.id}`, headers: head, payload: { accept: true } }), 404, 'VLM-404')
    const accepted = await s.app.inject({ method: 'PUT', url: `/api/family/invites/${invite.id}`, headers: guest, payload: { accept: true } })
    expect(accepted.json()).toMatchObject({ success: true, data: { accepted: true, familyId: rao.id } })
    // An answer is final, so declining after accepting is a conflict and Kabir stays in the
    // family.
    expectRefusal(await s.app.inject({ method: 'PUT', url: `/api/family/invites/${invite.id}`, headers: guest, payload: { accept: false } }), 409, 'VLM-409')
    expect(await dashboardInvites()).toBe(0)

    const joined = (await s.app.inject({ url: '/api/family/my', headers: guest })).json().data
    expect(joined).toMatchObject({ id: rao.id, isHead: false })
    const member = joined.members.find((m: { userName: string }) => m.userName === 'Kabir Singh')
    // The relationship comes from the invitation and the designation from Kabir's own data; he
    // supplied neither when accepting.
    expect(member).toMatchObject({ relationship: 'sibling', designationName: 'Plumber' })
    // A member who is not the head reads the family but neither adds nor pays out.
    expectRefusal(await s.app.inject({ method: 'POST', url: `/api/family/${rao.id}/members`, headers: guest, payload: { name: 'X', relationship: 'child', birthYear: 2020 } }), 422, 'VLM-422')
    expectRefusal(await s.app.inject({ method: 'POST', url: `/api/family/${rao.id}/distribute`, headers: guest, payload: { allocations: [{ memberId: member.id, amountImb: 1 }] } }), 422, 'VLM-422')
    // `member.id` exists only since the invitation was accepted. Kabir has an account, so unlike a
    // member added by name he can be paid at once.
    const paid = await s.app.inject({ method: 'POST', url: `/api/family/${rao.id}/distribute`, headers: head, payload: { allocations: [{ memberId: member.id, amountImb: 50 }] } })
    expect(paid.json().data).toMatchObject({ paid: [{ recipientName: 'Kabir Singh', amount: 50 }] })
  })

  it.each([
    ['a number without a member', '+919999999999', 404, 'VLM-404'],
    ['a member who heads a family', '+919876500004', 409, 'VLM-409'],
    ['the head themself', '+919876500001', 422, 'VLM-422'],
  ])('refuses to invite %s', async (_label, phone, status, code) => {
    // Asha sends the invitation in each row. The second number is Arjun's, who already heads the
    // Mehta family, and that is a conflict with stored data; inviting herself breaks a rule
    // instead, hence 422.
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
    // An exact comparison, so a change to Meena's seeded incidents or invitations breaks this line
    // as well.
    expect((await s.app.inject({ url: '/api/dashboard', headers: auth })).json().data.pendingActions).toEqual({ incidents: 2, familyInvites: 1 })
    const [invite] = (await s.app.inject({ url: '/api/family/invites/pending', headers: auth })).json().data
    expect(invite).toMatchObject({ familyName: 'Rao Family', relationship: 'sibling' })
    await s.app.inject({ method: 'PUT', url: `/api/family/invites/${invite.id}`, headers: auth, payload: { accept: false } })
    expect((await s.app.inject({ url: '/api/family/my', headers: auth })).json().data).toBeNull()
    // A declined invitation leaves the pending list just as an accepted one does.
    expect((await s.app.inject({ url: '/api/family/invites/pending', headers: auth })).json().data).toEqual([])
  })
})

describe('answering invitations at once', () => {
  it('joins one family only when invitations from two are accepted together', async () => {
    const s = await build()
    const asha = bearer((await s.signIn(DEMO.asha)).accessToken)
    const arjun = bearer((await s.signIn(ARJUN)).accessToken)
    const kabir = await s.signIn(KABIR)
    // Open invitations from two families may exist side by side. The limit of one family applies
    // when Kabir accepts, which is what the race below puts under pressure.
    for (const head of [asha, arjun]) {
      const family = (await s.app.inject({ url: '/api/family/my', headers: head })).json().data
      const sent = await s.app.inject({ method: 'POST', url: `/api/family/${family.id}/invite`, headers: head, payload: { phone: KABIR, relationship: 'sibling' } })
      expect(sent.statusCode).toBe(200)
    }
    const invites = (await s.app.inject({ url: '/api/family/invites/pending', headers: bearer(kabir.accessToken) })).json().data as { id: number }[]
    expect(invites).toHaveLength(2)
    const answers = await Promise.all(
      invites.map((i) => s.app.inject({ method: 'PUT', url: `/api/family/invites/${i.id}`, headers: bearer(kabir.accessToken), payload: { accept: true } })),
    )
    expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 409])
    // The statuses alone would not reveal a second membership written behind a 409, so the rows
    // are counted too.
    const rows = await s.app.db.prepare('SELECT COUNT(*) AS n FROM family_members WHERE user_id = ?').get(kabir.user.id)
    expect(rows).toEqual({ n: 1 })
  })

  it('takes one answer when the same invitation is answered twice at once', async () => {
    const s = await build()
    const meena = bearer((await s.signIn(DEMO.meena)).accessToken)
    const [invite] = (await s.app.inject({ url: '/api/family/invites/pending', headers: meena })).json().data
    // Accepting and declining race, and either may win. The test asks only that one answer counts
    // and the other is a conflict.
    const answers = await Promise.all(
      [true, false].map((accept) => s.app.inject({ method: 'PUT', url: `/api/family/invites/${invite.id}`, headers: meena, payload: { accept } })),
    )
    expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 409])
  })

  it('lets a member who is not the head neither invite nor answer for the invitee', async () => {
    const s = await build()
    const vikram = bearer((await s.signIn(VIKRAM)).accessToken)
    const family = (await s.app.inject({ url: '/api/family/my', headers: vikram })).json().data
    // Vikram can read the family, so his attempt to invite is refused with 422 and not hidden
    // behind a 404.
    expect(family).toMatchObject({ name: 'Rao Family', isHead: false })
    const sent = await s.app.inject({ method: 'POST', url: `/api/family/${family.id}/invite`, headers: vikram, payload: { phone: KABIR, relationship: 'sibling' } })
    expectRefusal(sent, 422, 'VLM-422')
    const meena = bearer((await s.signIn(DEMO.meena)).accessToken)
    const [invite] = (await s.app.inject({ url: '/api/family/invites/pending', headers: meena })).json().data
    // Belonging to the family that sent the invitation gives no access to it either.
    expectRefusal(await s.app.inject({ method: 'PUT', url: `/api/family/invites/${invite.id}`, headers: vikram, payload: { accept: true } }), 404, 'VLM-404')
  })
})

describe('monthly payout', () => {
  // Counts the grant entries of all families together, so tests compare it with an earlier count
  // and not with a fixed number.
  const familyGrantEntries = async (s: Awaited<ReturnType<typeof build>>) =>
    ((await s.app.db.prepare("SELECT COUNT(*) AS n FROM transactions WHERE tx_type = 'family_grant'").get()) as { n: number }).n

  it('pays each active family once per month, however often it runs', async () => {
    const s = await build()
    const deps = { db: s.app.db, repos: s.app.repos, ledger: s.app.ledger }
    const april = Date.parse('2026-04-01T06:00:00Z')
    const before = await familyGrantEntries(s)
    // Rao, Mehta, Nair and Menon families are active; the Kumars are still pending.
    expect(await runPayout(deps, '2026-04', april)).toEqual({ month: '2026-04', paid: 4, alreadyPaid: 0 })
    // A repeated run is no error: the four families move from `paid` to `alreadyPaid`.
    expect(await runPayout(deps, '2026-04', april)).toEqual({ month: '2026-04', paid: 0, alreadyPaid: 4 })
    // Looks at every month owed up to April, so 0 also means that the earlier months were already
    // paid in the seeded data.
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
    // Only `credit` is replaced; the rest is a real ledger on the same database, so the failure
    // comes in the middle of a real transaction.
    const crashing = { ...createLedger(s.app.db), credit: killed as unknown as Ledger['credit'] }
    const rows = async () => await s.app.db.prepare("SELECT COUNT(*) AS n FROM family_grants WHERE grant_month = '2026-04'").get()
    const balances = (await s.snapshot()).balances
    await expect(runPayout({ db: s.app.db, repos, ledger: crashing }, '2026-04', april)).rejects.toThrow('killed')
    // The grant row has to vanish along with the failed credit. If it stayed, the next run would
    // take the family as paid and the money would never arrive.
    expect((await rows())).toEqual({ n: 0 })
    expect((await s.snapshot()).balances).toEqual(balances)
    // The recovery goes through `payDueGrants`, which finds April still owed to all four families.
    // Its second call pays nothing.
    expect(await payDueGrants({ db: s.app.db, repos, ledger: s.app.ledger }, april)).toBe(4)
    expect(await payDueGrants({ db: s.app.db, repos, ledger: s.app.ledger }, april)).toBe(0)
    expect((await rows())).toEqual({ n: 4 })
  })

  // The first has no such month and the second a two-digit year. The third is well formed, but
  // lies ahead of the time passed in.
  it.each([['2026-13'], ['26-04'], ['2026-05']])('refuses the month %s', async (month) => {
    const s = await build()
    await expect(runPayout({ db: s.app.db, repos: s.app.repos, ledger: s.app.ledger }, month, s.now())).rejects.toThrow()
  })
})
