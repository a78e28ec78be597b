/*
 * Shows a member's standing in a group as a coloured badge, worded and sized for either a card or
 * the detail screen. The label comes from a table indexed by place and state; a null entry means
 * no badge.
 */
import { Badge } from '../../ui/Badge'
import * as Icons from '../../ui/icons'
import type { MembershipState } from './membership'
import { defineMessage, useT, type MessageDescriptor } from '../../i18n/t'

// The card says "REQUESTED", the detail "PENDING"; nothing at all for an outsider.
const ADMIN = defineMessage({ defaultMessage: 'ADMIN' })
const JOINED = defineMessage({ defaultMessage: 'JOINED' })
/**
 * The `Record` types force an entry for every membership state, so adding a state fails to compile
 * until both places have a label or null.
 */
const LABELS: Record<'card' | 'detail', Record<MembershipState, MessageDescriptor | null>> = {
  card: { admin: ADMIN, member: JOINED, requested: defineMessage({ defaultMessage: 'REQUESTED' }), none: null },
  detail: { admin: ADMIN, member: JOINED, requested: defineMessage({ defaultMessage: 'PENDING' }), none: null },
}

/**
 * `none` is listed so that every state can index the table, though the badge returns null before
 * reading it.
 */
const VARIANTS = { admin: 'purple', member: 'success', requested: 'warning', none: 'default' } as const

export function StateBadge({ state, on }: { state: MembershipState; on: 'card' | 'detail' }) {
  const t = useT()
  const message = LABELS[on][state]
  if (!message) return null
  const label = t(message)
  return (
    <Badge variant={VARIANTS[state]} size={on === 'card' ? 'sm' : 'md'} className="font-bold tracking-wide">
      {state === 'requested' && <Icons.pending aria-hidden="true" className="h-3 w-3" />}
      {label}
    </Badge>
  )
}
