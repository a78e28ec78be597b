/*
 * Scores how complete a member's profile is. completionItems picks the designation list through
 * designationList, then builds weighted items with a done flag, and completionPercent adds up the
 * weights of the done ones.
 */
import type { ProfileDesignation } from '../../api/profile'
import type { User } from '../../api/types'
import { t } from '../../i18n/t'

export interface CompletionItem {
  label: string
  weight: number
  done: boolean
}

interface StatusHolder {
  status?: unknown
}

/** The designations the screens read: the user record's, else the profile's. */
export function designationList(user: User | null, profileDesignations?: ProfileDesignation[] | null): StatusHolder[] {
  // An empty or non-array list on the user falls through to the profile's list.
  const own = Array.isArray(user?.designations) ? (user.designations as StatusHolder[]) : []
  if (own.length > 0) return own
  return Array.isArray(profileDesignations) ? profileDesignations : []
}

/** The four items in order; their weights add up to 90. */
export function completionItems(
  user: User | null,
  profileDesignations: ProfileDesignation[] | null | undefined,
  certificationCount: number,
  inFamily = false,
): CompletionItem[] {
  const list = designationList(user, profileDesignations)
  // A non-empty list decides alone, whatever designationStatus says; any active entry is enough,
  // primary or not.
  const designationDone =
    list.length > 0 ? list.some((d) => d?.status === 'active') : user?.designationStatus === 'active'
  return [
    { label: t({ defaultMessage: 'Email verified' }), weight: 25, done: Boolean(user?.emailVerifiedAt) },
    { label: t({ defaultMessage: 'Designation verified' }), weight: 30, done: designationDone },
    // Heading a household and belonging to one both count.
    { label: t({ defaultMessage: 'Family registered' }), weight: 20, done: inFamily },
    { label: t({ defaultMessage: 'First certification' }), weight: 15, done: certificationCount > 0 },
  ]
}

/**
 * Sums without scaling: 25 + 30 + 15 gives 70, and an empty array gives 0.
 */
export function completionPercent(items: CompletionItem[]): number {
  return items.reduce((sum, item) => sum + (item.done ? item.weight : 0), 0)
}
