import type { Db } from '../db/openDatabase'
import type { Repos } from '../db/repos'
import type { Clock } from '../lib/clock'
import { conflict, notFound, refused, tooMany } from '../lib/envelope'
import { formatImb, fromCents, toCents } from '../lib/money'
import type { SseHub } from '../lib/sseHub'
import type { MoneyRequestRecord, MoneyRequestRow, RequestStatus } from '../repos/moneyRequestsRepo'
import { statusAt } from '../repos/moneyRequestsRepo'
import { spendQuota } from './quotas'

const HOUR_MS = 3_600_000
const DAY_MS = 24 * HOUR_MS

/** How much one member may ask, and be asked, at a time. */
export const REQUEST_LIMITS = {
  openAsked: 20,
  openToPay: 50,
  samePayerPerDay: 3,
  listed: 50,
} as const

/** The one live event of a request: a new one, or one whose state changed. */
export const REQUEST_EVENT = 'money_request_updated'

export interface NewRequestInput {
  requesterId: number
  payerDigits: string
  amountImb: number
  memo: string
  expiresInHours: number
}

const STATE_REFUSALS: Record<Exclude<RequestStatus, 'pending'>, string> = {
  paid: 'This request has already been paid.',
  declined: 'This request was declined.',
  cancelled: 'This request was cancelled.',
  expired: 'This request has expired.',
}

function stateRefusal(row: MoneyRequestRow, nowMs: number) {
  const status = statusAt(row, nowMs)
  return conflict(status === 'pending' ? 'This request has just changed. Please try again.' : STATE_REFUSALS[status])
}

/**
 * The checks of a transfer that pays a request: the request is the sender's to pay, to its requester, for
 * its amount, and still open. The transfer's transaction then marks it paid with a conditional update, which
 * is what holds under concurrency: a second payment finds it no longer pending and is undone.
 */
export async function payableRequest(
  repos: Repos,
  input: { requestId: string; senderId: number; recipientId: number; amountCents: number; nowMs: number },
): Promise<MoneyRequestRow> {
  const row = await repos.moneyRequests.find(input.requestId)
  if (!row || row.payerId !== input.senderId) throw notFound('Payment request not found.')
  if (row.requesterId !== input.recipientId) throw refused('This request is paid to the member who sent it.')
  if (row.amountCents !== input.amountCents) throw refused(`This request is for ${formatImb(fromCents(row.amountCents))} IMB.`)
  if (statusAt(row, input.nowMs) !== 'pending') throw stateRefusal(row, input.nowMs)
  return row
}

/** Marks the request paid inside the transfer's transaction; throws (undoing the transfer) when it was settled meanwhile. */
export async function markRequestPaid(repos: Repos, row: MoneyRequestRow, txReference: string, nowMs: number): Promise<void> {
  if (!(await repos.moneyRequests.markPaid(row.id, txReference, new Date(nowMs).toISOString(), nowMs))) {
    const now = (await repos.moneyRequests.find(row.id))!
    throw stateRefusal(now, nowMs)
  }
}

/** Asking a member for money, answering, cancelling, and the sweep that writes expiries down. */
export function createMoneyRequestsService(deps: { db: Db; repos: Repos; hub: SseHub; now: Clock }) {
  const { db, repos, hub, now } = deps

  /** Both members' streams hear of the change; each reads the request again. */
  function tell(row: { id: string; requesterId: number; payerId: number }, status: RequestStatus, extra: { amount?: number; requesterName?: string; payerName?: string } = {}) {
    hub.publish(row.payerId, REQUEST_EVENT, { id: row.id, status, direction: 'incoming', amount: extra.amount, counterpartyName: extra.requesterName })
    hub.publish(row.requesterId, REQUEST_EVENT, { id: row.id, status, direction: 'outgoing', amount: extra.amount, counterpartyName: extra.payerName })
  }

  const lockMember = db.prepare<[number], { id: number }>(
    db.engine === 'postgres' ? 'SELECT id FROM users WHERE id = ? FOR UPDATE' : 'SELECT id FROM users WHERE id = ?',
  )

  const create = db.transaction(async (input: NewRequestInput) => {
    const at = now()
    // One member's requests are made one at a time (SQLite's write lock already does this), so the counts below hold.
    await lockMember.get(input.requesterId)
    const requester = (await repos.users.findById(input.requesterId))!
    const payer = await repos.users.findByDigits(input.payerDigits)
    if (!payer || payer.role !== 'member') throw notFound('No member found with this phone number')
    if (payer.id === requester.id) throw refused('You cannot ask yourself for IMB.')
    if ((await repos.moneyRequests.openAsked(requester.id, at)) >= REQUEST_LIMITS.openAsked) {
      throw refused(`Limit reached: you can have at most ${REQUEST_LIMITS.openAsked} open requests. Cancel one or wait for an answer.`)
    }
    if ((await repos.moneyRequests.askedOfSince(requester.id, payer.id, at - DAY_MS)) >= REQUEST_LIMITS.samePayerPerDay) {
      throw tooMany(`Limit reached: you can ask the same member at most ${REQUEST_LIMITS.samePayerPerDay} times a day. Please try again later.`)
    }
    if ((await repos.moneyRequests.openToPay(payer.id, at)) >= REQUEST_LIMITS.openToPay) {
      throw tooMany(`${payer.name} has too many open requests right now. Please try again later.`)
    }
    await spendQuota(repos, () => at, requester.id, 'moneyRequest')

    const iso = new Date(at).toISOString()
    const amountCents = toCents(input.amountImb)
    const id = await repos.moneyRequests.create({
      requesterId: requester.id,
      payerId: payer.id,
      amountCents,
      memo: input.memo || null,
      createdAt: iso,
      createdMs: at,
      expiresAt: at + input.expiresInHours * HOUR_MS,
    })
    await repos.notifications.create({
      userId: payer.id,
      category: 'money_request',
      title: 'Payment request',
      body: `${requester.name} asks you for ${formatImb(input.amountImb)} IMB${input.memo ? `: ${input.memo}` : ''}`,
      deepLink: `/wallet/requests/${id}`,
      createdAt: iso,
    })
    return { id, payerId: payer.id, requesterName: requester.name }
  })

  const answer = db.transaction(async (memberId: number, id: string, by: 'payer' | 'requester') => {
    const at = now()
    const iso = new Date(at).toISOString()
    const row = await repos.moneyRequests.find(id)
    if (!row || (by === 'payer' ? row.payerId : row.requesterId) !== memberId) {
      // The other member of the request learns that it is not theirs to answer; anyone else that it does not exist.
      if (row && (row.payerId === memberId || row.requesterId === memberId)) {
        throw refused(by === 'payer' ? 'Only the member asked to pay can decline a request.' : 'Only the member who asked can cancel a request.')
      }
      throw notFound('Payment request not found.')
    }
    const to = by === 'payer' ? 'declined' : 'cancelled'
    if (!(await repos.moneyRequests.settle(id, by, memberId, to, iso, at))) throw stateRefusal((await repos.moneyRequests.find(id))!, at)
    const payer = (await repos.users.findById(row.payerId))!
    if (to === 'declined') {
      await repos.notifications.create({
        userId: row.requesterId,
        category: 'money_request_declined',
        title: 'Request declined',
        body: `${payer.name} declined your request for ${formatImb(fromCents(row.amountCents))} IMB`,
        deepLink: `/wallet/requests/${id}`,
        createdAt: iso,
      })
    }
    return { row, status: to as RequestStatus, payerName: payer.name }
  })

  async function view(memberId: number, id: string): Promise<MoneyRequestRecord> {
    const found = await repos.moneyRequests.view(memberId, id, now())
    if (!found) throw notFound('Payment request not found.')
    return found
  }

  return {
    async create(input: NewRequestInput): Promise<MoneyRequestRecord> {
      const made = await create(input)
      tell({ id: made.id, requesterId: input.requesterId, payerId: made.payerId }, 'pending', {
        amount: input.amountImb,
        requesterName: made.requesterName,
      })
      return view(input.requesterId, made.id)
    },
    list: async (memberId: number) => await repos.moneyRequests.list(memberId, now(), REQUEST_LIMITS.listed),
    view,
    async decline(memberId: number, id: string): Promise<MoneyRequestRecord> {
      const done = await answer(memberId, id, 'payer')
      tell(done.row, done.status, { amount: fromCents(done.row.amountCents), payerName: done.payerName })
      return view(memberId, id)
    },
    async cancel(memberId: number, id: string): Promise<MoneyRequestRecord> {
      const done = await answer(memberId, id, 'requester')
      tell(done.row, done.status)
      return view(memberId, id)
    },
    /** Called after a transfer that paid a request has committed. */
    paid: (row: { id: string; requesterId: number; payerId: number }) => tell(row, 'paid'),
    /** Writes down the requests whose time is up and tells their members; safe on several instances at once. */
    async sweep(): Promise<number> {
      const due = await repos.moneyRequests.expireDue(now())
      for (const row of due) tell(row, 'expired')
      return due.length
    },
  }
}

export type MoneyRequestsService = ReturnType<typeof createMoneyRequestsService>
