/*
 * Tests how members find each other: bulk matching of phone numbers, exact lookups and the paged
 * public list. The cases send requests as demo members and check the answers, in places against
 * the database directly. Lookups leave state behind, namely the numbers counted against a daily
 * budget and the members a caller may then save by id, so the order of requests within a case
 * matters.
 */
import { bearer, build, DEMO, expectRefusal } from '../test/build'

/**
 * Gives consecutive 11-digit numbers as text, the same ones for the same arguments, so ranges can
 * be made to overlap or not: `numbers(2, 5)` is 15550000005 and 15550000006.
 */
const numbers = (n: number, from = 0) => Array.from({ length: n }, (_, i) => String(15550000000 + from + i))

describe('directory routes', () => {
  it('matches exact numbers only, never the caller, and lets a matched member be saved by id', async () => {
    const s = await build()
    // Unlisted first, so the match below shows that a full number finds even a member who is not
    // on the public list.
    await s.app.db.prepare("UPDATE users SET is_public = 0 WHERE phone = '+919876500008'").run()
    const meena = await s.signIn(DEMO.meena)
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/users/find-bulk',
      headers: bearer(meena.accessToken),
      payload: { phones: ['919876500008', '98765000', '9876500001', '919876500003', '919876500008'] },
    })
    // One match from five entries: the repeated number is answered once, the caller is left out,
    // and neither the fragment nor the number without a country code matches.
    expect(res.json().data).toEqual([{ id: expect.any(Number), name: 'Farhan Qureshi', phone: '+919876500008', inContacts: false }])

    // Saving an unlisted member by id works here because the bulk match has just found them.
    const saved = await s.app.inject({ method: 'POST', url: '/api/contacts', headers: bearer(meena.accessToken), payload: { userId: res.json().data[0].id } })
    expect(saved.statusCode).toBe(200)
    // The match tells whether the member is saved: the app holds only a page of its contacts.
    const again = await s.app.inject({ method: 'POST', url: '/api/users/find-bulk', headers: bearer(meena.accessToken), payload: { phones: ['919876500008'] } })
    expect(again.json().data).toMatchObject([{ name: 'Farhan Qureshi', inContacts: true }])
  })

  it('refuses more than 300 numbers in one request', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const send = (phones: string[]) =>
      s.app.inject({ method: 'POST', url: '/api/users/find-bulk', headers: bearer(asha.accessToken), payload: { phones } })
    // The limit itself is still accepted; one number more refuses the whole request instead of
    // cutting the list.
    expect((await send(numbers(300))).statusCode).toBe(200)
    expect(expectRefusal(await send(numbers(301)), 400, 'VLM-400')).toBe('Send at most 300 phone numbers per request.')
  })

  it('spends one daily budget of 20,000 distinct numbers across bulk matches and exact lookups, and counts again the next day', async () => {
    const s = await build()
    // Reassigned after the clock moves; both helpers read it at call time and so pick up the new
    // token.
    let asha = await s.signIn(DEMO.asha)
    const send = (phones: string[]) =>
      s.app.inject({ method: 'POST', url: '/api/users/find-bulk', headers: bearer(asha.accessToken), payload: { phones } })
    const find = (q: string) => s.app.inject({ url: `/api/users/find?q=${q}`, headers: bearer(asha.accessToken) })
    // Each round starts 300 further on, so 66 rounds spend 19,800 different numbers.
    for (let i = 0; i < 66; i++) expect((await send(numbers(300, i * 300))).statusCode).toBe(200)
    // Brings the total to 19,999, leaving room for exactly one more.
    expect((await send(numbers(199, 19_800))).statusCode).toBe(200)
    expect((await find('900000030000')).statusCode).toBe(200) // the 20,000th number, looked up alone
    // Numbers already looked up today cost nothing, whichever way they come back.
    expect((await send(numbers(300))).statusCode).toBe(200)
    expect((await find('900000030000')).statusCode).toBe(200)
    // The sixth number of the very first chunk, sent then in bulk and now looked up alone.
    expect((await find(numbers(1, 5)[0])).statusCode).toBe(200)
    // Its offset lies beyond every number sent so far, so it would be the 20,001st.
    const refusal = expectRefusal(await send(numbers(1, 30_001)), 429, 'VLM-429')
    expect(refusal).toMatch(/20,000 different phone numbers a day/)
    // A single lookup is refused as well, which shows that both routes draw on the same budget.
    expectRefusal(await find('900000030002'), 429, 'VLM-429')

    // A full day in milliseconds lands on the next date whatever the hour at the start.
    s.advance(86_400_000)
    asha = await s.signIn(DEMO.asha)
    expect((await send(numbers(300))).statusCode).toBe(200)
  })

  it('skips the numbers that are not phone numbers one by one and matches the rest of the chunk', async () => {
    const s = await build()
    const meena = await s.signIn(DEMO.meena)
    // Two numbers in one address-book field make 24 digits; an extension, a short code and a plus sign too.
    const phones = [...numbers(295), '919876500002919876500001', '9198765000011234', '1234', '+919876500002', '919876500008']
    const res = await s.app.inject({ method: 'POST', url: '/api/users/find-bulk', headers: bearer(meena.accessToken), payload: { phones } })
    expect(res.statusCode).toBe(200)
    // The number with a plus sign belongs to a demo member, yet gives no match here: this route
    // takes bare digits.
    expect(res.json().data).toEqual([expect.objectContaining({ name: 'Farhan Qureshi', phone: '+919876500008' })])
    // The four are the entries of 24, 16 and 4 digits and the one with the plus sign.
    expect(res.json().message).toBe('4 of the numbers sent were skipped: a phone number has 5 to 15 digits.')
    // The 295 made-up numbers and the one that matched are counted; skipped entries are not
    // recorded.
    expect((await s.app.db.prepare('SELECT COUNT(*) AS numbers FROM directory_numbers').get())).toEqual({ numbers: 296 })
  })

  // Unlike a malformed number inside a list, which is skipped, a body of the wrong shape is
  // refused whole: an entry of 41 characters, a number instead of text, text instead of a list, or
  // no list.
  it.each([
    [{ phones: ['1'.repeat(41)] }],
    [{ phones: [919876500002] }],
    [{ phones: '919876500002' }],
    [{}],
  ])('refuses the body %j', async (payload) => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    expectRefusal(await s.app.inject({ method: 'POST', url: '/api/users/find-bulk', headers: bearer(asha.accessToken), payload }), 400, 'VLM-400')
  })

  it('lists members who chose to be listed, without the caller, with their region, in keyset pages', async () => {
    const s = await build()
    await s.app.db.prepare("UPDATE users SET is_public = 0 WHERE phone = '+919876500008'").run()
    const asha = await s.signIn(DEMO.asha)
    const get = async (q: string) => (await s.app.inject({ url: `/api/users/public${q}`, headers: bearer(asha.accessToken) })).json()
    const first = await get('')
    const all = first.data as { name: string; phone: string; bio: string | null; location: string | null; inContacts: boolean }[]
    expect(all.map((m) => m.name)).not.toContain('Asha Rao')
    expect(all.map((m) => m.name)).not.toContain('Farhan Qureshi')
    expect(all).toContainEqual(expect.objectContaining({ name: 'Ravi Kumar', phone: DEMO.ravi, bio: expect.any(String), location: 'Whitefield, Bengaluru' }))
    // A total equal to the rows received and no cursor mean that everything fitted on one page.
    expect(first).toMatchObject({ total: all.length, nextCursor: null })
    // The expected marks come straight from the database, limited to listed members because an
    // unlisted contact cannot appear in this list.
    const saved = (await s.app.db
      .prepare('SELECT u.name FROM saved_contacts c JOIN users u ON u.id = c.contact_user_id WHERE c.user_id = ? AND u.is_public = 1 ORDER BY u.name')
      .all(asha.user.id)) as { name: string }[]
    // Guards the next check, which would also pass if both sides were empty.
    expect(saved.length).toBeGreaterThan(0)
    expect(all.filter((m) => m.inContacts).map((m) => m.name).sort()).toEqual(saved.map((r) => r.name))

    // Walking one member at a time gives the same list.
    const walked: string[] = []
    // An empty string starts the walk without sending a cursor, while null ends it; starting with
    // null would skip the loop.
    let cursor: string | null = ''
    while (cursor !== null) {
      const page = await get(`?limit=1${cursor ? `&cursor=${cursor}` : ''}`)
      // The total stays that of the whole list on every page, not of what remains.
      expect(page.total).toBe(all.length)
      walked.push(...page.data.map((m: { name: string }) => m.name))
      cursor = page.nextCursor
    }
    // Comparing in order shows that the cursor neither skips nor repeats a member between pages.
    expect(walked).toEqual(all.map((m) => m.name))
  })

  // The first row matches by region and the second ignores case. The third holds a percent sign, a
  // wildcard in SQL patterns, which must be taken literally and so finds no one.
  it.each([
    ['kochi', ['Priya Nair']],
    ['RAVI', ['Ravi Kumar']],
    ['100%', []],
  ])('narrows the public list to names or regions holding %s', async (q, names) => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const page = (await s.app.inject({ url: `/api/users/public?q=${encodeURIComponent(q)}`, headers: bearer(asha.accessToken) })).json()
    expect(page.data.map((m: { name: string }) => m.name)).toEqual(names)
    // The total counts the narrowed list, not everyone who is listed.
    expect(page.total).toBe(names.length)
  })

  it('refuses a cursor it did not write', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    // Must fail with 400 instead of quietly starting again from the first page.
    expectRefusal(await s.app.inject({ url: '/api/users/public?cursor=bm90LWpzb24', headers: bearer(asha.accessToken) }), 400, 'VLM-400')
  })

  it('answers 401 without a session', async () => {
    const s = await build()
    // The body is valid, so the refusal comes from the absent session alone.
    expectRefusal(await s.app.inject({ method: 'POST', url: '/api/users/find-bulk', payload: { phones: ['919876500002'] } }), 401, 'VLM-401')
  })
})
