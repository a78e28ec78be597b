/*
 * Checks that the paged lists of the API return the right rows, in the right order, with the right
 * totals. Most tests sign in as Asha, ask the server over HTTP, and compare its answer with SQL
 * run straight on the same database, so the SQL is the yardstick. Paging and search tests work on
 * an enlarged copy of the demo data, while those about totals after a change and about contact
 * order use the plain demo. Each test builds its own server, so changes made in one don't reach
 * another.
 */
import { bearer, build, DEMO, expectRefusal } from '../test/build'
import { multiplyDemo } from '../test/multiplyDemo'
import { kindsForFilter } from '../lib/txKinds'

/**
 * Covers both answer shapes: rows directly in `data` with `nextCursor` beside it, or an object in
 * `data` holding its own rows and cursor.
 */
type Body = { data: unknown; nextCursor?: string | null }
type Row = { id: number }

/**
 * The demo three times over: every copy keeps the demo's timestamps, so many rows share one instant and only
 * the id can order them. Asha is in every copy, so each of her lists holds three times the demo's rows.
 */
async function grownCommunity() {
  const s = await build()
  const asha = await s.signIn(DEMO.asha)
  await multiplyDemo(s.app.db, 3)
  const get = async (url: string) => await s.app.inject({ url: `/api${url}`, headers: bearer(asha.accessToken) })
  // Binds Asha's id as the single parameter, so a query passed here needs exactly one `?`. That is
  // why the queries over all groups carry the otherwise idle condition `? > 0`.
  const ids = async (sql: string) => ((await s.app.db.prepare(sql).all(asha.user.id)) as Row[]).map((r) => r.id)
  return { s, asha, get, ids }
}

// Where each list keeps its rows and its continuation: inside `data`, or beside it in the envelope.
const rowsOf = (body: Body): Row[] => (Array.isArray(body.data) ? body.data : ((body.data as { data?: Row[]; items?: Row[] }).data ?? (body.data as { items: Row[] }).items)) as Row[]
/**
 * An absent cursor and a null one both become null, which is what ends the page walk.
 */
const cursorOf = (body: Body) => (Array.isArray(body.data) ? body.nextCursor : (body.data as { nextCursor: string | null }).nextCursor) ?? null

/**
 * Quoted and joined to go straight into the SQL `IN (...)` list of the grants case.
 */
const grants = kindsForFilter('grant')!.map((k) => `'${k}'`).join(', ')

/**
 * The limits are small to make the walk cross page boundaries. Each `expected` query ends its
 * ordering with the id, because rows of equal date or name would otherwise have no fixed order to
 * compare. Each url already has a query string, which lets the walk append `&cursor=` without
 * checking.
 */
const lists = [
  {
    name: 'history',
    url: '/wallet/transactions?limit=7',
    expected: 'SELECT id FROM transactions WHERE user_id = ? ORDER BY created_at DESC, id DESC',
  },
  {
    name: 'history of grants',
    url: '/wallet/transactions?type=grant&limit=2',
    expected: `SELECT id FROM transactions WHERE user_id = ? AND tx_type IN (${grants}) ORDER BY created_at DESC, id DESC`,
  },
  {
    name: 'notifications',
    url: '/notifications?limit=7',
    expected: 'SELECT id FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC',
  },
  {
    name: 'jobs board',
    url: '/jobs?status=open&limit=4',
    expected: `SELECT j.id FROM jobs j WHERE j.status = 'open'
      AND j.group_id IN (SELECT group_id FROM group_members WHERE user_id = ?) ORDER BY j.created_at DESC, j.id DESC`,
  },
  {
    name: 'groups',
    url: '/groups?limit=5',
    expected: 'SELECT id FROM groups WHERE ? > 0 ORDER BY created_at DESC, id DESC',
  },
  {
    name: 'own groups',
    url: '/groups?mine=true&limit=2',
    expected: `SELECT g.id FROM groups g JOIN group_members m ON m.group_id = g.id AND m.user_id = ?
      ORDER BY g.created_at DESC, g.id DESC`,
  },
  {
    name: 'saved contacts',
    url: '/contacts?limit=2',
    expected: 'SELECT c.id FROM saved_contacts c JOIN users u ON u.id = c.contact_user_id WHERE c.user_id = ? ORDER BY u.name COLLATE NOCASE, c.id',
  },
  {
    name: 'connections-in',
    url: '/groups/connections-in?limit=2',
    expected: `SELECT r.id FROM group_join_requests r
      JOIN group_members a ON a.group_id = r.group_id AND a.user_id = ? AND a.role = 'admin'
      WHERE r.status = 'pending' ORDER BY r.requested_at DESC, r.id DESC`,
  },
]

describe('list pages', () => {
  it.each(lists)('walks the $name page by page without skipping or repeating a row', async ({ url, expected }) => {
    const c = await grownCommunity()
    const want = await c.ids(expected)
    // Guards against a hollow pass: with no rows, an empty answer would match the empty
    // expectation.
    expect(want.length).toBeGreaterThan(3)
    const seen: number[] = []
    let next: string | null = url
    for (let pages = 0; next !== null; pages++) {
      // A cursor that never runs out fails here after 100 pages instead of looping forever.
      expect(pages).toBeLessThan(100)
      const res = await c.get(next)
      expect(res.statusCode).toBe(200)
      const body = res.json<Body>()
      seen.push(...rowsOf(body).map((r) => r.id))
      const cursor = cursorOf(body)
      // Built from the original url, not the previous one, so the filter and limit stay the same
      // and just one cursor is sent.
      next = cursor === null ? null : `${url}&cursor=${cursor}`
    }
    // Comparing the whole sequence catches a skipped row, a repeated row and a wrong order at
    // once.
    expect(seen).toEqual(want)
  })

  it('finds every history page by its number as the cursor walk does, the last one too', async () => {
    const c = await grownCommunity()
    const want = await c.ids('SELECT id FROM transactions WHERE user_id = ? ORDER BY created_at DESC, id DESC')
    const first = (await c.get('/wallet/transactions?limit=5')).json<{ data: { total: number; totalPages: number } }>().data
    // Rounding up counts a partly filled last page: 12 entries at 5 a page make 3 pages.
    expect(first).toMatchObject({ total: want.length, totalPages: Math.ceil(want.length / 5) })
    for (let page = 1; page <= first.totalPages; page++) {
      const rows = (await c.get(`/wallet/transactions?limit=5&page=${page}`)).json<{ data: { data: Row[] } }>().data.data
      // Page 2 must hold positions 5 to 9 of the full list. On the last page `slice` simply stops
      // at the end, so a short page compares correctly.
      expect(rows.map((r) => r.id)).toEqual(want.slice((page - 1) * 5, page * 5))
    }
  })

  it('keeps the history total as entries are booked', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const total = async () => (await s.app.inject({ url: '/api/wallet/transactions', headers: bearer(asha.accessToken) })).json().data.total as number
    // Read before the transfer, so a total that the server remembers from an earlier request would
    // be caught if it failed to move.
    const before = await total()
    const send = await s.app.inject({
      method: 'POST',
      url: '/api/wallet/send',
      headers: { ...bearer(asha.accessToken), 'idempotency-key': 'lists-total-1' },
      payload: { recipientPhone: '919876500002', amountImb: 5, memo: '' },
    })
    expect(send.statusCode).toBe(200)
    const counted = (await s.app.db.prepare('SELECT COUNT(*) AS n FROM transactions WHERE user_id = ?').get(asha.user.id)) as { n: number }
    // One transfer adds one entry to the sender's own history; the recipient's entry belongs to
    // another user. The next check compares with a real count, so a total that was wrong from the
    // start fails as well.
    expect(await total()).toBe(before + 1)
    expect(await total()).toBe(counted.n)
  })

  // The texts vary in case, start in the middle of a word, are just two letters long, contain a
  // double quote, or consist of LIKE wildcards that must be taken literally.
  it.each(['health', 'HEALTH circle', 'EALTH cir', 'ag', 'ke "q', '%_', 'guild'])('finds the groups whose name or description holds "%s", as a scan would', async (text) => {
    const c = await grownCommunity()
    const all = (await c.s.app.db.prepare('SELECT id, name, description FROM groups ORDER BY created_at DESC, id DESC').all()) as (Row & { name: string; description: string | null })[]
    // The line break keeps a match from running across the two fields: a name ending in "Health"
    // followed by a description starting with "Circle" does not hold "health circle".
    const holds = (g: { name: string; description: string | null }) => `${g.name}\n${g.description ?? ''}`.toLowerCase().includes(text.toLowerCase())
    const res = (await c.get(`/groups?limit=50&q=${encodeURIComponent(text)}`)).json<Body & { total: number }>()
    // The server's order has to match too. This relies on the matches fitting in one page of 50.
    expect(rowsOf(res).map((g) => g.id)).toEqual(all.filter(holds).map((g) => g.id))
    expect(res.total).toBe(all.filter(holds).length)
  })

  it('finds a group by its new name once renamed, and no longer by the old one', async () => {
    const c = await grownCommunity()
    const found = async (q: string) => rowsOf((await c.get(`/groups?limit=50&q=${q}`)).json<Body>()).map((g) => g.id)
    // Picks a group Asha administers, since she is the one who renames it below.
    const [{ id, name }] = (await c.s.app.db
      .prepare("SELECT g.id, g.name FROM groups g JOIN group_members m ON m.group_id = g.id WHERE m.user_id = ? AND m.role = 'admin' ORDER BY g.id LIMIT 1")
      .all(c.asha.user.id)) as (Row & { name: string })[]
    // Proves the old name did find the group, so the miss after the rename means something.
    expect(await found(encodeURIComponent(name))).toContain(id)
    const res = await c.s.app.inject({
      method: 'PATCH',
      url: `/api/groups/${id}`,
      headers: bearer(c.asha.accessToken),
      payload: { name: 'Robotics Club', description: 'Weekend builds', isPublic: true },
    })
    expect(res.statusCode).toBe(200)
    expect(await found('robotics')).toEqual([id])
    // Checks for this id alone, because copies of the demo group may still carry the old name.
    expect(await found(encodeURIComponent(name))).not.toContain(id)
  })

  it('keeps the member list’s total as members change their visibility and register', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const ravi = await s.signIn(DEMO.ravi)
    const total = async () => (await s.app.inject({ url: '/api/users/public', headers: bearer(asha.accessToken) })).json().total as number
    // Leaves out Asha herself, as the list is expected to do for the member reading it.
    const counted = async () =>
      ((await s.app.db.prepare("SELECT COUNT(*) AS n FROM users WHERE is_public = 1 AND role = 'member' AND id <> ?").get(asha.user.id)) as { n: number }).n
    expect(await total()).toBe(await counted())
    const privacy = (isPublic: boolean) =>
      s.app.inject({ method: 'PATCH', url: '/api/profile/privacy', headers: bearer(ravi.accessToken), payload: { isPublic } })
    expect((await privacy(false)).statusCode).toBe(200)
    // Hiding an already hidden member must change nothing; a total lowered on each request would
    // now be one too small.
    expect((await privacy(false)).statusCode).toBe(200)
    expect(await total()).toBe(await counted())
    expect((await privacy(true)).statusCode).toBe(200)
    // Goes through the repository instead of a route. The expected number is counted afresh below,
    // so the test needn't assume whether a new member starts out public.
    await s.app.repos.users.create({ name: 'New Member', phone: '+919800000123', createdAt: '2026-03-10T12:00:00.000Z' })
    expect(await total()).toBe(await counted())
  })

  it('orders saved contacts by the saved members’ names as they are now', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const names = async () =>
      ((await s.app.inject({ url: '/api/contacts', headers: bearer(asha.accessToken) })).json().data as { name: string }[]).map((c) => c.name)
    const before = await names()
    // With a single contact, moving the last name to the front would show nothing.
    expect(before.length).toBeGreaterThan(1)
    expect([...before].sort((a, b) => a.localeCompare(b))).toEqual(before)
    const last = before[before.length - 1]
    // Changes the user's row directly and leaves the saved contact alone, so the new order can
    // come just from the current name. Names A, B, C must turn into Aadya Bose, A, B.
    await s.app.db.prepare("UPDATE users SET name = 'Aadya Bose' WHERE name = ?").run(last)
    expect(await names()).toEqual(['Aadya Bose', ...before.slice(0, -1)])
  })

  it.each([
    '/wallet/transactions',
    '/notifications',
    '/jobs?status=open',
    '/groups',
    '/groups/connections-in',
    '/contacts',
  ])('answers a tampered cursor on %s with an envelope 400', async (url) => {
    const c = await grownCommunity()
    const sep = url.includes('?') ? '&' : '?'
    // Includes valid base64url around JSON arrays of unsuitable content, and a cursor of 500
    // characters. Each has to be refused as bad input, not surface as a server error.
    for (const cursor of ['bm90LWpzb24', Buffer.from('["x"]').toString('base64url'), Buffer.from('[1,2]').toString('base64url'), 'a'.repeat(500)]) {
      expectRefusal(await c.get(`${url}${sep}cursor=${cursor}`), 400, 'VLM-400')
    }
  })

  it('searches the jobs board and the groups on the server, over every page', async () => {
    const c = await grownCommunity()
    // A skill matched ignoring case, whatever page the job would have been on.
    const bySkill = rowsOf((await c.get('/jobs?status=open&q=KANNADA&limit=50')).json<Body>()) as (Row & { skills: string[] })[]
    // Needed because `every` is true for an empty list.
    expect(bySkill.length).toBeGreaterThan(0)
    expect(bySkill.every((j) => j.skills.some((k) => k.toLowerCase().includes('kannada')))).toBe(true)
    const wantSkill = await c.ids(`SELECT j.id FROM jobs j WHERE j.status = 'open' AND lower(j.skills) LIKE '%kannada%'
      AND j.group_id IN (SELECT group_id FROM group_members WHERE user_id = ?) ORDER BY j.created_at DESC, j.id DESC`)
    expect(bySkill.map((j) => j.id)).toEqual(wantSkill)

    const groups = (await c.get('/groups?q=health')).json<Body & { total: number; joinedTotal: number }>()
    const names = (groups.data as { name: string; description: string | null }[]).map((g) => `${g.name} ${g.description ?? ''}`.toLowerCase())
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((n) => n.includes('health'))).toBe(true)
    // Holds as long as the matches fit on the first page.
    expect(groups.total).toBe(names.length)
    const contacts = (await c.get('/contacts?q=RAVI')).json<Body>().data as { name: string }[]
    // One Ravi from each of the three demo copies, found although the search text is in capitals.
    expect(contacts.map((x) => x.name)).toEqual(['Ravi Kumar', 'Ravi Kumar', 'Ravi Kumar'])
    // Counted by the database when the list runs past its first page, and only on that page.
    const matches = await c.ids(`SELECT id FROM groups WHERE ? > 0 AND (lower(name) LIKE '%health%' OR lower(coalesce(description, '')) LIKE '%health%')`)
    const joinedMatches = await c.ids(`SELECT g.id FROM groups g JOIN group_members m ON m.group_id = g.id AND m.user_id = ?
      WHERE lower(g.name) LIKE '%health%' OR lower(coalesce(g.description, '')) LIKE '%health%'`)
    // `mine` changes which rows are listed but neither count: both runs expect the same `total`
    // and `joinedTotal`.
    for (const mine of ['false', 'true']) {
      const paged = (await c.get(`/groups?q=Health&limit=1&mine=${mine}`)).json<Body & { total: number; joinedTotal: number }>()
      expect(paged).toMatchObject({ total: matches.length, joinedTotal: joinedMatches.length })
      const next = (await c.get(`/groups?q=Health&limit=1&mine=${mine}&cursor=${paged.nextCursor}`)).json<Body & { total?: number }>()
      expect(next.total).toBeUndefined()
    }
    // A LIKE wildcard in the text is taken literally.
    expect((await c.get('/groups?q=%25')).json<Body & { total: number }>().total).toBe(0)
  })
})
