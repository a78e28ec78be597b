import { randomBytes } from 'node:crypto'
import type { Db } from '../db/openDatabase'
import { notFound, refused } from './envelope'
import type { TxKind } from './txKinds'

export interface TransferInput {
  fromUserId: number
  toUserId: number
  amountCents: number
  memo?: string | null
  debitType?: TxKind
  creditType?: TxKind
  at: string
}

export interface TransferResult {
  txReference: string
  debitEntryId: number
  creditEntryId: number
  senderBalanceCents: number
  recipientBalanceCents: number
}

export interface FanOutInput {
  fromUserId: number
  credits: { toUserId: number; amountCents: number }[]
  memo?: string | null
  debitType: TxKind
  creditType: TxKind
  at: string
  /** The refusal when the source cannot cover the total; given what it holds. */
  shortOf?: (balanceCents: number, totalCents: number) => string
}

export interface CreditInput {
  userId: number
  txType: TxKind
  amountCents: number
  memo?: string | null
  counterpartyUserId?: number | null
  counterpartyLabel?: string | null
  at: string
}

/** The booking day and 64 random bits: at a million bookings a day, two of one day share one with a probability of about 3·10⁻⁸. */
export function newTxReference(at: string): string {
  return `VLM-${at.slice(0, 10).replace(/-/g, '')}-${randomBytes(8).toString('hex').toUpperCase()}`
}

const REFERENCE_TRIES = 5

/**
 * The only code that moves money. A transfer is one transaction: the debit succeeds only while the balance
 * covers it (the schema also forbids a negative balance), then the credit and both entries are written.
 * The sum of all balances changes only through `credit` (grants and bonuses).
 *
 * On PostgreSQL several instances book at once: both wallets are locked in id order first (so two opposite
 * transfers cannot deadlock), then checked and moved. On SQLite the transaction already holds the write lock.
 */
export function createLedger(db: Db, newReference: (at: string) => string = newTxReference) {
  const lock = db.prepare<[number, number], { user_id: number; balance_cents: number }>(
    db.engine === 'postgres'
      ? 'SELECT user_id, balance_cents FROM wallets WHERE user_id IN (?, ?) ORDER BY user_id FOR UPDATE'
      : 'SELECT user_id, balance_cents FROM wallets WHERE user_id IN (?, ?) ORDER BY user_id',
  )
  const debit = db.prepare<{ userId: number; amount: number }, { balance_cents: number }>(
    'UPDATE wallets SET balance_cents = balance_cents - @amount WHERE user_id = @userId AND balance_cents >= @amount RETURNING balance_cents',
  )
  const credit = db.prepare<{ userId: number; amount: number }, { balance_cents: number }>(
    'UPDATE wallets SET balance_cents = balance_cents + @amount WHERE user_id = @userId RETURNING balance_cents',
  )
  const entry = db.prepare<Record<string, unknown>, { id: number }>(`
    INSERT INTO transactions (user_id, tx_type, entry_type, amount_cents, balance_after_cents,
                              counterparty_user_id, counterparty_label, memo, tx_reference, created_at)
    VALUES (@userId, @txType, @entryType, @amount, @balanceAfter, @counterpartyUserId, @counterpartyLabel, @memo, @ref, @at)
    RETURNING id`)

  const referenceTaken = db.prepare<[string], { id: number }>('SELECT id FROM transactions WHERE tx_reference = ? LIMIT 1')

  // Runs inside the booking's write transaction, so no other booking can take the reference in between;
  // the unique index over reference and side backs this up.
  async function freshReference(at: string): Promise<string> {
    for (let i = 0; i < REFERENCE_TRIES; i++) {
      const ref = newReference(at)
      if (!(await referenceTaken.get(ref))) return ref
    }
    throw new Error('No free transaction reference was found')
  }

  function assertAmount(cents: number) {
    if (!Number.isSafeInteger(cents) || cents <= 0) throw refused('The amount must be greater than 0.')
  }

  const transfer = db.transaction(async (input: TransferInput): Promise<TransferResult> => {
    assertAmount(input.amountCents)
    if (input.fromUserId === input.toUserId) throw refused('You cannot send IMB to yourself.')
    const wallets = await lock.all(input.fromUserId, input.toUserId)
    if (!wallets.some((w) => w.user_id === input.toUserId)) throw notFound('No member found with this phone number')
    const from = await debit.get({ userId: input.fromUserId, amount: input.amountCents })
    if (!from) throw refused('Insufficient balance')
    const to = (await credit.get({ userId: input.toUserId, amount: input.amountCents }))!
    const ref = await freshReference(input.at)
    const memo = input.memo?.trim() ? input.memo.trim() : null
    const side = { amount: input.amountCents, counterpartyLabel: null, memo, ref, at: input.at }
    const debitEntry = await entry.get({
      ...side,
      userId: input.fromUserId,
      txType: input.debitType ?? 'p2p_transfer',
      entryType: 'debit',
      balanceAfter: from.balance_cents,
      counterpartyUserId: input.toUserId,
    })
    const creditEntry = await entry.get({
      ...side,
      userId: input.toUserId,
      txType: input.creditType ?? 'p2p_received',
      entryType: 'credit',
      balanceAfter: to.balance_cents,
      counterpartyUserId: input.fromUserId,
    })
    return {
      txReference: ref,
      debitEntryId: debitEntry!.id,
      creditEntryId: creditEntry!.id,
      senderBalanceCents: from.balance_cents,
      recipientBalanceCents: to.balance_cents,
    }
  })

  // A fan-out locks every wallet it touches up front, in id order, so two of them never wait on each other.
  const lockMany = (ids: number[]) =>
    db
      .prepare<number[], { user_id: number; balance_cents: number }>(
        `SELECT user_id, balance_cents FROM wallets WHERE user_id IN (${ids.map(() => '?').join(', ')}) ORDER BY user_id${db.engine === 'postgres' ? ' FOR UPDATE' : ''}`,
      )
      .all(...ids)

  /**
   * One source paying several wallets: all of it is booked or none. The total is checked against the
   * source under the locks, so two fan-outs at once cannot both spend the same balance.
   */
  const fanOut = db.transaction(async (input: FanOutInput): Promise<TransferResult[]> => {
    if (input.credits.length === 0) throw refused('Choose at least one recipient.')
    input.credits.forEach((c) => assertAmount(c.amountCents))
    const totalCents = input.credits.reduce((sum, c) => sum + c.amountCents, 0)
    const ids = [...new Set([input.fromUserId, ...input.credits.map((c) => c.toUserId)])].sort((a, b) => a - b)
    const wallets = await lockMany(ids)
    if (wallets.length !== ids.length) throw notFound('No such member')
    const source = wallets.find((w) => w.user_id === input.fromUserId)!.balance_cents
    if (source < totalCents) throw refused(input.shortOf?.(source, totalCents) ?? 'Insufficient balance')
    const results: TransferResult[] = []
    for (const c of input.credits) {
      results.push(
        await transfer({
          fromUserId: input.fromUserId,
          toUserId: c.toUserId,
          amountCents: c.amountCents,
          memo: input.memo,
          debitType: input.debitType,
          creditType: input.creditType,
          at: input.at,
        }),
      )
    }
    return results
  })

  const grant = db.transaction(async (input: CreditInput) => {
    assertAmount(input.amountCents)
    const to = await credit.get({ userId: input.userId, amount: input.amountCents })
    if (!to) throw notFound('No such member')
    const ref = await freshReference(input.at)
    const row = await entry.get({
      userId: input.userId,
      txType: input.txType,
      entryType: 'credit',
      amount: input.amountCents,
      balanceAfter: to.balance_cents,
      counterpartyUserId: input.counterpartyUserId ?? null,
      counterpartyLabel: input.counterpartyLabel ?? null,
      memo: input.memo ?? null,
      ref,
      at: input.at,
    })
    return { txReference: ref, entryId: row!.id, balanceCents: to.balance_cents }
  })

  return { transfer, fanOut, credit: grant }
}

export type Ledger = ReturnType<typeof createLedger>
