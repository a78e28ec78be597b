/*
 * Exercises the notification routes from the reader's side and the transfer that produces a
 * notification. Requests go through app.inject with a member's token, and the database is read
 * alongside where the answer alone would not prove the point, as with ownership and the unread
 * flag. The last group follows the links of the demo data's received payments to the transactions
 * they name. Servers are built per test, so marking notifications read in one does not change the
 * counts in another.
 */
import { bearer, build, DEMO, expectRefusal } from '../test/build'

type Note = { id: number; title: string; isRead: boolean; deepLink: string | null; createdAt: string }

describe('notifications routes', () => {
  it('lists only the member\'s own notifications, newest first, in pages', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const own = (await s.app.db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?').get(asha.user.id)) as { n: number }

    const first = (await s.app.inject({ url: '/api/notifications?page=1&limit=3', headers: bearer(asha.accessToken) })).json().data
    // With limit=3 a text nextCursor means more rows follow, so this relies on the demo member
    // having more than three notifications.
    expect(first).toMatchObject({ page: 1, limit: 3, nextCursor: expect.any(String) })
    expect(first.data).toHaveLength(3)
    const dates = first.data.map((n: Note) => n.createdAt)
    // The dates are copied first because sort changes its array in place. ISO timestamps sort as
    // text in time order, and equal ones may stand either way round without failing the check.
    expect([...dates].sort().reverse()).toEqual(dates)

    const all = (await s.app.inject({ url: '/api/notifications?limit=50', headers: bearer(asha.accessToken) })).json().data.data
    const ownIds = new Set(((await s.app.db.prepare('SELECT id FROM notifications WHERE user_id = ?').all(asha.user.id)) as { id: number }[]).map((r) => r.id))
    expect(all.every((n: Note) => ownIds.has(n.id))).toBe(true)
    // The ids above show that nothing foreign is listed, and the equal length shows that nothing
    // is left out. This holds only while the member has at most 50 notifications, the largest page
    // the route gives.
    expect(all).toHaveLength(own.n)
  })

  it('marks one read, then all, and the unread count follows', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const count = async () =>
      (await s.app.inject({ url: '/api/notifications/unread-count', headers: bearer(asha.accessToken) })).json().data.count
    const before = await count()
    // At least two unread are needed: one is marked alone, and read-all must still find something
    // to update.
    expect(before).toBeGreaterThan(1)
    const unread = (await s.app.inject({ url: '/api/notifications', headers: bearer(asha.accessToken) }))
      .json()
      .data.data.find((n: Note) => !n.isRead)

    // The unread note comes from the default first page, so one of the member's newest
    // notifications has to be unread.
    const one = await s.app.inject({ method: 'PUT', url: `/api/notifications/${unread.id}/read`, headers: bearer(asha.accessToken) })
    expect(one.statusCode).toBe(200)
    expect(await count()).toBe(before - 1)

    const all = await s.app.inject({ method: 'PUT', url: '/api/notifications/read-all', headers: bearer(asha.accessToken) })
    // Read-all reports only the rows it changed: with 4 unread at the start, one is already read
    // and updated is 3.
    expect(all.json()).toMatchObject({ success: true, data: { updated: before - 1 } })
    expect(await count()).toBe(0)
  })

  it("cannot mark another member's notification, and leaves it unread", async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const ravi = await s.signIn(DEMO.ravi)
    // Written through the repository, which returns the new id, so the test can aim at a row it
    // knows belongs to the other member.
    const theirs = await s.app.repos.notifications.create({
      userId: ravi.user.id,
      category: 'wallet_credit',
      title: 'IMB Received',
      body: 'x',
      createdAt: new Date(s.now()).toISOString(),
    })

    const res = await s.app.inject({ method: 'PUT', url: `/api/notifications/${theirs}/read`, headers: bearer(asha.accessToken) })
    expectRefusal(res, 404, 'VLM-404')
    const listed = (await s.app.inject({ url: '/api/notifications?limit=50', headers: bearer(asha.accessToken) })).json().data.data
    expect(listed.map((n: Note) => n.id)).not.toContain(theirs)
    // The 404 describes only the answer. Reading the row shows that the flag was not changed
    // before the refusal.
    const row = (await s.app.db.prepare('SELECT is_read FROM notifications WHERE id = ?').get(theirs)) as { is_read: number }
    expect(row.is_read).toBe(0)
  })

  // One value below the first page, one that is not a number, and one just above the largest page
  // size of 50.
  it.each(['page=0', 'page=x', 'limit=51'])('answers 400 to the query %s', async (query) => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    expectRefusal(await s.app.inject({ url: `/api/notifications?${query}`, headers: bearer(asha.accessToken) }), 400, 'VLM-400')
  })

  it('writes the recipient a notification with a link to the transaction when IMB is sent', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const ravi = await s.signIn(DEMO.ravi)
    const sent = await s.app.inject({
      method: 'POST',
      url: '/api/wallet/send',
      headers: bearer(asha.accessToken),
      payload: { recipientPhone: DEMO.ravi, amountImb: 25 },
    })
    expect(sent.statusCode).toBe(200)
    // The list is newest first, so the transfer just made is expected at the top.
    const [latest] = (await s.app.inject({ url: '/api/notifications', headers: bearer(ravi.accessToken) })).json().data.data
    expect(latest).toMatchObject({ title: 'IMB Received', isRead: false, deepLink: expect.stringMatching(/^\/wallet\/tx\/\d+$/) })
    // A link such as /wallet/tx/17 splits into parts whose last is 17. The transaction is then
    // read with the recipient's token, which shows that the link opens for the person who was
    // notified.
    const txId = latest.deepLink.split('/').pop()
    const tx = await s.app.inject({ url: `/api/wallet/transactions/${txId}`, headers: bearer(ravi.accessToken) })
    expect(tx.json().data).toMatchObject({ amount: 25 })
  })
})

describe('demo notifications', () => {
  it('link every demo payment received to its own transaction', async () => {
    const s = await build()
    const ravi = await s.signIn(DEMO.ravi)
    const notes = (await s.app.inject({ url: '/api/notifications?limit=50', headers: bearer(ravi.accessToken) })).json().data.data as Note[]
    const credits = notes.filter((n) => n.title === 'IMB Received')
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(credits.length).toBeGreaterThan(0)
    for (const n of credits) {
      const tx = await s.app.inject({ url: `/api/wallet/transactions/${n.deepLink?.split('/').pop()}`, headers: bearer(ravi.accessToken) })
      // The credit type and the equal creation time tie the link to this very payment; a link to
      // some other existing transaction would normally differ in time.
      expect(tx.json().data).toMatchObject({ entryType: 'credit', createdAt: n.createdAt })
    }
  })
})
