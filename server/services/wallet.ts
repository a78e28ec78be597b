import { createHash } from 'node:crypto'
import type { Db } from '../db/openDatabase'
import type { Repos } from '../db/repos'
import type { Clock } from '../lib/clock'
import { conflict, notFound, refused } from '../lib/envelope'
import type { Ledger } from '../lib/ledger'
import { formatImb, fromCents, toCents } from '../lib/money'
import type { SseHub } from '../lib/sseHub'
import type { TransactionRecord } from '../repos/transactionsRepo'
import { markRequestPaid, payableRequest } from './moneyRequests'

export interface SendInput {
  senderId: number
  /** Digits with country code. */
  recipientDigits: string
  amountImb: number
  memo: string
  idempotencyKey?: string
  /** The money request this transfer pays. */
  requestId?: string
}

export interface SendAnswer {
  txReference: string
  balance: number
  transaction: TransactionRecord | undefined
}

const KEY_KEPT_MS = 86_400_000

interface Booked {
  answer: SendAnswer
  replayed: boolean
  /** Who the live events go to; absent for a replay, which tells nobody again. */
  parties?: { recipientId: number; recipientName: string; senderName: string; paidRequest?: PaidRequest }
}

interface PaidRequest {
  id: string
  requesterId: number
  payerId: number
}

interface Pending {
  input: SendInput
  resolve: (booked: Booked) => void
  reject: (err: unknown) => void
}

/**
 * Transfers between members: the checks, the booking with the recipient's notice and the kept answer in one
 * transaction, then the live events. Under an Idempotency-Key, a repeat of the same transfer within 24 hours
 * answers what the first one answered and books nothing.
 *
 * On SQLite every commit waits for the disk (synchronous FULL), so transfers that arrive together are committed together:
 * each one in its own savepoint, so a refusal undoes only its own writes, and none is answered before the
 * commit that holds it is on disk.
 */
export function createWalletService(deps: {
  db: Db
  repos: Repos
  ledger: Ledger
  hub: SseHub
  now: Clock
  /** Told after the commit of a transfer that paid a request. */
  onRequestPaid?: (request: PaidRequest) => void
}) {
  const { db, repos, ledger, hub, now, onRequestPaid } = deps

  // Inside the batch's transaction this runs as a savepoint.
  const book = db.transaction(async (input: SendInput): Promise<Booked> => {
    const at = now()
    const amountCents = toCents(input.amountImb)
    const requestHash = createHash('sha256')
      .update(JSON.stringify(input.requestId ? [input.recipientDigits, amountCents, input.memo, input.requestId] : [input.recipientDigits, amountCents, input.memo]))
      .digest('hex')
    if (input.idempotencyKey && !(await repos.idempotency.claim(input.senderId, input.idempotencyKey, requestHash, at, at - KEY_KEPT_MS))) {
      const kept = await repos.idempotency.find(input.senderId, input.idempotencyKey, at - KEY_KEPT_MS)
      if (kept) {
        if (kept.requestHash !== requestHash) {
          throw conflict('This Idempotency-Key was already used for a different transfer. Use a new key for a new transfer.')
        }
        return { answer: JSON.parse(kept.response) as SendAnswer, replayed: true }
      }
    }

    const sender = (await repos.users.findById(input.senderId))!
    const recipient = await repos.users.findByDigits(input.recipientDigits)
    if (!recipient) throw notFound('No member found with this phone number')
    if (recipient.id === sender.id) throw refused('You cannot send IMB to yourself.')

    const request = input.requestId
      ? await payableRequest(repos, { requestId: input.requestId, senderId: sender.id, recipientId: recipient.id, amountCents, nowMs: at })
      : undefined

    const iso = new Date(at).toISOString()
    const result = await ledger.transfer({ fromUserId: sender.id, toUserId: recipient.id, amountCents, memo: input.memo, at: iso })
    // A request paid meanwhile (another transfer, another instance) makes this throw, undoing the transfer above.
    if (request) await markRequestPaid(repos, request, result.txReference, at)
    await repos.notifications.create({
      userId: recipient.id,
      category: 'wallet_credit',
      title: 'IMB Received',
      body: `${sender.name} sent you ${formatImb(input.amountImb)} IMB`,
      deepLink: `/wallet/tx/${result.creditEntryId}`,
      createdAt: iso,
    })
    const answer: SendAnswer = {
      txReference: result.txReference,
      balance: fromCents(result.senderBalanceCents),
      transaction: await repos.transactions.findOwn(sender.id, result.debitEntryId),
    }
    if (input.idempotencyKey) {
      await repos.idempotency.save(input.senderId, input.idempotencyKey, JSON.stringify(answer))
    }
    const paidRequest = request && { id: request.id, requesterId: request.requesterId, payerId: request.payerId }
    return { answer, replayed: false, parties: { recipientId: recipient.id, recipientName: recipient.name, senderName: sender.name, paidRequest } }
  })

  const bookAll = db.transaction(async (batch: Pending[]) => {
    await repos.idempotency.expire(now() - KEY_KEPT_MS)
    const outcomes = []
    for (const p of batch) {
      try {
        outcomes.push({ ok: true as const, booked: await book(p.input) })
      } catch (err) {
        outcomes.push({ ok: false as const, err })
      }
    }
    return outcomes
  })

  function tell(input: SendInput, parties: NonNullable<Booked['parties']>) {
    const amount = input.amountImb
    hub.publish(input.senderId, 'wallet_updated', {})
    hub.publish(input.senderId, 'transaction_created', { txType: 'p2p_transfer', amount, counterpartyName: parties.recipientName })
    hub.publish(parties.recipientId, 'wallet_updated', {})
    hub.publish(parties.recipientId, 'transaction_created', { txType: 'p2p_received', amount, counterpartyName: parties.senderName })
    if (parties.paidRequest) onRequestPaid?.(parties.paidRequest)
  }

  let queue: Pending[] = []

  async function flush() {
    const batch = queue
    queue = []
    let outcomes
    try {
      outcomes = await bookAll(batch)
    } catch (err) {
      // The commit itself failed: nothing of the batch is booked.
      for (const p of batch) p.reject(err)
      return
    }
    outcomes.forEach((outcome, i) => {
      const p = batch[i]
      if (!outcome.ok) return p.reject(outcome.err)
      if (outcome.booked.parties) tell(p.input, outcome.booked.parties)
      p.resolve(outcome.booked)
    })
  }

  // PostgreSQL commits many transactions at once by itself, and a batch from each of several instances would
  // only wait on the others' locks: there every transfer is its own transaction.
  let sent = 0
  async function sendAlone(input: SendInput) {
    if (++sent % 1000 === 1) await repos.idempotency.expire(now() - KEY_KEPT_MS)
    const booked = await book(input)
    if (booked.parties) tell(input, booked.parties)
    return { answer: booked.answer, replayed: booked.replayed }
  }

  return {
    /** Books a transfer (or finds the one already booked under its key) and tells both members' streams. */
    send(input: SendInput): Promise<{ answer: SendAnswer; replayed: boolean }> {
      if (db.engine === 'postgres') return sendAlone(input)
      return new Promise((resolve, reject) => {
        if (queue.length === 0) setImmediate(flush)
        queue.push({ input, resolve: ({ answer, replayed }) => resolve({ answer, replayed }), reject })
      })
    },
  }
}

export type WalletService = ReturnType<typeof createWalletService>
