/*
 * Tests the member search over a small directory built from scratch, in which each member stands
 * in a different relation to the searcher, Asha. Partial searches must respect listing and
 * connections, while a full number finds its member regardless. The remaining tests cover refused
 * input, the cap on results and the limit on searches. Every test builds its own app, so search
 * counts do not carry over.
 */
import { bearer, build, expectRefusal } from '../test/build'

/** A searcher, and members who are listed, unlisted, saved by her or in a group with her. */
async function directory(overrides = {}) {
  // Without seed data only the members added here exist, which is what lets the tests compare
  // complete result lists.
  const s = await build({ seed: false, ...overrides })
  const at = '2026-03-01T10:00:00.000Z'
  const add = async (name: string, phone: string, isPublic: boolean) =>
    await s.app.repos.users.create({ name, phone, isPublic, createdAt: at })
  const asha = await add('Asha Rao', '+919876500001', true)
  await add('Ravi Kumar', '+919876500002', true)
  await add('Meena Iyer', '+919876500003', false)
  const saved = await add('Arjun Mehta', '+919876500004', false)
  const groupMate = await add('Priya Nair', '+919876500005', false)
  const savedByOther = await add('Kabir Singh', '+919876500006', false)
  // The two rows point in opposite directions: here Asha saved Arjun, below Kabir saved Asha.
  await s.app.db.prepare('INSERT INTO saved_contacts (user_id, contact_user_id, created_at) VALUES (?, ?, ?)').run(asha, saved, at)
  await s.app.db.prepare('INSERT INTO saved_contacts (user_id, contact_user_id, created_at) VALUES (?, ?, ?)').run(savedByOther, asha, at)
  const group = Number(
    (await s.app.db.prepare("INSERT INTO groups (name, created_at) VALUES ('Street', ?)").run(at)).lastInsertRowid,
  )
  for (const id of [asha, groupMate]) {
    await s.app.db.prepare("INSERT INTO group_members (group_id, user_id, role, joined_at) VALUES (?, ?, 'member', ?)").run(group, id, at)
  }
  const session = await s.signIn('+919876500001')
  const find = (q: string, token = session.accessToken) =>
    s.app.inject({ url: `/api/users/find?q=${encodeURIComponent(q)}`, headers: bearer(token) })
  // Keeps the order of the answer, so the list comparisons check the sorting by name as well.
  const names = async (q: string) => ((await find(q)).json().data as { name: string }[]).map((m) => m.name)
  return { ...s, add, find, names }
}

describe('users routes', () => {
  it('finds by part of a number only the listed members and those connected to the searcher', async () => {
    const d = await directory()
    // Meena is unlisted; Kabir saved Asha, which connects them both ways.
    expect(await d.names('98765')).toEqual(['Arjun Mehta', 'Kabir Singh', 'Priya Nair', 'Ravi Kumar'])
    // The layout characters drop out and leave 76500003, which is part of Meena's number alone;
    // she is unlisted and unconnected, so nothing comes back.
    expect(await d.names('(765) 000-03')).toEqual([])
    expect((await d.find('98765-00002')).json().data).toEqual([{ id: expect.any(Number), name: 'Ravi Kumar', phone: '919876500002' }])
  })

  it('finds anyone by the exact full number, but never the searcher', async () => {
    const d = await directory()
    // The same kind of number is written with a plus, with blanks and with dots. Meena is neither
    // listed nor connected, so only the exact match can find her.
    for (const q of ['+919876500003', '91 98765 00003', '+91.98765.00006']) {
      expect(await d.names(q)).toEqual([q.endsWith('3') ? 'Meena Iyer' : 'Kabir Singh'])
    }
    expect(await d.names('919876500001')).toEqual([])
  })

  // A whole national number is read with the searcher's own country code (+91), so it finds exactly.
  it.each(['9876500003', '(98765) 000-03', '098765 00003'])('reads the national number %s as +91', async (q) => {
    // The third form starts with a 0 that is not part of the stored number; all three have to end
    // up as 919876500003.
    const d = await directory()
    expect(await d.names(q)).toEqual(['Meena Iyer'])
  })

  it('finds by a part of the name, case ignored, among the same members', async () => {
    const d = await directory()
    expect(await d.names('NAI')).toEqual(['Priya Nair'])
    expect(await d.names('kum')).toEqual(['Ravi Kumar'])
    expect(await d.names('Meena')).toEqual([])
    // Asha is listed and the name matches, so the empty answer shows that searchers are left out
    // of name searches too.
    expect(await d.names('asha')).toEqual([])
    // Wildcards of SQL are plain characters here.
    expect(await d.names('%kum%')).toEqual([])
  })

  it('answers at most 10 members', async () => {
    const d = await directory()
    // Adds 15 listed members, numbered 10 to 24, so both the number and the name search have more
    // matches than the 10 allowed.
    for (let i = 10; i < 25; i++) (await d.add(`Listed Member ${i}`, `+9198765100${i}`, true))
    expect(await d.names('98765')).toHaveLength(10)
    expect(await d.names('listed')).toHaveLength(10)
  })

  // The case with controls is four characters long but holds two letters, so it passes only if
  // letters are counted and not characters. %2B is an encoded plus, which must not count as a
  // digit.
  it.each([
    ['', 'q=', /at least 3 letters/],
    ['too few digits', 'q=9876', /at least 5 digits/],
    ['a plus and four digits', 'q=%2B9876', /at least 5 digits/],
    ['two letters', 'q=ab', /at least 3 letters/],
    ['letters hidden by controls', `q=${encodeURIComponent('a\u0000\u202Eb')}`, /at least 3 letters/],
    ['16 digits', 'q=1234567890123456', /at most 15 digits/],
    ['no q', '', /q is required/],
    ['q twice', 'q=98765&q=98766', /once/],
  ])('answers 400 with a clear message to %s', async (_case, query, message) => {
    const d = await directory()
    const res = await d.app.inject({ url: `/api/users/find?${query}`, headers: bearer((await d.signIn('+919876500002')).accessToken) })
    expect(expectRefusal(res, 400, 'VLM-400')).toMatch(message)
  })

  it('limits searches per member', async () => {
    const d = await directory()
    const ravi = await d.signIn('+919876500002')
    // The route allows 60 searches in 60,000 ms. The loop uses them up for Asha, which makes the
    // next one the 61st.
    for (let i = 0; i < 60; i++) expect((await d.find('98765')).statusCode).toBe(200)
    expect(expectRefusal(await d.find('98765'), 429, 'VLM-429')).toMatch(/^Too many searches\. Please try again in/)
    // Another member, from the same address, still searches.
    expect((await d.find('98765', ravi.accessToken)).statusCode).toBe(200)
    // Moves on by the full length of the window, after which the same member can search again.
    d.advance(60_000)
    expect((await d.find('98765')).statusCode).toBe(200)
  })
})
