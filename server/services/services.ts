/*
 * Lists the services members offer and lets a member add one. An offer runs as one transaction
 * that spends quota and inserts the row, and the finished view is read back afterwards. Listing is
 * paged by a cursor taken from the last row shown.
 */
import type { Db } from '../db/openDatabase'
import type { Repos } from '../db/repos'
import type { Clock } from '../lib/clock'
import { toCents } from '../lib/money'
import type { ServiceView } from '../repos/servicesRepo'
import { spendQuota } from './quotas'

export interface ServiceInput {
  name: string
  description: string
  link: string | null
  rateImb: number | null
}

/** The marketplace: every member reads it; an offer spends the member's daily quota in the same write. */
export function createServicesService({ db, repos, clock }: { db: Db; repos: Repos; clock: Clock }) {
  // The quota comes first, so a member over the limit is refused before a row is created.
  const offer = db.transaction(async (memberId: number, input: ServiceInput) => {
    await spendQuota(repos, clock, memberId, 'serviceOffered')
    return repos.services.create({
      providerId: memberId,
      name: input.name,
      description: input.description,
      link: input.link,
      rateCents: input.rateImb === null ? null : toCents(input.rateImb),
      createdAt: new Date(clock()).toISOString(),
    })
  })

  return {
    async list(memberId: number, filter: { q?: string; before?: number; limit: number }) {
      // One row past the page says whether another page follows.
      const rows = await repos.services.page(memberId, { ...filter, limit: filter.limit + 1 })
      const items = rows.slice(0, filter.limit)
      // With a limit of 20, 21 rows give 20 items and the 20th one's id as cursor; 20 rows or
      // fewer give null.
      return { items, nextCursor: rows.length > filter.limit ? String(items[items.length - 1].id) : null }
    },
    async offer(memberId: number, input: ServiceInput): Promise<ServiceView> {
      // Calls the transaction above, not this method.
      const id = await offer(memberId, input)
      return (await repos.services.find(memberId, id))!
    },
  }
}
