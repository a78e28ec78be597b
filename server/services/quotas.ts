import type { Repos } from '../db/repos'
import type { Clock } from '../lib/clock'
import { tooMany } from '../lib/envelope'

const HOUR_MS = 3_600_000
const DAY_MS = 24 * HOUR_MS

/** What one member may store in a window; each refusal names its limit. */
export const QUOTAS = {
  chatMessage: { max: 300, windowMs: DAY_MS, what: 'send {n} chat messages a day' },
  chatConversation: { max: 50, windowMs: DAY_MS, what: 'start {n} conversations a day' },
  groupCreated: { max: 5, windowMs: DAY_MS, what: 'create {n} groups a day' },
  groupMemberAdded: { max: 30, windowMs: HOUR_MS, what: 'add {n} members to groups directly an hour' },
  jobPosted: { max: 10, windowMs: DAY_MS, what: 'post {n} jobs a day' },
  jobApplication: { max: 30, windowMs: DAY_MS, what: 'send {n} job applications a day' },
  familyMemberAdded: { max: 10, windowMs: DAY_MS, what: 'add {n} family members a day' },
  familyDistribution: { max: 30, windowMs: DAY_MS, what: 'distribute family funds {n} times a day' },
  incomeDeclared: { max: 5, windowMs: DAY_MS, what: 'declare your income bracket {n} times a day' },
  contactSaved: { max: 100, windowMs: DAY_MS, what: 'save {n} contacts a day' },
  moneyRequest: { max: 30, windowMs: DAY_MS, what: 'send {n} payment requests a day' },
  passwordAttempt: { max: 10, windowMs: HOUR_MS, what: 'try {n} password changes an hour' },
  statement: { max: 20, windowMs: HOUR_MS, what: 'download {n} statements an hour' },
  incidentReported: { max: 5, windowMs: DAY_MS, what: 'report {n} incidents a day' },
  serviceOffered: { max: 10, windowMs: DAY_MS, what: 'offer {n} services a day' },
} as const

export type QuotaKind = keyof typeof QUOTAS

/**
 * Spends one unit of a member's quota, or refuses with a 429 that names the limit. Call it inside the
 * write's transaction so a refused or failed write spends nothing.
 */
export async function spendQuota(repos: Repos, clock: Clock, userId: number, kind: QuotaKind): Promise<void> {
  const quota = QUOTAS[kind]
  const at = clock()
  const since = at - quota.windowMs
  if ((await repos.quotas.countSince(userId, kind, since)) >= quota.max) {
    throw tooMany(`Limit reached: you can ${quota.what.replace('{n}', String(quota.max))}. Please try again later.`)
  }
  await repos.quotas.record(userId, kind, at, since)
}
