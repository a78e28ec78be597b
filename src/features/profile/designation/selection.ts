import type { Designation, MemberDesignation } from '../../../api/designations'
import type { User } from '../../../api/types'
import { t } from '../../../i18n/t'

/** What the picker starts with: the member's designations, else their one designation, else nothing. */
export function initialSelection(user: User | null): MemberDesignation[] {
  if (user?.designations && user.designations.length > 0) return [...user.designations]
  if (user?.designation) return [user.designation]
  return []
}

/** What the selection is compared with: the saved ids (an empty list counts), else the one designation's id. */
export function savedSet(user: User | null): number[] {
  if (user?.designationIds) return user.designationIds
  if (user?.designation) return [user.designation.id]
  return []
}

/** Order does not count: only which designations are chosen. */
export function differsFromSaved(selection: readonly { id: number }[], saved: readonly number[]): boolean {
  const chosen = new Set(selection.map((d) => d.id))
  const kept = new Set(saved)
  return chosen.size !== kept.size || [...chosen].some((id) => !kept.has(id))
}

export interface CatalogueSection {
  category: string
  designations: Designation[]
}

/** Matching designations by category, sections in the order their category first appears in the catalogue. */
export function searchCatalogue(catalogue: readonly Designation[], search: string): CatalogueSection[] {
  const text = search.trim().toLowerCase()
  const matches = (d: Designation) =>
    !text ||
    d.name.toLowerCase().includes(text) ||
    (d.category ?? '').toLowerCase().includes(text) ||
    (d.description ?? '').toLowerCase().includes(text)
  const sections = new Map<string, Designation[]>()
  for (const d of catalogue) {
    if (!matches(d)) continue
    const list = sections.get(d.category) ?? []
    list.push(d)
    sections.set(d.category, list)
  }
  return [...sections].map(([category, designations]) => ({ category, designations }))
}

export function saveLabel(saving: boolean, count: number, changed: boolean): string {
  if (saving) return 'Saving…'
  if (count === 0) return t({ defaultMessage: 'Select at least one designation' })
  if (!changed) return t({ defaultMessage: 'No changes' })
  return count === 1 ? t({ defaultMessage: 'Save Designation' }) : t({ defaultMessage: 'Save {count} Designations' }, { count })
}

/** Appends a designation, or takes it out when it is already chosen. */
export function toggle<T extends { id: number }>(selection: readonly T[], item: T): T[] {
  return selection.some((d) => d.id === item.id) ? selection.filter((d) => d.id !== item.id) : [...selection, item]
}
