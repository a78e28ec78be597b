import type { DirectMemberRelationship } from '../../api/family'
import type { BadgeVariant } from '../../ui/Badge'
import { t } from '../../i18n/t'

export const RELATIONSHIP_LABELS: Record<string, string> = {
  get head() {
    return t({ defaultMessage: 'Head' })
  },
  get spouse() {
    return t({ defaultMessage: 'Spouse' })
  },
  get child() {
    return t({ defaultMessage: 'Child' })
  },
  get parent() {
    return t({ defaultMessage: 'Parent' })
  },
  get grandparent() {
    return t({ defaultMessage: 'Grandparent' })
  },
  get sibling() {
    return t({ defaultMessage: 'Sibling' })
  },
  get dependent() {
    return t({ defaultMessage: 'Dependent' })
  },
}

/** Label of a relationship key; nothing for a key outside the table. */
export function relationshipLabel(key: string): string | null {
  return Object.hasOwn(RELATIONSHIP_LABELS, key) ? RELATIONSHIP_LABELS[key] : null
}

/** What the head can choose when adding a member, in the order shown, two per row. */
export const RELATIONSHIP_CHOICES: ReadonlyArray<{ value: DirectMemberRelationship; label: string; emoji: string }> = [
  { value: 'spouse', get label() {
    return t({ defaultMessage: 'Partner / Spouse' })
  }, emoji: '💑' },
  { value: 'parent', get label() {
    return t({ defaultMessage: 'Parent' })
  }, emoji: '👨‍👩‍👧' },
  { value: 'sibling', get label() {
    return t({ defaultMessage: 'Sibling' })
  }, emoji: '🧑‍🤝‍🧑' },
  { value: 'child', get label() {
    return t({ defaultMessage: 'Child' })
  }, emoji: '🧒' },
  { value: 'grandparent', get label() {
    return t({ defaultMessage: 'Grandparent' })
  }, emoji: '👴' },
  { value: 'dependent', get label() {
    return t({ defaultMessage: 'Dependent' })
  }, emoji: '🫂' },
]

export function familyStatusVariant(status: string): BadgeVariant {
  if (status === 'active') return 'success'
  if (status === 'pending') return 'warning'
  return 'danger'
}

/** The family's status as shown (the Badge writes it in capitals); an unknown one as the backend sent it. */
export function familyStatusText(status: string): string {
  if (status === 'active') return t({ defaultMessage: 'active' })
  if (status === 'pending') return t({ defaultMessage: 'pending' })
  if (status === 'suspended') return t({ defaultMessage: 'suspended' })
  return status
}
