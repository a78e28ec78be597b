import type { Db } from '../db/openDatabase'
import type { Repos } from '../db/repos'
import { badInput, conflict, notFound, refused } from '../lib/envelope'
import type { Ledger } from '../lib/ledger'
import { formatImb, fromCents } from '../lib/money'
import type { FamilyMemberRecord, FamilyRow, Relationship } from '../repos/familyRepo'
import { assertPlausibleBirthYear, assertRoomInHousehold } from './household'
import { spendQuota } from './quotas'

// The monthly family grant: every member counts, dependents (under 18 or 60 and over) add a supplement,
// and each unit of designation welfare weight adds more; the total is capped.
// Farmer (weight 1) + homemaker + 2 children + 1 elderly: 5 × 80 + 3 × 30 + 1 × 40 = 530 IMB.
export const GRANT_RULE = {
  perMemberCents: 8_000,
  perDependentCents: 3_000,
  perWelfareWeightCents: 4_000,
  capCents: 100_000,
} as const

export const EARLIEST_BIRTH_YEAR = 1900

// Members type their own local year: the latest one is that of the farthest zone east, UTC+14.
const FARTHEST_EAST_MS = 14 * 3_600_000

/** The latest birth year any member can be living in at `nowMs`. */
export function latestBirthYear(nowMs: number): number {
  return new Date(nowMs + FARTHEST_EAST_MS).getUTCFullYear()
}

export interface GrantFigures {
  memberCount: number
  dependentCount: number
  welfareWeight: number
  amountCents: number
  cappedAmountCents: number
}

export function isDependent(birthYear: number | null, year: number): boolean {
  if (birthYear === null) return false
  const age = year - birthYear
  return age < 18 || age >= 60
}

export function computeGrant(members: Pick<FamilyMemberRecord, 'birthYear' | 'designationWelfareWeight'>[], year: number): GrantFigures {
  const dependentCount = members.filter((m) => isDependent(m.birthYear, year)).length
  const welfareWeight = members.reduce((sum, m) => sum + Math.max(0, m.designationWelfareWeight), 0)
  const amountCents =
    members.length * GRANT_RULE.perMemberCents +
    dependentCount * GRANT_RULE.perDependentCents +
    Math.round(welfareWeight * GRANT_RULE.perWelfareWeightCents)
  return {
    memberCount: members.length,
    dependentCount,
    welfareWeight,
    amountCents,
    cappedAmountCents: Math.min(amountCents, GRANT_RULE.capCents),
  }
}

const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/

export function isMonth(value: string): boolean {
  return MONTH.test(value)
}

export function monthOf(ms: number): string {
  return new Date(ms).toISOString().slice(0, 7)
}

function nextMonth(month: string): string {
  const [y, m] = month.split('-').map(Number)
  return m === 12 ? `${y + 1}-01` : `${y}-${String(m + 1).padStart(2, '0')}`
}

/** A family is paid from the month after it was activated, through the current month. */
export function dueMonths(family: Pick<FamilyRow, 'status' | 'activated_at'>, nowMs: number): string[] {
  if (family.status !== 'active' || !family.activated_at) return []
  const last = monthOf(nowMs)
  const months: string[] = []
  for (let m = nextMonth(family.activated_at.slice(0, 7)); m <= last; m = nextMonth(m)) months.push(m)
  return months
}

export interface FamilyDeps {
  db: Db
  repos: Repos
  ledger: Ledger
  /** Charges the directory budget for a phone number looked up. */
  spendLookup?: (memberId: number, digits: string) => Promise<void>
}

/**
 * Pays one family its grant for one month. The grant row and the ledger credit are one SQLite
 * transaction, and the row is unique per family and month: a second run, or a run after one that
 * died midway, pays exactly once. Returns false when the month was already paid or nothing is owed.
 */
export async function payFamilyGrant(deps: FamilyDeps, family: FamilyRow, month: string, at: string): Promise<boolean> {
  const { db, repos, ledger } = deps
  return db.transaction(async () => {
    const figures = computeGrant((await repos.family.members(family.id)), Number(month.slice(0, 4)))
    const grantId = await repos.family.recordGrant({ familyId: family.id, month, ...figures, paidAt: at })
    if (grantId === null || figures.cappedAmountCents === 0) return false
    const { entryId } = await ledger.credit({
      userId: family.wallet_user_id,
      txType: 'family_grant',
      amountCents: figures.cappedAmountCents,
      memo: `Family grant for ${month}: ${figures.memberCount} members, ${figures.dependentCount} dependents`,
      counterpartyLabel: 'Velmora Reserve',
      at,
    })
    await repos.family.linkGrant(grantId, entryId)
    await repos.notifications.create({
      userId: family.head_user_id,
      category: 'family_grant',
      title: 'Family grant received',
      body: `${family.name} received ${formatImb(fromCents(figures.cappedAmountCents))} IMB for ${figures.memberCount} members.`,
      deepLink: '/family',
      createdAt: at,
    })
    return true
  })()
}

export interface PayoutSummary {
  month: string
  paid: number
  alreadyPaid: number
}

/** Pays every active family that is due for `month`. */
export async function runPayout(deps: FamilyDeps, month: string, nowMs: number): Promise<PayoutSummary> {
  if (!isMonth(month)) throw badInput('The month must be written as YYYY-MM.')
  if (month > monthOf(nowMs)) throw badInput(`${month} has not begun yet.`)
  const at = new Date(nowMs).toISOString()
  const summary: PayoutSummary = { month, paid: 0, alreadyPaid: 0 }
  for (const family of (await deps.repos.family.active())) {
    if (!dueMonths(family, nowMs).includes(month)) continue
    if ((await payFamilyGrant(deps, family, month, at))) summary.paid += 1
    else summary.alreadyPaid += 1
  }
  return summary
}

/** Every month still owed to any active family, oldest first; what the server runs when it starts. */
export async function payDueGrants(deps: FamilyDeps, nowMs: number): Promise<number> {
  const at = new Date(nowMs).toISOString()
  let paid = 0
  for (const family of (await deps.repos.family.active())) {
    for (const month of dueMonths(family, nowMs)) if ((await payFamilyGrant(deps, family, month, at))) paid += 1
  }
  return paid
}

export interface FamilyView {
  id: number
  name: string
  locationRegion: string | null
  address: string | null
  status: string
  isHead: boolean
  wallet: { balance: number }
  members: FamilyMemberRecord[]
  createdAt: string
}

export async function familyView(repos: Repos, family: FamilyRow, viewerId: number): Promise<FamilyView> {
  return {
    id: family.id,
    name: family.name,
    locationRegion: family.location_region,
    address: family.address,
    status: family.status,
    isHead: family.head_user_id === viewerId,
    wallet: { balance: fromCents((await repos.family.walletBalanceCents(family))) },
    members: await repos.family.members(family.id),
    createdAt: family.created_at,
  }
}

/** The member's own family; a family the member has no part in reads as missing. */
export async function ownFamily(repos: Repos, familyId: number, memberId: number): Promise<FamilyRow> {
  const family = await repos.family.findForMember(memberId)
  if (!family || family.id !== familyId) throw notFound('Family not found.')
  return family
}

export async function registerFamily(
  deps: FamilyDeps,
  input: { headUserId: number; name: string; locationRegion: string | null; address: string | null; birthYear: number | null; at: string },
): Promise<FamilyRow> {
  const { db, repos } = deps
  return db.transaction(async () => {
    if ((await repos.family.findForMember(input.headUserId))) throw conflict('You already belong to a family.')
    const head = await repos.users.findById(input.headUserId)
    if (!head) throw notFound('No such member')
    const id = await repos.family.create({
      name: input.name,
      locationRegion: input.locationRegion,
      address: input.address,
      status: 'pending',
      headUserId: input.headUserId,
      headName: head.name,
      headBirthYear: input.birthYear,
      createdAt: input.at,
    })
    await repos.notifications.create({
      userId: input.headUserId,
      category: 'family_update',
      title: 'Family registered',
      body: `${input.name} is registered. The platform will review and activate it.`,
      deepLink: '/family',
      createdAt: input.at,
    })
    return (await repos.family.findById(id))!
  })()
}

/** A household keeps a real size and real ages, so no one can invent members to raise the grant. */
async function checkNewcomer(deps: FamilyDeps, family: FamilyRow, relationship: Exclude<Relationship, 'head'>, birthYear: number | null, at: string) {
  const members = await deps.repos.family.members(family.id)
  assertRoomInHousehold(members.length, (await deps.repos.family.pendingInviteCount(family.id)))
  assertPlausibleBirthYear(relationship, birthYear, members, new Date(at).getUTCFullYear())
}

export async function addDirectMember(
  deps: FamilyDeps,
  input: { family: FamilyRow; memberId: number; name: string; relationship: Exclude<Relationship, 'head'>; birthYear: number; at: string },
): Promise<FamilyMemberRecord> {
  const { db, repos } = deps
  const { family } = input
  if (family.head_user_id !== input.memberId) throw refused('Only the family head can add members.')
  return db.transaction(async () => {
    await checkNewcomer(deps, family, input.relationship, input.birthYear, input.at)
    await spendQuota(repos, () => Date.parse(input.at), input.memberId, 'familyMemberAdded')
    const id = await repos.family.addMember({
      familyId: family.id,
      name: input.name,
      relationship: input.relationship,
      birthYear: input.birthYear,
      addedAt: input.at,
    })
    await repos.notifications.create({
      userId: family.head_user_id,
      category: 'family_update',
      title: 'Family member added',
      body: `${input.name} has been added to ${family.name}.`,
      deepLink: '/family',
      createdAt: input.at,
    })
    return (await repos.family.members(family.id)).find((m) => m.id === id)!
  })()
}

/** The head invites a member with an account who belongs to no family yet. */
export async function inviteMember(
  deps: FamilyDeps,
  input: { family: FamilyRow; memberId: number; phone: string; relationship: Exclude<Relationship, 'head'>; birthYear: number | null; at: string },
) {
  const { db, repos } = deps
  const { family } = input
  if (family.head_user_id !== input.memberId) throw refused('Only the family head can invite members.')
  // Who holds a number is looked up as the directory is: from the same daily budget, refusals included.
  await deps.spendLookup?.(input.memberId, input.phone)
  const invitee = await repos.users.findByDigits(input.phone)
  if (!invitee || invitee.role !== 'member') throw notFound('No member found with this phone number')
  if (invitee.id === input.memberId) throw refused('You are already the head of this family.')
  if ((await repos.family.findForMember(invitee.id))) throw conflict(`${invitee.name} already belongs to a family.`)
  return db.transaction(async () => {
    await checkNewcomer(deps, family, input.relationship, input.birthYear, input.at)
    await spendQuota(repos, () => Date.parse(input.at), input.memberId, 'familyMemberAdded')
    const id = await repos.family.invite({
      familyId: family.id,
      invitedUserId: invitee.id,
      invitedBy: input.memberId,
      relationship: input.relationship,
      birthYear: input.birthYear,
      createdAt: input.at,
    })
    if (id === null) throw conflict(`${invitee.name} has already been invited.`)
    await repos.notifications.create({
      userId: invitee.id,
      category: 'family_invite',
      title: 'Family invitation',
      body: `You have been invited to join ${family.name}.`,
      deepLink: '/family/invitations',
      createdAt: input.at,
    })
    return { ...(await repos.family.findInvite(id))!, invitedName: invitee.name }
  })()
}

/** Accepting joins the family (once: a member belongs to one family); declining only closes the invite. */
export async function respondToInvite(deps: FamilyDeps, input: { inviteId: number; memberId: number; accept: boolean; at: string }) {
  const { db, repos } = deps
  return db.transaction(async () => {
    const invite = await repos.family.findInvite(input.inviteId)
    if (!invite || invite.invitedUserId !== input.memberId) throw notFound('Invitation not found.')
    if (invite.status !== 'pending') throw conflict('This invitation has already been answered.')
    if (input.accept && (await repos.family.findForMember(input.memberId))) throw conflict('You already belong to a family.')
    // Two answers at once: only the one that still finds the invite pending goes on.
    if (!(await repos.family.answerInvite(invite.id, input.accept ? 'accepted' : 'declined', input.at))) {
      throw conflict('This invitation has already been answered.')
    }
    const member = (await repos.users.findById(input.memberId))!
    const family = (await repos.family.findById(invite.familyId))!
    if (input.accept) {
      // One family per member is a unique index: an accept racing another family's is refused here.
      const joined = await repos.family.addAccountMember({
        familyId: family.id,
        userId: member.id,
        name: member.name,
        relationship: invite.relationship,
        birthYear: invite.birthYear,
        addedAt: input.at,
      })
      if (joined === null) throw conflict('You already belong to a family.')
    }
    await repos.notifications.create({
      userId: family.head_user_id,
      category: 'family_update',
      title: input.accept ? 'Invitation accepted' : 'Invitation declined',
      body: `${member.name} ${input.accept ? 'joined' : 'declined to join'} ${family.name}.`,
      deepLink: '/family',
      createdAt: input.at,
    })
    return { accepted: input.accept, familyId: family.id }
  })()
}
