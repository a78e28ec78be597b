import type { Db } from '../db/openDatabase'

/** The member every copy keeps: all of Asha's lists grow with the community. */
export const SHARED_MEMBER = 1

// Ids of copy k are the demo's ids plus k × STRIDE; the demo's tables hold far fewer rows than this.
const STRIDE = 100_000

const user = (col: string) => `CASE WHEN ${col} = ${SHARED_MEMBER} THEN ${SHARED_MEMBER} ELSE ${col} + c.k * ${STRIDE} END`
const shifted = (col: string) => `${col} + c.k * ${STRIDE}`

/**
 * How each copied column is written; columns left out are copied as they are. A suffix of fixed length
 * keeps the copies' unique texts apart.
 */
const TABLES: { table: string; where?: string; columns: Record<string, string> }[] = [
  {
    table: 'users',
    where: `t.id <> ${SHARED_MEMBER}`,
    columns: {
      id: shifted('t.id'),
      email: 'NULL',
      phone: `t.phone || CAST(c.k + 10000 AS TEXT)`,
      phone_digits: `t.phone_digits || CAST(c.k + 10000 AS TEXT)`,
    },
  },
  { table: 'wallets', where: `t.user_id <> ${SHARED_MEMBER}`, columns: { user_id: shifted('t.user_id') } },
  { table: 'user_designations', where: `t.user_id <> ${SHARED_MEMBER}`, columns: { user_id: shifted('t.user_id') } },
  {
    table: 'transactions',
    columns: {
      id: shifted('t.id'),
      user_id: user('t.user_id'),
      counterparty_user_id: user('t.counterparty_user_id'),
      tx_reference: `t.tx_reference || '-' || CAST(c.k + 10000 AS TEXT)`,
    },
  },
  { table: 'notifications', columns: { id: shifted('t.id'), user_id: user('t.user_id') } },
  { table: 'groups', columns: { id: shifted('t.id'), created_by: user('t.created_by') } },
  { table: 'group_members', columns: { group_id: shifted('t.group_id'), user_id: user('t.user_id'), added_by: user('t.added_by') } },
  {
    table: 'group_join_requests',
    columns: { id: shifted('t.id'), group_id: shifted('t.group_id'), user_id: user('t.user_id'), decided_by: user('t.decided_by') },
  },
  { table: 'jobs', columns: { id: shifted('t.id'), group_id: shifted('t.group_id'), created_by: user('t.created_by') } },
  { table: 'job_applications', columns: { id: shifted('t.id'), job_id: shifted('t.job_id'), user_id: user('t.user_id') } },
  { table: 'saved_contacts', columns: { id: shifted('t.id'), user_id: user('t.user_id'), contact_user_id: user('t.contact_user_id') } },
]

async function columnsOf(db: Db, table: string): Promise<string[]> {
  const rows =
    db.engine === 'sqlite'
      ? await db.prepare<[string], { name: string }>('SELECT name FROM pragma_table_info(?)').all(table)
      : await db
          .prepare<[string], { name: string }>(
            'SELECT column_name AS name FROM information_schema.columns WHERE table_schema = current_schema() AND table_name = ? ORDER BY ordinal_position',
          )
          .all(table)
  return rows.map((r) => r.name)
}

/**
 * Grows the demo data to `scale` times its size: every other member, group, job and their rows are copied
 * scale − 1 times, one statement per table, while the shared member takes part in every copy (their
 * history, notifications, groups, join requests and contacts grow too). Read-only load for the benchmark:
 * the copied ledger rows are not bookings.
 */
export async function multiplyDemo(db: Db, scale: number): Promise<void> {
  if (scale <= 1) return
  await db.exec('CREATE TABLE bench_copies (k INTEGER PRIMARY KEY)')
  const ks = Array.from({ length: scale - 1 }, (_, i) => i + 1)
  for (let i = 0; i < ks.length; i += 500) {
    await db.exec(`INSERT INTO bench_copies (k) VALUES ${ks.slice(i, i + 500).map((k) => `(${k})`).join(',')}`)
  }
  await db.transaction(async () => {
    for (const { table, where, columns } of TABLES) {
      const names = await columnsOf(db, table)
      const select = names.map((n) => columns[n] ?? `t.${n}`).join(', ')
      await db.exec(`INSERT INTO ${table} (${names.join(', ')}) SELECT ${select} FROM ${table} t CROSS JOIN bench_copies c ${where ? `WHERE ${where}` : ''}`)
    }
  })()
  await db.exec('DROP TABLE bench_copies')
  // A database that has been serving a while has its statistics (and, on PostgreSQL, its visibility map from
  // autovacuum, which index-only scans need): the planner should see the grown tables as they would be.
  await db.exec(db.engine === 'postgres' ? 'VACUUM ANALYZE' : 'ANALYZE')
}
