import type { Repos } from '../db/repos'
import { refused } from '../lib/envelope'
import { dayStart } from '../lib/localDays'
import { txLabel } from '../lib/txLabels'

/** Above this a statement is refused: a shorter range keeps the file one a member can open. */
export const MAX_STATEMENT_ENTRIES = 50_000

export interface StatementRequest {
  userId: number
  /** Local calendar days, both included. */
  from: string
  to: string
  zone: string
  now: number
}

export interface StatementPlan {
  member: { name: string; phone: string }
  from: string
  to: string
  zone: string
  generatedAt: number
  openingCents: number
  inCents: number
  outCents: number
  closingCents: number
  entries: number
}

export interface StatementEntry {
  createdAt: string
  reference: string
  txType: string
  kind: string
  counterparty: string
  memo: string
  direction: 'in' | 'out'
  amountCents: number
  balanceCents: number
}

function bounds(req: StatementRequest) {
  const start = dayStart(req.from, req.zone)
  // Nothing booked after the request began: the totals and the listed entries describe the same ledger.
  const end = Math.min(dayStart(req.to, req.zone, 1), req.now + 1)
  return { fromIso: new Date(start).toISOString(), toIso: new Date(Math.max(start, end)).toISOString() }
}

/** The statement's heading figures, from one aggregate over the member's own entries. */
export async function planStatement(repos: Repos, req: StatementRequest): Promise<StatementPlan> {
  const member = (await repos.users.findById(req.userId))!
  const { fromIso, toIso } = bounds(req)
  const t = await repos.statements.totals(req.userId, fromIso, toIso)
  if (t.entries > MAX_STATEMENT_ENTRIES) {
    throw refused(`This range holds more than ${MAX_STATEMENT_ENTRIES.toLocaleString('en-IN')} entries. Choose a shorter range.`)
  }
  return {
    member: { name: member.name, phone: member.phone },
    from: req.from,
    to: req.to,
    zone: req.zone,
    generatedAt: req.now,
    openingCents: t.openingCents,
    inCents: t.inCents,
    outCents: t.outCents,
    closingCents: t.openingCents + t.inCents - t.outCents,
    entries: t.entries,
  }
}

/** The range's entries oldest first, each with the balance after it. */
export async function* statementEntries(repos: Repos, req: StatementRequest, plan: StatementPlan): AsyncGenerator<StatementEntry> {
  const { fromIso, toIso } = bounds(req)
  let balance = plan.openingCents
  for await (const row of repos.statements.entries(req.userId, fromIso, toIso)) {
    const credit = row.entry_type === 'credit'
    balance += credit ? row.amount_cents : -row.amount_cents
    yield {
      createdAt: row.created_at,
      reference: row.tx_reference,
      txType: row.tx_type,
      kind: txLabel(row.tx_type),
      counterparty: row.counterparty ?? '',
      memo: row.memo ?? '',
      direction: credit ? 'in' : 'out',
      amountCents: row.amount_cents,
      balanceCents: balance,
    }
  }
}
