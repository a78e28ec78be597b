import type { Db } from '../db/openDatabase'
import { statementVariants } from '../db/statementVariants'
import type { Position } from '../lib/cursor'
import { fromCents } from '../lib/money'

interface TransactionRow {
  id: number
  tx_type: string
  entry_type: 'credit' | 'debit'
  amount_cents: number
  counterparty_label: string | null
  memo: string | null
  tx_reference: string
  created_at: string
  cp_name: string | null
  cp_phone: string | null
}

/** One ledger entry as the app reads it; `amount` is a positive magnitude, `entryType` gives the direction. */
export interface TransactionRecord {
  id: number
  txType: string
  entryType: 'credit' | 'debit'
  amount: number
  counterpartyName: string | null
  counterparty: { name: string | null; phone: string | null } | null
  createdAt: string
  memo: string | null
  txReference: string
}

function toRecord(row: TransactionRow): TransactionRecord {
  const name = row.cp_name ?? row.counterparty_label
  return {
    id: row.id,
    txType: row.tx_type,
    entryType: row.entry_type,
    amount: fromCents(row.amount_cents),
    counterpartyName: name,
    counterparty: name === null && row.cp_phone === null ? null : { name, phone: row.cp_phone },
    createdAt: row.created_at,
    memo: row.memo,
    txReference: row.tx_reference,
  }
}

const SELECT = `
  SELECT t.id, t.tx_type, t.entry_type, t.amount_cents, t.counterparty_label, t.memo, t.tx_reference, t.created_at,
         cu.name AS cp_name, cu.phone_digits AS cp_phone
  FROM transactions t
  LEFT JOIN users cu ON cu.id = t.counterparty_user_id`

interface PageArgs {
  userId: number
  limit: number
}

// `kinds` is how many kinds the filter takes, bound as @k0, @k1 …; 0 for every kind.
type Filters = { kinds: number; after: boolean; ascending?: boolean }

const orderBy = (alias: string, ascending = false) =>
  ascending ? `${alias}.created_at, ${alias}.id` : `${alias}.created_at DESC, ${alias}.id DESC`

/**
 * A page newest first (or oldest first). A filter of several kinds reads each kind's own index range for at
 * most the rows wanted and merges them: walking the whole history for a rare kind is what it avoids.
 */
function pageSql({ kinds, after, ascending }: Filters, tail: string, reach: string): string {
  const keyset = after ? ' AND (t.created_at, t.id) < (@afterAt, @afterId)' : ''
  if (kinds === 0) return `${SELECT} WHERE t.user_id = @userId${keyset} ORDER BY ${orderBy('t', ascending)} ${tail}`
  const arms = Array.from(
    { length: kinds },
    (_, i) => `SELECT * FROM (${SELECT} WHERE t.user_id = @userId AND t.tx_type = @k${i}${keyset} ORDER BY ${orderBy('t', ascending)} LIMIT ${reach}) a${i}`,
  )
  return `SELECT * FROM (${arms.join(' UNION ALL ')}) x ORDER BY ${orderBy('x', ascending)} ${tail}`
}

export function createTransactionsRepo(db: Db) {
  // Newest first; a page continues strictly after the previous one's last (created_at, id).
  const after = statementVariants<Filters, PageArgs & Record<string, unknown>, TransactionRow>(db, (f) => pageSql(f, 'LIMIT @limit', '@limit'))
  const offset = statementVariants<Filters, PageArgs & Record<string, unknown>, TransactionRow>(db, (f) =>
    pageSql(f, 'LIMIT @limit OFFSET @offset', '@reach'),
  )
  // Kept per member and kind by triggers, so a total reads a handful of rows.
  const count = statementVariants<{ kinds: number }, Record<string, unknown>, { n: number | null }>(db, ({ kinds }) => {
    const of = kinds === 0 ? '' : ` AND t.tx_type IN (${Array.from({ length: kinds }, (_, i) => `@k${i}`).join(', ')})`
    return `SELECT SUM(t.n) AS n FROM transaction_counts t WHERE t.user_id = @userId${of}`
  })
  const kindArgs = (kinds: readonly string[] | null) => Object.fromEntries((kinds ?? []).map((k, i) => [`k${i}`, k]))
  const filters = (kinds: readonly string[] | null, from: Position | null = null, ascending = false): Filters => ({
    kinds: kinds?.length ?? 0,
    after: from !== null,
    ascending,
  })
  const one = db.prepare<[number, number], TransactionRow>(`${SELECT} WHERE t.id = ? AND t.user_id = ?`)
  const balance = db.prepare<[number], { balance_cents: number }>('SELECT balance_cents FROM wallets WHERE user_id = ?')

  return {
    async balanceCents(userId: number): Promise<number> {
      return (await balance.get(userId))?.balance_cents ?? 0
    },

    async page(userId: number, kinds: readonly string[] | null, limit: number, skip: number): Promise<TransactionRecord[]> {
      return (await offset(filters(kinds)).all({ userId, ...kindArgs(kinds), limit, offset: skip, reach: limit + skip })).map(toRecord)
    },

    /** The rows after `from` (from the newest when none). */
    async after(userId: number, kinds: readonly string[] | null, limit: number, from: Position | null): Promise<TransactionRecord[]> {
      const at = from ? { afterAt: from.key, afterId: from.id } : {}
      return (await after(filters(kinds, from)).all({ userId, ...kindArgs(kinds), limit, ...at })).map(toRecord)
    },

    /** Rows `skip` to `skip + limit` of the newest-first list, read from whichever end is nearer. */
    async slice(userId: number, kinds: readonly string[] | null, limit: number, skip: number, total: number): Promise<TransactionRecord[]> {
      if (skip <= total - skip - limit) return await this.page(userId, kinds, limit, skip)
      const end = Math.max(0, total - skip - limit)
      const size = Math.max(0, total - skip - end)
      const rows = await offset(filters(kinds, null, true)).all({ userId, ...kindArgs(kinds), limit: size, offset: end, reach: size + end })
      return rows.reverse().map(toRecord)
    },

    async count(userId: number, kinds: readonly string[] | null): Promise<number> {
      return (await count({ kinds: kinds?.length ?? 0 }).get({ userId, ...kindArgs(kinds) }))?.n ?? 0
    },

    /** Only the member's own entry; another member's id reads as missing. */
    async findOwn(userId: number, id: number): Promise<TransactionRecord | undefined> {
      const row = await one.get(id, userId)
      return row && toRecord(row)
    },
  }
}

export type TransactionsRepo = ReturnType<typeof createTransactionsRepo>
