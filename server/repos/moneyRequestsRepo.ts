import { randomBytes } from 'node:crypto'
import type { Db } from '../db/openDatabase'
import { fromCents } from '../lib/money'

export type RequestStatus = 'pending' | 'paid' | 'declined' | 'cancelled' | 'expired'

export interface MoneyRequestRow {
  id: string
  requesterId: number
  payerId: number
  amountCents: number
  memo: string | null
  status: RequestStatus
  createdAt: string
  expiresAt: number
  settledAt: string | null
  paidTxReference: string | null
}

interface ViewRow extends MoneyRequestRow {
  counterpartyName: string
  counterpartyPhone: string
  transactionId: number | null
}

/** A request as one of its two members reads it. */
export interface MoneyRequestRecord {
  id: string
  /** incoming: the reader is asked to pay; outgoing: the reader asked. */
  direction: 'incoming' | 'outgoing'
  status: RequestStatus
  amount: number
  memo: string | null
  createdAt: string
  expiresAt: string
  settledAt: string | null
  counterparty: { id: number; name: string; phone: string }
  /** The reader's own ledger entry of the transfer that paid it. */
  transactionId: number | null
}

export interface NewMoneyRequest {
  requesterId: number
  payerId: number
  amountCents: number
  memo: string | null
  createdAt: string
  createdMs: number
  expiresAt: number
}

const COLUMNS = `r.id, r.requester_id AS requesterId, r.payer_id AS payerId, r.amount_cents AS amountCents, r.memo,
  r.status, r.created_at AS createdAt, r.expires_at AS expiresAt, r.settled_at AS settledAt,
  r.paid_tx_reference AS paidTxReference`

// The other member of the request and the reader's side of its transfer.
const VIEW = `SELECT ${COLUMNS}, u.name AS counterpartyName, u.phone_digits AS counterpartyPhone,
    (SELECT t.id FROM transactions t WHERE t.tx_reference = r.paid_tx_reference AND t.user_id = @me) AS transactionId
  FROM money_requests r
  JOIN users u ON u.id = CASE WHEN r.requester_id = @me THEN r.payer_id ELSE r.requester_id END`

/** A pending request whose time is up reads as expired before the sweep has written it down. */
export function statusAt(row: Pick<MoneyRequestRow, 'status' | 'expiresAt'>, nowMs: number): RequestStatus {
  return row.status === 'pending' && row.expiresAt <= nowMs ? 'expired' : row.status
}

function toRecord(row: ViewRow, me: number, nowMs: number): MoneyRequestRecord {
  return {
    id: row.id,
    direction: row.payerId === me ? 'incoming' : 'outgoing',
    status: statusAt(row, nowMs),
    amount: fromCents(row.amountCents),
    memo: row.memo,
    createdAt: row.createdAt,
    expiresAt: new Date(row.expiresAt).toISOString(),
    settledAt: row.settledAt ?? (statusAt(row, nowMs) === 'expired' ? new Date(row.expiresAt).toISOString() : null),
    counterparty: { id: row.requesterId === me ? row.payerId : row.requesterId, name: row.counterpartyName, phone: row.counterpartyPhone },
    transactionId: row.transactionId,
  }
}

export function createMoneyRequestsRepo(db: Db) {
  const insert = db.prepare(`
    INSERT INTO money_requests (id, requester_id, payer_id, amount_cents, memo, status, created_at, created_ms, expires_at)
    VALUES (@id, @requesterId, @payerId, @amountCents, @memo, 'pending', @createdAt, @createdMs, @expiresAt)`)
  const byId = db.prepare<[string], MoneyRequestRow>(`SELECT ${COLUMNS} FROM money_requests r WHERE r.id = ?`)
  const view = db.prepare<{ me: number; id: string }, ViewRow>(
    `${VIEW} WHERE r.id = @id AND (r.requester_id = @me OR r.payer_id = @me)`,
  )
  // Live pending ones first, then the newest.
  const listSide = (side: 'payer_id' | 'requester_id') =>
    db.prepare<{ me: number; now: number; limit: number }, ViewRow>(`${VIEW}
      WHERE r.${side} = @me
      ORDER BY CASE WHEN r.status = 'pending' AND r.expires_at > @now THEN 0 ELSE 1 END, r.created_ms DESC, r.id
      LIMIT @limit`)
  const incoming = listSide('payer_id')
  const outgoing = listSide('requester_id')
  const openOf = (side: 'payer_id' | 'requester_id') =>
    db.prepare<[number, number], { n: number }>(
      `SELECT COUNT(*) AS n FROM money_requests WHERE ${side} = ? AND status = 'pending' AND expires_at > ?`,
    )
  const openAsked = openOf('requester_id')
  const openToPay = openOf('payer_id')
  const pairSince = db.prepare<[number, number, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM money_requests WHERE requester_id = ? AND payer_id = ? AND created_ms >= ?',
  )
  // Only a request that is still pending and in time moves on: two answers at once settle it once.
  const settle = db.prepare<{ id: string; by: string; me: number; to: string; at: string; now: number }, { id: string }>(`
    UPDATE money_requests SET status = @to, settled_at = @at
    WHERE id = @id AND status = 'pending' AND expires_at > @now
      AND CASE WHEN @by = 'payer' THEN payer_id ELSE requester_id END = @me
    RETURNING id`)
  const pay = db.prepare<{ id: string; ref: string; at: string; now: number }, { id: string }>(`
    UPDATE money_requests SET status = 'paid', settled_at = @at, paid_tx_reference = @ref
    WHERE id = @id AND status = 'pending' AND expires_at > @now
    RETURNING id`)
  const expire = db.prepare<{ now: number; at: string }, { id: string; requesterId: number; payerId: number }>(`
    UPDATE money_requests SET status = 'expired', settled_at = @at
    WHERE status = 'pending' AND expires_at <= @now
    RETURNING id, requester_id AS requesterId, payer_id AS payerId`)

  return {
    async create(r: NewMoneyRequest): Promise<string> {
      const id = randomBytes(12).toString('base64url')
      await insert.run({ ...r, id })
      return id
    },
    find: async (id: string) => await byId.get(id),
    /** The request as `me` reads it; undefined unless `me` is one of its two members. */
    async view(me: number, id: string, nowMs: number): Promise<MoneyRequestRecord | undefined> {
      const row = await view.get({ me, id })
      return row && toRecord(row, me, nowMs)
    },
    async list(me: number, nowMs: number, limit: number) {
      const [inRows, outRows] = [await incoming.all({ me, now: nowMs, limit }), await outgoing.all({ me, now: nowMs, limit })]
      return { incoming: inRows.map((r) => toRecord(r, me, nowMs)), outgoing: outRows.map((r) => toRecord(r, me, nowMs)) }
    },
    openAsked: async (requesterId: number, nowMs: number) => (await openAsked.get(requesterId, nowMs))!.n,
    openToPay: async (payerId: number, nowMs: number) => (await openToPay.get(payerId, nowMs))!.n,
    askedOfSince: async (requesterId: number, payerId: number, sinceMs: number) => (await pairSince.get(requesterId, payerId, sinceMs))!.n,
    /** Declines (by the payer) or cancels (by the requester); false when it was not pending and in time. */
    settle: async (id: string, by: 'payer' | 'requester', me: number, to: 'declined' | 'cancelled', at: string, nowMs: number) =>
      (await settle.get({ id, by, me, to, at, now: nowMs })) !== undefined,
    /** Marks the request paid by the transfer `ref`; false when it was not pending and in time. */
    markPaid: async (id: string, ref: string, at: string, nowMs: number) => (await pay.get({ id, ref, at, now: nowMs })) !== undefined,
    /** Writes down every request whose time is up; answers them so their members can be told. */
    expireDue: async (nowMs: number) => await expire.all({ now: nowMs, at: new Date(nowMs).toISOString() }),
  }
}

export type MoneyRequestsRepo = ReturnType<typeof createMoneyRequestsRepo>
