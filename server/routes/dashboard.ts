/*
 * Collects a member's balance, next grant, waiting actions, recent transactions and news from
 * several repositories, read one after another, and works out the days until the next grant. The
 * balance is converted from cents, while the grant amount is passed on as it comes from the
 * designation.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import { ok } from '../lib/envelope'
import { fromCents } from '../lib/money'

const DAY_MS = 86_400_000

/** Monthly grants are paid on the first day of each month (UTC): 0 on that day. */
export function daysUntilFirstOfMonth(nowMs: number): number {
  const now = new Date(nowMs)
  if (now.getUTCDate() === 1) return 0
  // Both ends are UTC midnights, so the hour drops out: 10 February 08:00 counts from 00:00 and
  // gives 19 days to 1 March.
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate())
  // In December the month index becomes 12, which `Date.UTC` rolls over into January of the next
  // year.
  const next = Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 1)
  return Math.round((next - today) / DAY_MS)
}

/** Everything the home screen shows, in one answer. */
export const dashboardRoutes: FastifyPluginAsyncZod = async (app) => {
  const { repos, clock } = app

  app.get('/dashboard', async (request) => {
    const userId = request.memberId
    // The first designation is taken as the primary one; a member with none gets undefined here
    // and a grant of 0 below.
    const primary = (await repos.users.designations(userId))[0]
    // A designation that is not active counts as 0, which turns `nextGrant` into null instead of
    // promising an amount.
    const grantImb = primary?.status === 'active' ? primary.monthlyGrantImb : 0
    return ok({
      balance: fromCents((await repos.transactions.balanceCents(userId))),
      nextGrant: grantImb > 0 ? { daysUntil: daysUntilFirstOfMonth(clock()), amount: grantImb } : null,
      pendingActions: { incidents: await repos.incidents.votesWaiting(userId), familyInvites: (await repos.family.pendingInvites(userId)).length },
      recentTransactions: await repos.transactions.page(userId, null, 8, 0),
      announcements: await repos.announcements.latest(new Date(clock()).toISOString(), 5),
    })
  })
}
