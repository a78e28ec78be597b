/*
 * Splits money from a family wallet among members who hold accounts. The checks on the head, on
 * duplicates and on membership come first and write nothing; all the writing then happens in one
 * transaction. There the idempotency claim precedes the quota and the booking, so a repeated
 * request leaves early with the kept answer. Ledger entries are matched to shares by position, and
 * the answer built from them is stored under the key before the commit.
 */
import { createHash } from 'node:crypto'
import { conflict, notFound, refused } from '../lib/envelope'
import { formatImb, fromCents } from '../lib/money'
import type { FamilyRow } from '../repos/familyRepo'
import type { FamilyDeps } from './family'
import { spendQuota } from './quotas'

const KEY_KEPT_MS = 86_400_000

export interface Allocation {
  /** A family member's id (not an account id). */
  familyMemberId: number
  amountCents: number
}

export interface PaidShare {
  /**
   * The family member's id, as the request gave it; recipientId is the account that was credited.
   */
  memberId: number
  recipientId: number
  recipientName: string
  amount: number
  txReference: string
}

export interface DistributionAnswer {
  familyBalance: number
  total: number
  paid: PaidShare[]
}

/**
 * The head pays members with an account from the family wallet: every share is booked, or none when the
 * total is more than the wallet holds. Under an Idempotency-Key a repeat within 24 hours answers what the
 * first one answered and books nothing.
 */
export async function distributeFunds(
  deps: FamilyDeps & { now: () => number },
  input: { family: FamilyRow; memberId: number; allocations: Allocation[]; idempotencyKey?: string },
): Promise<{ answer: DistributionAnswer; replayed: boolean }> {
  const { db, repos, ledger, now } = deps
  const { family } = input
  if (family.head_user_id !== input.memberId) throw refused('Only the family head can distribute funds.')
  // Ids 4, 4 and 7 make a set of 2 against 3 allocations, so the request is refused.
  if (new Set(input.allocations.map((a) => a.familyMemberId)).size !== input.allocations.length) {
    throw refused('Each member can be given one amount.')
  }
  const members = await repos.family.members(family.id)
  // Shares keep the order of the allocations, which the pairing with the ledger entries below
  // relies on.
  const shares = input.allocations.map((a) => {
    const member = members.find((m) => m.id === a.familyMemberId)
    if (!member) throw notFound('No such member in this family.')
    if (member.userId === null) throw refused(`${member.userName} has no Velmora account to receive IMB.`)
    return { ...a, userId: member.userId, name: member.userName }
  })

  return db.transaction(async () => {
    const atMs = now()
    // Without a key, or with an empty one, this is null and each call books anew.
    const key = input.idempotencyKey ? `family-distribution:${input.idempotencyKey}` : null
    // Order counts in the hash: [[4,500],[7,300]] and [[7,300],[4,500]] differ, so reusing a key
    // with the shares reordered is a conflict.
    const requestHash = createHash('sha256')
      .update(JSON.stringify([family.id, input.allocations.map((a) => [a.familyMemberId, a.amountCents])]))
      .digest('hex')
    if (key && !(await repos.idempotency.claim(input.memberId, key, requestHash, atMs, atMs - KEY_KEPT_MS))) {
      const kept = await repos.idempotency.find(input.memberId, key, atMs - KEY_KEPT_MS)
      if (kept) {
        if (kept.requestHash !== requestHash) {
          throw conflict('This Idempotency-Key was already used for a different distribution. Use a new key for a new one.')
        }
        // A replay returns before the suspension check and the quota, so it still answers for a
        // family suspended since and uses up no allowance.
        return { answer: JSON.parse(kept.response) as DistributionAnswer, replayed: true }
      }
    }
    // Read again inside the booking's transaction: a family suspended a moment ago pays no one.
    if ((await repos.family.findById(family.id))?.status === 'suspended') {
      throw refused('This family is suspended, so its wallet cannot distribute funds.')
    }
    await spendQuota(repos, now, input.memberId, 'familyDistribution')

    const at = new Date(atMs).toISOString()
    const booked = await ledger.fanOut({
      fromUserId: family.wallet_user_id,
      credits: shares.map((s) => ({ toUserId: s.userId, amountCents: s.amountCents })),
      memo: `From the ${family.name} wallet`,
      debitType: 'family_distribution',
      creditType: 'family_distribution',
      at,
      shortOf: (held, total) =>
        `The total of ${formatImb(fromCents(total))} IMB is more than the family wallet holds (${formatImb(fromCents(held))} IMB).`,
    })
    for (const s of shares) {
      await repos.notifications.create({
        userId: s.userId,
        category: 'family_update',
        title: 'Family funds received',
        body: `${formatImb(fromCents(s.amountCents))} IMB from the ${family.name} wallet.`,
        deepLink: '/family',
        createdAt: at,
      })
    }
    // The last entry carries the wallet's balance after the final share, so it is the one to
    // report.
    const answer: DistributionAnswer = {
      familyBalance: fromCents(booked[booked.length - 1].senderBalanceCents),
      total: fromCents(shares.reduce((sum, s) => sum + s.amountCents, 0)),
      paid: shares.map((s, i) => ({
        memberId: s.familyMemberId,
        recipientId: s.userId,
        recipientName: s.name,
        amount: fromCents(s.amountCents),
        txReference: booked[i].txReference,
      })),
    }
    // Saved in the claim's own transaction: if a step above throws, claim, booking and
    // notifications roll back together and the key can be tried again.
    if (key) await repos.idempotency.save(input.memberId, key, JSON.stringify(answer))
    return { answer, replayed: false }
  })()
}
