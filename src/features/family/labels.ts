import type { DirectMemberRelationship } from '../../api/family'
import type { BadgeVariant } from '../../ui/Badge'

export const RELATIONSHIP_LABELS: Record<string, string> = {
  head: 'Head',
  spouse: 'Spouse',
  child: 'Child',
  parent: 'Parent',
  grandparent: 'Grandparent',
  sibling: 'Sibling',
  dependent: 'Dependent',
}

/** Label of a relationship key; nothing for a key outside the table. */
export function relationshipLabel(key: string): string | null {
  return Object.hasOwn(RELATIONSHIP_LABELS, key) ? RELATIONSHIP_LABELS[key] : null
}

/** What the head can choose when adding a member, in the order shown, two per row. */
export const RELATIONSHIP_CHOICES: ReadonlyArray<{ value: DirectMemberRelationship; label: string; emoji: string }> = [
  { value: 'spouse', label: 'Partner / Spouse', emoji: '💑' },
  { value: 'parent', label: 'Parent', emoji: '👨‍👩‍👧' },
  { value: 'sibling', label: 'Sibling', emoji: '🧑‍🤝‍🧑' },
  { value: 'child', label: 'Child', emoji: '🧒' },
  { value: 'grandparent', label: 'Grandparent', emoji: '👴' },
  { value: 'dependent', label: 'Dependent', emoji: '🫂' },
]

export function familyStatusVariant(status: string): BadgeVariant {
  if (status === 'active') return 'success'
  if (status === 'pending') return 'warning'
  return 'danger'
}
