/*
 * Runs the ledger against a real database in a temporary folder, so the SQL, the transaction and
 * the unique index take part in the result. Each test opens its own database with two funded
 * members. The reference generator is swapped for a fixed list where a collision has to be forced,
 * and left at its default where the shape of real references matters.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { openDatabase, type Db } from '../db/openDatabase'
import { createLedger } from './ledger'

async function database(): Promise<Db> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-ledger-'))
  const db = await openDatabase(join(dir, 'ledger.db'))
  // The database is closed before its folder is deleted, and this also runs when the test fails.
  onTestFinished(async () => {
    await db.close()
    rmSync(dir, { recursive: true, force: true })
  })
  const user = db.prepare("INSERT INTO users (name, email, phone, phone_digits, created_at) VALUES (?, ?, ?, ?, '2026-03-10')")
  const wallet = db.prepare('INSERT INTO wallets (user_id, balance_cents) VALUES (?, ?)')
  // `id` is not written to `users`: the wallets match only because a new database numbers its
  // first two members 1 and 2.
  for (const [id, phone] of [[1, '+919800000001'], [2, '+919800000002']] as const) {
    await user.run(`Member ${id}`, `m${id}@example.com`, phone, phone.slice(1))
    await wallet.run(id, 10_000)
  }
  return db
}

const at = '2026-03-10T12:00:00.000Z'

describe('ledger references', () => {
  it('draws another reference when the first one is already taken', async () => {
    const db = await database()
    // The credit takes the first entry. The transfer draws the second, finds it booked, and draws
    // again to get the third.
    const drawn = ['VLM-20260310-TAKEN', 'VLM-20260310-TAKEN', 'VLM-20260310-FRESH']
    const ledger = createLedger(db, () => drawn.shift()!)
    expect((await ledger.credit({ userId: 1, txType: 'welcome_bonus', amountCents: 100, at })).txReference).toBe('VLM-20260310-TAKEN')
    expect((await ledger.transfer({ fromUserId: 1, toUserId: 2, amountCents: 50, at })).txReference).toBe('VLM-20260310-FRESH')
    const sides = await db.prepare("SELECT entry_type FROM transactions WHERE tx_reference = 'VLM-20260310-FRESH' ORDER BY entry_type").all()
    expect(sides).toEqual([{ entry_type: 'credit' }, { entry_type: 'debit' }])
  })

  it('refuses a second row on the same side of a reference', async () => {
    const db = await database()
    // Written straight to the table, past the ledger's own lookup, so only the database can refuse
    // the repeat.
    const row = db.prepare(`INSERT INTO transactions (user_id, tx_type, entry_type, amount_cents, balance_after_cents, tx_reference, created_at)
      VALUES (1, 'admin_adjustment', 'credit', 1, 1, 'VLM-20260310-SAME', '${at}')`)
    await row.run()
    await expect(row.run()).rejects.toThrow(/UNIQUE/i)
  })

  it('carries 64 random bits', async () => {
    const ledger = createLedger((await database()))
    const { txReference } = await ledger.credit({ userId: 1, txType: 'welcome_bonus', amountCents: 100, at })
    // 16 hexadecimal digits of 4 bits each make the 64 bits.
    expect(txReference).toMatch(/^VLM-20260310-[0-9A-F]{16}$/)
  })
})
