/*
 * Checks through a built server that members can mute notification categories, and that a muted
 * category stops new rows without stopping the event behind them. Settings go in and come back
 * over HTTP, while the notifications and notification_mutes tables are read directly to see what
 * was really stored. Each test builds its own server and signs its members in before using their
 * tokens.
 */
import { NOTIFICATION_CATEGORIES } from '../lib/notificationCategories'
import { bearer, build, DEMO, expectRefusal } from '../test/build'

type Server = Awaited<ReturnType<typeof build>>

/**
 * The payload is unknown and cast on the way in, so the refusal cases can send wrong shapes or no
 * body at all through the same helper.
 */
const put = (s: Server, token: string, payload: unknown) =>
  s.app.inject({ method: 'PUT', url: '/api/notifications/preferences', headers: bearer(token), payload: payload as object })
const preferences = async (s: Server, token: string): Promise<Record<string, boolean>> =>
  (await s.app.inject({ url: '/api/notifications/preferences', headers: bearer(token) })).json().data.preferences
/**
 * Counts in the table and not through the API, so a row that was written but merely hidden from
 * the list would still be noticed.
 */
const notesOf = async (s: Server, userId: number, category: string) =>
  ((await s.app.db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND category = ?').get(userId, category)) as { n: number }).n

describe('notification preferences', () => {
  it('starts with every known category on and turns them off and on for this member only', async () => {
    const s = await build()
    const ravi = await s.signIn(DEMO.ravi)
    const asha = await s.signIn(DEMO.asha)
    // Built from the shared category list, so a category added there is expected to start as on
    // without a change here.
    expect(await preferences(s, ravi.accessToken)).toEqual(Object.fromEntries(NOTIFICATION_CATEGORIES.map((c) => [c, true])))

    const off = await put(s, ravi.accessToken, { preferences: { wallet_credit: false, chat_reply: false } })
    expect(off.json().data.preferences).toMatchObject({ wallet_credit: false, chat_reply: false, announcement: true })
    // Saying it twice changes nothing; turning one back on leaves the other off.
    await put(s, ravi.accessToken, { preferences: { wallet_credit: false } })
    // This request names only chat_reply. If a save replaced the whole set of choices,
    // wallet_credit would come back on and the next check would fail.
    await put(s, ravi.accessToken, { preferences: { chat_reply: true } })
    expect(await preferences(s, ravi.accessToken)).toMatchObject({ wallet_credit: false, chat_reply: true })
    expect(Object.values(await preferences(s, asha.accessToken)).every(Boolean)).toBe(true)
  })

  // The first case pairs a valid category with an unknown one: the empty table afterwards shows
  // that the valid half was not saved on its own.
  it.each([
    ['an unknown category', { preferences: { wallet_credit: false, crypto_offers: false } }],
    ['a value that is not true or false', { preferences: { wallet_credit: 'off' } }],
    ['no category', { preferences: {} }],
    ['a field beside preferences', { preferences: { wallet_credit: false }, userId: 1 }],
    ['no body', undefined],
  ])('refuses %s and stores nothing', async (_name, payload) => {
    const s = await build()
    const ravi = await s.signIn(DEMO.ravi)
    expectRefusal(await put(s, ravi.accessToken, payload), 400, 'VLM-400')
    expect(await s.app.db.prepare('SELECT * FROM notification_mutes').all()).toEqual([])
  })

  it('writes no notification of a muted category, while the transfer itself stays in the wallet', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const ravi = await s.signIn(DEMO.ravi)
    const sendToRavi = (memo: string) =>
      s.app.inject({
        method: 'POST',
        url: '/api/wallet/send',
        headers: bearer(asha.accessToken),
        payload: { recipientPhone: '919876500002', amountImb: 5, memo },
      })
    // The tests below compare with this count instead of zero, because the member may already have
    // notifications of this category.
    const before = await notesOf(s, ravi.user.id, 'wallet_credit')
    await put(s, ravi.accessToken, { preferences: { wallet_credit: false } })

    expect((await sendToRavi('While muted')).statusCode).toBe(200)
    // The send answered 200 and the memo is found in the history below, so an unchanged count
    // means the notification was skipped, not that the transfer failed.
    expect(await notesOf(s, ravi.user.id, 'wallet_credit')).toBe(before)
    const history = (await s.app.inject({ url: '/api/wallet/transactions?limit=5', headers: bearer(ravi.accessToken) })).json().data
    expect(JSON.stringify(history)).toContain('While muted')

    await put(s, ravi.accessToken, { preferences: { wallet_credit: true } })
    await sendToRavi('Heard again')
    // One more than before, not two: turning the category on again does not bring back the
    // notification skipped while it was muted.
    expect(await notesOf(s, ravi.user.id, 'wallet_credit')).toBe(before + 1)
  })

  it('filters every writer in one place: a muted category is skipped whoever writes it', async () => {
    const s = await build()
    const ravi = await s.signIn(DEMO.ravi)
    const before = await notesOf(s, ravi.user.id, 'group_join_request')
    await put(s, ravi.accessToken, { preferences: { group_join_request: false } })
    // Calls the repository directly, with no route in between, to show that the mute is applied
    // where rows are written and not by the sender's code.
    const write = (category: string) =>
      s.app.repos.notifications.create({ userId: ravi.user.id, category, title: 't', body: 'b', createdAt: new Date(s.now()).toISOString() })
    // A skipped write resolves to null and a stored one to its numeric id, so callers that need
    // the id must allow for null.
    expect(await write('group_join_request')).toBeNull()
    expect(await write('group_join_approved')).toEqual(expect.any(Number))
    expect(await notesOf(s, ravi.user.id, 'group_join_request')).toBe(before)
  })
})
