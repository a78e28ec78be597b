import type { SeedContext } from '../seed'

const HOUR_MS = 3_600_000

/** Ravi asks Asha to share the cost of the clinic's wiring parts: one request waiting for her. */
export async function seedRequests(ctx: SeedContext): Promise<void> {
  const { repos, ids, nowMs } = ctx
  const createdMs = nowMs - 2 * HOUR_MS
  const createdAt = new Date(createdMs).toISOString()
  const id = await repos.moneyRequests.create({
    requesterId: ids.get('ravi')!,
    payerId: ids.get('asha')!,
    amountCents: 35_000,
    memo: 'Wiring parts for the clinic',
    createdAt,
    createdMs,
    expiresAt: createdMs + 7 * 24 * HOUR_MS,
  })
  await repos.notifications.create({
    userId: ids.get('asha')!,
    category: 'money_request',
    title: 'Payment request',
    body: 'Ravi Kumar asks you for 350 IMB: Wiring parts for the clinic',
    deepLink: `/wallet/requests/${id}`,
    createdAt,
  })
}
