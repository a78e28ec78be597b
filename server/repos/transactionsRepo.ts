import type { Db } from '../db/openDatabase'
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

export function createTransactionsRepo(db: Db) {
  // `kinds` is a JSON list of kinds, or null for every kind.
  const page = db.prepare<{ userId: number; kinds: string | null; limit: number; offset: number }, TransactionRow>(`
    ${SELECT}
    WHERE t.user_id = @userId AND (CAST(@kinds AS TEXT) IS NULL OR t.tx_type IN (SELECT value FROM json_each(CAST(@kinds AS TEXT))))
    ORDER BY t.created_at DESC, t.id DESC
    LIMIT @limit OFFSET @offset`)
  const count = db.prepare<{ userId: number; kinds: string | null }, { n: number }>(`
    SELECT COUNT(*) AS n FROM transactions t
    WHERE t.user_id = @userId AND (CAST(@kinds AS TEXT) IS NULL OR t.tx_type IN (SELECT value FROM json_each(CAST(@kinds AS TEXT))))`)
  const one = db.prepare<[number, number], TransactionRow>(`${SELECT} WHERE t.id = ? AND t.user_id = ?`)
  const balance = db.prepare<[number], { balance_cents: number }>('SELECT balance_cents FROM wallets WHERE user_id = ?')

  return {
    async balanceCents(userId: number): Promise<number> {
      return (await balance.get(userId))?.balance_cents ?? 0
    },

    async page(userId: number, kinds: readonly string[] | null, limit: number, offset: number): Promise<TransactionRecord[]> {
      return (await page.all({ userId, kinds: kinds && JSON.stringify(kinds), limit, offset })).map(toRecord)
    },

    async count(userId: number, kinds: readonly string[] | null): Promise<number> {
      return (await count.get({ userId, kinds: kinds && JSON.stringify(kinds) }))!.n
    },

    /** Only the member's own entry; another member's id reads as missing. */
    async findOwn(userId: number, id: number): Promise<TransactionRecord | undefined> {
      const row = await one.get(id, userId)
      return row && toRecord(row)
    },
  }
}

export type TransactionsRepo = ReturnType<typeof createTransactionsRepo>
