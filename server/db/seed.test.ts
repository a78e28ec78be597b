/*
 * Checks the seeded demo data by building the app and querying its database directly. The cases
 * cover balances against ledger entries, paired transfers, seeding once per database and
 * join-request notices without duplicates.
 */
import { join } from 'node:path'
import { build, DEMO } from '../test/build'

describe('seedDemo', () => {
  it('gives the demo cast their balances through ledger entries that add up', async () => {
    const { app } = await build()
    // The join repeats the wallet row once per transaction, so the balance sits in GROUP BY and is
    // not summed. Users without a transaction drop out of the result.
    const balances = (await app.db
      .prepare(
        `SELECT u.phone, w.balance_cents AS balance,
                SUM(CASE t.entry_type WHEN 'credit' THEN t.amount_cents ELSE -t.amount_cents END) AS entries,
                COUNT(DISTINCT t.tx_type) AS kinds
         FROM users u JOIN wallets w ON w.user_id = u.id JOIN transactions t ON t.user_id = u.id
         GROUP BY u.id, w.balance_cents`,
      )
      .all()) as { phone: string; balance: number; entries: number; kinds: number }[]
    // Without a minimum, an empty result would let the loop below pass with nothing checked.
    expect(balances.length).toBeGreaterThanOrEqual(7)
    for (const b of balances) expect(b.entries).toBe(b.balance)
    const byPhone = Object.fromEntries(balances.map((b) => [b.phone, b]))
    expect(byPhone[DEMO.asha]).toMatchObject({ balance: 1_250_000 })
    expect(byPhone[DEMO.ravi]).toMatchObject({ balance: 300_000 })
    // Amounts are in cents. In IMB, meena's history runs 1000 + 250 - 900 + 500 - 630 - 200 = 20,
    // which is 2,000 cents.
    expect(byPhone[DEMO.meena]).toMatchObject({ balance: 2_000 })
    for (const phone of Object.values(DEMO)) expect(byPhone[phone].kinds).toBeGreaterThanOrEqual(4)

    // Both sides of every transfer share a reference.
    const unpaired = await app.db
      .prepare(
        `SELECT tx_reference FROM transactions WHERE tx_type IN ('p2p_transfer', 'p2p_received', 'service_payment', 'service_received')
         GROUP BY tx_reference HAVING COUNT(*) <> 2 OR SUM(CASE WHEN entry_type = 'credit' THEN 1 ELSE 0 END) <> 1`,
      )
      .all()
    expect(unpaired).toEqual([])
  })

  it('seeds only an empty database', async () => {
    const first = await build()
    const count = async () => await first.app.db.prepare('SELECT COUNT(*) AS n FROM transactions').get()
    const before = await count()
    await build({ dbPath: join(first.dbDir, 'velmora.db') })
    // Both values are row objects, so this compares the count inside them and not object identity.
    expect((await count())).toEqual(before)
    expect(await (await build({ seed: false })).app.repos.users.count()).toBe(0)
  })

  it('tells each admin of each pending join request once', async () => {
    const { app } = await build()
    const twice = await app.db
      .prepare("SELECT user_id, body, COUNT(*) AS n FROM notifications WHERE category = 'group_join_request' GROUP BY user_id, body HAVING COUNT(*) > 1")
      .all()
    // Two admins may hold the same text, since grouping is by user and body. This would also pass
    // with no notices at all, which is why one known request is counted next.
    expect(twice).toEqual([])
    const priya = await app.db
      .prepare("SELECT COUNT(*) AS n FROM notifications WHERE category = 'group_join_request' AND body LIKE 'Priya Nair asked to join Jayanagar Health Circle%'")
      .get()
    expect(priya).toEqual({ n: 1 })
  })
})
