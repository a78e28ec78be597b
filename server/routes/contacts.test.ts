/*
 * Checks the contacts endpoints over HTTP with the demo members: saving by number or by id,
 * listing, removing and the refusals. Each case builds a fresh app, signs in and sends requests
 * with that member's token. Some cases first unlist a member with SQL, because an id alone is
 * enough only for someone the caller can already find.
 */
import { bearer, build, DEMO, expectRefusal } from '../test/build'

/**
 * `id` names the saved entry and is what a removal takes; `contactId` is the member who was saved.
 * Mixing them up would address the wrong row.
 */
type Saved = { id: number; contactId: number; name: string; nickname: string | null; phone: string | null }

describe('contacts routes', () => {
  it('adds by full number (with or without "+") or by id, lists and removes', async () => {
    const s = await build()
    const meena = await s.signIn(DEMO.meena)
    const auth = bearer(meena.accessToken)
    const list = async () => (await s.app.inject({ url: '/api/contacts', headers: auth })).json().data as Saved[]
    // The demo member may already have contacts, so the later check is relative to this list.
    const before = await list()

    // The number goes without its plus sign, and the nickname carries spaces and a right-to-left
    // override character, all of which must be gone from the answer.
    const byPhone = await s.app.inject({ method: 'POST', url: '/api/contacts', headers: auth, payload: { phone: '919876500002', nickname: '  Ravi\u202E ' } })
    // The phone comes back in its stored form, whatever form was sent.
    expect(byPhone.json().data).toMatchObject({ name: 'Ravi Kumar', nickname: 'Ravi', phone: DEMO.ravi })
    const asha = (await s.app.repos.users.findByPhone(DEMO.asha))!
    const byId = await s.app.inject({ method: 'POST', url: '/api/contacts', headers: auth, payload: { userId: asha.id } })
    expect(byId.json().data).toMatchObject({ contactId: asha.id, name: 'Asha Rao', nickname: null })

    expect((await list()).length).toBe(before.length + 2)
    const removed = await s.app.inject({ method: 'DELETE', url: `/api/contacts/${byPhone.json().data.id}`, headers: auth })
    expect(removed.statusCode).toBe(200)
    expect((await list()).map((c) => c.name)).not.toContain('Ravi Kumar')
  })

  // Ten digits with a space, and the same number with a leading zero: both must resolve to
  // +919876500002 through the country code of the member who is adding.
  it.each(['98765 00002', '09876500002'])('adds by the national number %s, read with the member’s own country code', async (phone) => {
    const s = await build()
    const meena = await s.signIn(DEMO.meena)
    const res = await s.app.inject({ method: 'POST', url: '/api/contacts', headers: bearer(meena.accessToken), payload: { phone } })
    expect(res.json().data).toMatchObject({ name: 'Ravi Kumar', phone: DEMO.ravi })
  })

  it('adds an unlisted member by id once the directory found them by their full number', async () => {
    const s = await build()
    await s.app.db.prepare("UPDATE users SET is_public = 0 WHERE phone = '+919876500008'").run()
    const meena = await s.signIn(DEMO.meena)
    const auth = bearer(meena.accessToken)
    const farhan = (await s.app.repos.users.findByPhone('+919876500008'))!
    // The same request is sent twice, so the lookup between the two calls is the one thing that
    // can turn the 404 into a success.
    const add = () => s.app.inject({ method: 'POST', url: '/api/contacts', headers: auth, payload: { userId: farhan.id } })

    expectRefusal(await add(), 404, 'VLM-404')
    const found = await s.app.inject({ url: '/api/users/find?q=%2B919876500008', headers: auth })
    // Compared in full, so an extra field in the answer would fail. The directory gives the number
    // without a plus sign here.
    expect(found.json().data).toEqual([{ id: farhan.id, name: farhan.name, phone: '919876500008' }])
    expect((await add()).json().data).toMatchObject({ contactId: farhan.id })
  })

  // Bodies are functions because the ids are known only once the app is built. The two 400 rows
  // fail in the schema: both forms are strict, so a phone beside a userId is an unknown key to
  // either, and a lone nickname lacks the field each one requires.
  it.each([
    ['the member themselves', (ids: Ids) => ({ userId: ids.meena }), 422, 'VLM-422'],
    ['a number nobody holds', () => ({ phone: '+15550100' }), 404, 'VLM-404'],
    ['an id that does not exist', () => ({ userId: 99_999 }), 404, 'VLM-404'],
    // Farhan is unlisted and has never met Meena: his id must not give away his number.
    ['an unlisted member never met', (ids: Ids) => ({ userId: ids.farhan }), 404, 'VLM-404'],
    ['both a phone and an id', (ids: Ids) => ({ userId: ids.asha, phone: DEMO.asha }), 400, 'VLM-400'],
    ['neither', () => ({ nickname: 'x' }), 400, 'VLM-400'],
  ])('refuses to add %s', async (_label, body, status, code) => {
    const s = await build()
    await s.app.db.prepare("UPDATE users SET is_public = 0 WHERE phone = '+919876500008'").run()
    const meena = await s.signIn(DEMO.meena)
    const ids = { meena: meena.user.id, asha: (await s.app.repos.users.findByPhone(DEMO.asha))!.id, farhan: (await s.app.repos.users.findByPhone('+919876500008'))!.id }
    // Compared with the count after the refusal, so that no half-finished save goes unnoticed.
    const before = await s.app.db.prepare('SELECT COUNT(*) AS n FROM saved_contacts').get()
    expectRefusal(await s.app.inject({ method: 'POST', url: '/api/contacts', headers: bearer(meena.accessToken), payload: body(ids) }), status, code)
    expect((await s.app.db.prepare('SELECT COUNT(*) AS n FROM saved_contacts').get())).toEqual(before)
  })

  it('refuses a second save of the same member with a clear message', async () => {
    const s = await build()
    const meena = await s.signIn(DEMO.meena)
    const add = () => s.app.inject({ method: 'POST', url: '/api/contacts', headers: bearer(meena.accessToken), payload: { phone: DEMO.ravi } })
    expect((await add()).statusCode).toBe(200)
    // The whole message is pinned, as it names the member and is meant to be read by people.
    expect(expectRefusal(await add(), 409, 'VLM-409')).toBe('Ravi Kumar is already in your contacts.')
  })

  it("cannot remove another member's saved contact", async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const meena = await s.signIn(DEMO.meena)
    // Relies on the demo data giving this member at least one contact.
    const [theirs] = (await s.app.inject({ url: '/api/contacts', headers: bearer(asha.accessToken) })).json().data as Saved[]
    // Answers 404 rather than 403, so the caller does not learn that the entry exists.
    expectRefusal(await s.app.inject({ method: 'DELETE', url: `/api/contacts/${theirs.id}`, headers: bearer(meena.accessToken) }), 404, 'VLM-404')
    // Read again as the owner, since the refusal alone would not prove that the entry is still
    // there.
    const still = (await s.app.inject({ url: '/api/contacts', headers: bearer(asha.accessToken) })).json().data as Saved[]
    expect(still.map((c) => c.id)).toContain(theirs.id)
  })
})

/**
 * Filled in for each refusal case after sign-in. The table above can use it before this line
 * because types exist only at compile time.
 */
type Ids = { meena: number; asha: number; farhan: number }
