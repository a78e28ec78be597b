import { setImmediate as nextTurn } from 'node:timers/promises'
import type { Db } from '../db/openDatabase'

export interface StatementRow {
  id: number
  tx_type: string
  entry_type: 'credit' | 'debit'
  amount_cents: number
  memo: string | null
  tx_reference: string
  created_at: string
  counterparty: string | null
}

export interface StatementTotals {
  openingCents: number
  inCents: number
  outCents: number
  entries: number
}

/** Reads for statements and the monthly summary; times are ISO texts, which order the same on both engines. */
export function createStatementsRepo(db: Db) {
  // One pass over the member's entries before the range's end: what came before it and what falls inside.
  const totals = db.prepare<{ userId: number; from: string; to: string }, {
    opening: number | null
    credits: number | null
    debits: number | null
    n: number
  }>(`
    SELECT
      SUM(CASE WHEN created_at < @from THEN (CASE WHEN entry_type = 'credit' THEN amount_cents ELSE -amount_cents END) ELSE 0 END) AS opening,
      SUM(CASE WHEN created_at >= @from AND entry_type = 'credit' THEN amount_cents ELSE 0 END) AS credits,
      SUM(CASE WHEN created_at >= @from AND entry_type <> 'credit' THEN amount_cents ELSE 0 END) AS debits,
      COUNT(CASE WHEN created_at >= @from THEN 1 END) AS n
    FROM transactions
    WHERE user_id = @userId AND created_at < @to`)

  // Keyset pages in booking order, so a long statement never holds more than one page.
  const after = db.prepare<
    { userId: number; from: string; to: string; afterAt: string; afterId: number; limit: number },
    StatementRow
  >(`
    SELECT t.id, t.tx_type, t.entry_type, t.amount_cents, t.memo, t.tx_reference, t.created_at,
           COALESCE(cu.name, t.counterparty_label) AS counterparty
    FROM transactions t
    LEFT JOIN users cu ON cu.id = t.counterparty_user_id
    WHERE t.user_id = @userId AND t.created_at >= @from AND t.created_at < @to
      AND (t.created_at > @afterAt OR (t.created_at = @afterAt AND t.id > @afterId))
    ORDER BY t.created_at, t.id
    LIMIT @limit`)

  return {
    async totals(userId: number, from: string, to: string): Promise<StatementTotals> {
      const row = (await totals.get({ userId, from, to }))!
      return { openingCents: row.opening ?? 0, inCents: row.credits ?? 0, outCents: row.debits ?? 0, entries: row.n }
    },

    /** Every entry in [from, to), oldest first, read `pageSize` at a time. */
    async *entries(userId: number, from: string, to: string, pageSize = 500): AsyncGenerator<StatementRow> {
      let afterAt = ''
      let afterId = 0
      for (;;) {
        const rows = await after.all({ userId, from, to, afterAt, afterId, limit: pageSize })
        yield* rows
        if (rows.length < pageSize) return
        // Let other requests (and the socket this statement goes out on) have their turn between pages.
        await nextTurn()
        afterAt = rows[rows.length - 1].created_at
        afterId = rows[rows.length - 1].id
      }
    },

    /**
     * Money in and out per bucket, where bucket i runs from `starts[i]` to `starts[i + 1]`: one grouped query
     * over the member's entries in the whole span.
     */
    async buckets(userId: number, starts: string[]): Promise<{ bucket: number; inCents: number; outCents: number }[]> {
      const params: Record<string, string | number> = { userId }
      starts.forEach((s, i) => (params[`b${i}`] = s))
      const cases = starts
        .slice(1, -1)
        .map((_, i) => `WHEN created_at < @b${i + 1} THEN ${i}`)
        .join(' ')
      const sql = `
        SELECT bucket, SUM(credits) AS in_cents, SUM(debits) AS out_cents FROM (
          SELECT CASE ${cases} ELSE ${starts.length - 2} END AS bucket,
                 CASE WHEN entry_type = 'credit' THEN amount_cents ELSE 0 END AS credits,
                 CASE WHEN entry_type <> 'credit' THEN amount_cents ELSE 0 END AS debits
          FROM transactions
          WHERE user_id = @userId AND created_at >= @b0 AND created_at < @b${starts.length - 1}
        ) AS months
        GROUP BY bucket`
      const rows = await db.prepare<Record<string, string | number>, { bucket: number; in_cents: number; out_cents: number }>(sql).all(params)
      return rows.map((r) => ({ bucket: Number(r.bucket), inCents: Number(r.in_cents), outCents: Number(r.out_cents) }))
    },
  }
}

export type StatementsRepo = ReturnType<typeof createStatementsRepo>
