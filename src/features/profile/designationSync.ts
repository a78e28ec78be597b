import type { ProfileDesignation } from '../../api/profile'
import type { User } from '../../api/types'

/** The four designation fields of the user record, from a profile's non-empty designation list. */
export function designationFields(list: ProfileDesignation[]): Partial<User> | null {
  if (list.length === 0) return null
  const primary = list.find((d) => d.isPrimary === true)
  const lead = primary ?? list[0]
  return {
    designations: list,
    designation: lead,
    designationIds: list.map((d) => d.id),
    designationStatus: (primary?.status ?? list[0].status ?? null) as string | null,
  }
}
