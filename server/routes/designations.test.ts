/*
 * Covers the designation catalogue, proposals for it and a member's own choice, all over HTTP. The
 * request helper takes an optional token, so the same call can be made signed out or as different
 * members. The cases follow a proposal from pending, when only its proposer sees it, through
 * approval to its selection by others.
 */
import { describe, expect, it } from 'vitest'
import { bearer, build, DEMO, expectRefusal } from '../test/build'

async function setup() {
  const t = await build()
  // Without a token no authorization header is sent, which is how the public routes and the 401
  // case are exercised.
  const inject = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object, token?: string) =>
    t.app.inject({ method, url: `/api${url}`, payload, headers: token ? bearer(token) : {} })
  return { ...t, inject }
}

describe('designation catalogue', () => {
  it('lists industries and a catalogue spread over ten or more of them, without signing in', async () => {
    const t = await setup()
    const industries = (await t.inject('GET', '/industries')).json().data
    expect(industries[0]).toEqual(expect.objectContaining({ id: expect.any(Number), key: expect.any(String), name: expect.any(String) }))
    const list = (await t.inject('GET', '/designations')).json().data
    // Counts distinct category names, so many designations in a single category would not satisfy
    // it.
    expect(new Set(list.map((d: { category: string }) => d.category)).size).toBeGreaterThanOrEqual(10)
    // These figures must match the catalogue entry; changing its rate or grant there means
    // changing them here.
    expect(list.find((d: { name: string }) => d.name === 'Doctor')).toMatchObject({
      category: 'Health',
      serviceRateImb: 1500,
      monthlyGrantImb: 5000,
      monthlyGrantDurationMonths: 12,
      welcomeBonusAddition: 2500,
      requiresVerification: true,
    })
  })

  it('finds an existing designation by name within its category, case ignored, else adds a pending one', async () => {
    const t = await setup()
    // Surrounding spaces and case are ignored, and the answer carries the stored spelling of both
    // name and category.
    const found = await t.inject('POST', '/designations/suggest', { name: '  nurse ', category: 'health' })
    expect(found.json().data).toMatchObject({ name: 'Nurse', category: 'Health', alreadyExisted: true })

    // Requests use snake_case for the industry and rate, while answers use camelCase.
    const added = (await t.inject('POST', '/designations/suggest', { name: 'Midwife', category: 'Health', industry_id: 5, service_rate_imb: 12.5 })).json().data
    expect(added).toMatchObject({ name: 'Midwife', category: 'Health', serviceRateImb: 12.5, requiresVerification: true, alreadyExisted: false })
    // With no industry id and no rate, the category is kept as written and the rate becomes 0.
    const free = (await t.inject('POST', '/designations/suggest', { name: 'Tea Taster', category: 'Plantations' })).json().data
    expect(free).toMatchObject({ category: 'Plantations', serviceRateImb: 0, alreadyExisted: false })

    // Proposals wait for review before anyone else sees them.
    const list = (await t.inject('GET', '/designations')).json().data.map((d: { name: string }) => d.name)
    expect(list).not.toContain('Midwife')
    expect(list).not.toContain('Tea Taster')
    // The same name under another category is refused rather than duplicated.
    expectRefusal(await t.inject('POST', '/designations/suggest', { name: 'Midwife', category: 'Education' }), 409, 'VLM-409')
    // Industry 5 was accepted with Health above, so pairing it with another category contradicts
    // itself and is refused.
    expectRefusal(await t.inject('POST', '/designations/suggest', { name: 'Oddity', category: 'Education', industry_id: 5 }), 400, 'VLM-400')
  })
})

describe('proposed designations', () => {
  it('are listed and selectable for their proposer only, and for everyone once approved', async () => {
    const t = await setup()
    const [asha, ravi] = [await t.signIn(DEMO.asha), await t.signIn(DEMO.ravi)]
    // The route is public, so it is the token sent along that ties the proposal to its proposer.
    const proposal = (await t.inject('POST', '/designations/suggest', { name: 'Midwife', category: 'Health' }, asha.accessToken)).json().data
    // Reads the catalogue as whoever holds the token, or signed out when none is given.
    const names = async (token?: string) => (await t.inject('GET', '/designations', undefined, token)).json().data.map((d: { name: string }) => d.name)

    expect(await names(asha.accessToken)).toContain('Midwife')
    expect(await names(ravi.accessToken)).not.toContain('Midwife')
    expect(await names()).not.toContain('Midwife')
    expect((await t.inject('PUT', '/profile/designation', { designationIds: [proposal.id] }, asha.accessToken)).statusCode).toBe(200)
    // Another member gets the same 400 as for an id that does not exist, although the proposal is
    // already there.
    expectRefusal(await t.inject('PUT', '/profile/designation', { designationIds: [proposal.id] }, ravi.accessToken), 400, 'VLM-400')

    // Called without an id; it answers how many were approved, here the single proposal waiting in
    // this fresh app.
    expect((await t.app.repos.designations.approve())).toBe(1)
    expect(await names(ravi.accessToken)).toContain('Midwife')
    expect((await t.inject('PUT', '/profile/designation', { designationIds: [proposal.id] }, ravi.accessToken)).statusCode).toBe(200)
  })
})

describe('PUT /profile/designation', () => {
  it('sets the member designations primary first, keeping an earned status, and answers the four fields', async () => {
    const t = await setup()
    const asha = await t.signIn(DEMO.asha)
    // The order of the list carries meaning: the first id becomes the primary designation.
    const res = await t.inject('PUT', '/profile/designation', { designationIds: [9, 1] }, asha.accessToken)
    const { data } = res.json()
    expect(data.designationIds).toEqual([9, 1])
    // Newly chosen, so it starts as pending even though it is primary.
    expect(data.designation).toMatchObject({ id: 9, name: 'Nurse', status: 'pending', isPrimary: true })
    // This one was already active for the member and stays so after moving to second place.
    expect(data.designations[1]).toMatchObject({ id: 1, status: 'active', isPrimary: false })
    // The overall status follows the primary designation, not the active one behind it.
    expect(data.designationStatus).toBe('pending')
  })

  // The empty list is stopped by the schema. An unknown or repeated id passes the schema's checks
  // and has to be refused further on.
  it.each([
    ['no session', { designationIds: [1] }, false, 401],
    ['an empty list', { designationIds: [] }, true, 400],
    ['an unknown id', { designationIds: [1, 9999] }, true, 400],
    ['a repeated id', { designationIds: [1, 1] }, true, 400],
  ])('refuses %s', async (_label, body, signedIn, status) => {
    const t = await setup()
    const asha = await t.signIn(DEMO.asha)
    // The row without a session still sends a valid body, so its 401 can only come from the absent
    // token.
    const res = await t.inject('PUT', '/profile/designation', body, signedIn ? asha.accessToken : undefined)
    expectRefusal(res, status, `VLM-${status}`)
  })
})
