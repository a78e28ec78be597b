import { refused } from '../lib/envelope'
import type { FamilyMemberRecord, Relationship } from '../repos/familyRepo'

/** The most people one household may count, invitations waiting included. */
export const MAX_HOUSEHOLD = 12
/** The oldest age anyone is recorded with. */
export const MAX_AGE = 120
/** The least age gap between a parent and their child. */
const GENERATION_GAP = 12

/** Refuses a household that would grow past its size. */
export function assertRoomInHousehold(members: number, pendingInvites: number): void {
  if (members + pendingInvites >= MAX_HOUSEHOLD) {
    throw refused(`Limit reached: a household can have at most ${MAX_HOUSEHOLD} members.`)
  }
}

/**
 * Refuses a birth year no real household has: older than anyone lives, or a child not younger than the
 * head by a generation, a parent or grandparent not older by one or two.
 */
export function assertPlausibleBirthYear(
  relationship: Exclude<Relationship, 'head'>,
  birthYear: number | null,
  members: Pick<FamilyMemberRecord, 'relationship' | 'birthYear'>[],
  year: number,
): void {
  if (birthYear === null) return
  if (year - birthYear > MAX_AGE) throw refused(`Please enter a valid birth year: no one is older than ${MAX_AGE}.`)
  const head = members.find((m) => m.relationship === 'head')?.birthYear ?? null
  if (head === null) return
  const gap = { child: GENERATION_GAP, parent: -GENERATION_GAP, grandparent: -2 * GENERATION_GAP } as Partial<Record<Relationship, number>>
  const needed = gap[relationship]
  if (needed === undefined) return
  const actual = birthYear - head
  if (needed > 0 ? actual < needed : actual > needed) {
    const words = needed > 0 ? `at least ${needed} years younger than` : `at least ${-needed} years older than`
    throw refused(`Please enter a valid birth year: a ${relationship} is ${words} the family head.`)
  }
}
