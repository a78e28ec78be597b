import { createHash } from 'node:crypto'
import type { Db } from '../db/openDatabase'
import type { Repos } from '../db/repos'
import type { Clock } from '../lib/clock'
import { conflict, notFound, refused } from '../lib/envelope'
import type { Ledger } from '../lib/ledger'
import { formatImb, fromCents, toCents } from '../lib/money'
import type { SseHub } from '../lib/sseHub'
import type { TransactionRecord } from '../repos/transactionsRepo'

export interface SendInput {
  senderId: number
  /** Digits with country code. */
  recipientDigits: string
  amountImb: number
  memo: string
  idempotencyKey?: string
}

export interface SendAnswer {
  txReference: string
  balance: number
  transaction: TransactionRecord | undefined
}

const KEY_KEPT_MS = 86_400_000

/**
 * Transfers between members: the checks, the booking with the recipient's notice and the kept answer in one
 * transaction, then the live events. Under an Idempotency-Key, a repeat of the same transfer within 24 hours
 * answers what the first one answered and books nothing.
 */
export function createWalletService(deps: { db: Db; repos: Repos; ledger: Ledger; hub: SseHub; now: Clock }) {
  const { db, repos, ledger, hub, now } = deps

  const book = db.transaction((input: SendInput): { answer: SendAnswer; replayed: boolean; recipient?: { id: number; name: string }; senderName?: string } => {
    const at = now()
    const amountCents = toCents(input.amountImb)
    const requestHash = createHash('sha256')
      .update(JSON.stringify([input.recipientDigits, amountCents, input.memo]))
      .digest('hex')
    if (input.idempotencyKey) {
      const kept = repos.idempotency.find(input.senderId, input.idempotencyKey, at - KEY_KEPT_MS)
      if (kept) {
        if (kept.requestHash !== requestHash) {
          throw conflict('This Idempotency-Key was already used for a different transfer. Use a new key for a new transfer.')
        }
        return { answer: JSON.parse(kept.response) as SendAnswer, replayed: true }
      }
    }

    const sender = repos.users.findById(input.senderId)!
    const recipient = repos.users.findByDigits(input.recipientDigits)
    if (!recipient) throw notFound('No member found with this phone number')
    if (recipient.id === sender.id) throw refused('You cannot send IMB to yourself.')

    const iso = new Date(at).toISOString()
    const result = ledger.transfer({ fromUserId: sender.id, toUserId: recipient.id, amountCents, memo: input.memo, at: iso })
    repos.notifications.create({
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
      transaction: repos.transactions.findOwn(sender.id, result.debitEntryId),
    }
    if (input.idempotencyKey) {
      repos.idempotency.expire(at - KEY_KEPT_MS)
      repos.idempotency.save(input.senderId, input.idempotencyKey, requestHash, JSON.stringify(answer), at)
    }
    return { answer, replayed: false, recipient, senderName: sender.name }
  })

  return {
    /** Books a transfer (or finds the one already booked under its key) and tells both members' streams. */
    send(input: SendInput): { answer: SendAnswer; replayed: boolean } {
      const { answer, replayed, recipient, senderName } = book(input)
      if (recipient && senderName !== undefined) {
        const amount = input.amountImb
        hub.publish(input.senderId, 'wallet_updated', {})
        hub.publish(input.senderId, 'transaction_created', { txType: 'p2p_transfer', amount, counterpartyName: recipient.name })
        hub.publish(recipient.id, 'wallet_updated', {})
        hub.publish(recipient.id, 'transaction_created', { txType: 'p2p_received', amount, counterpartyName: senderName })
      }
      return { answer, replayed }
    },
  }
}

export type WalletService = ReturnType<typeof createWalletService>
