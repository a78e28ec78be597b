/*
 * Checks the dashboard answer for a member with a monthly grant and for one without, and the day
 * count behind the grant date. The route cases depend on the demo data and the test clock; the day
 * count is called directly with fixed instants.
 */
import { bearer, build, DEMO } from '../test/build'
import { daysUntilFirstOfMonth } from './dashboard'

describe('dashboard routes', () => {
  it('gathers balance, next grant, pending actions, the 8 newest transactions and the news', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const data = (await s.app.inject({ url: '/api/dashboard', headers: bearer(asha.accessToken) })).json().data
    // The 22 days follow from the clock of the test app, so moving its start changes this figure.
    expect(data).toMatchObject({
      balance: 12500,
      nextGrant: { daysUntil: 22, amount: 5000 },
      pendingActions: { incidents: 2, familyInvites: 0 },
    })
    // Compared with the wallet's own first page, so the two answers cannot drift apart in order or
    // shape.
    const history = (await s.app.inject({ url: '/api/wallet/transactions?limit=8', headers: bearer(asha.accessToken) })).json()
      .data.data
    expect(data.recentTransactions).toEqual(history)
    expect(data.announcements.map((a: { title: string }) => a.title)).toEqual([
      'Community groups: invite your neighbours',
      'Price Explorer is live',
      'Monthly grants arrive on the 1st',
    ])
  })

  it('has no next grant for a member whose designation is not yet verified', async () => {
    const s = await build()
    const meena = await s.signIn(DEMO.meena)
    const data = (await s.app.inject({ url: '/api/dashboard', headers: bearer(meena.accessToken) })).json().data
    expect(data.nextGrant).toBeNull()
    expect(data.balance).toBe(20)
  })

  // The first stays 0 to its last second. In February 2026, 28 - 10 + 1 gives 19; 15 December
  // crosses the year with 31 - 15 + 1 = 17.
  it.each([
    ['2026-03-01T00:00:00Z', 0],
    ['2026-03-01T23:59:59Z', 0],
    ['2026-03-31T12:00:00Z', 1],
    ['2026-02-10T08:00:00Z', 19],
    ['2026-12-15T08:00:00Z', 17],
  ])('counts the days from %s to the next grant day as %i', (iso, days) => {
    expect(daysUntilFirstOfMonth(Date.parse(iso))).toBe(days)
  })
})
