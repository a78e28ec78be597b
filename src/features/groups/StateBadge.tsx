import { Badge } from '../../ui/Badge'
import * as Icons from '../../ui/icons'
import type { MembershipState } from './membership'

// The card says "REQUESTED", the detail "PENDING"; nothing at all for an outsider.
const LABELS: Record<'card' | 'detail', Record<MembershipState, string | null>> = {
  card: { admin: 'ADMIN', member: 'JOINED', requested: 'REQUESTED', none: null },
  detail: { admin: 'ADMIN', member: 'JOINED', requested: 'PENDING', none: null },
}

const VARIANTS = { admin: 'purple', member: 'success', requested: 'warning', none: 'default' } as const

export function StateBadge({ state, on }: { state: MembershipState; on: 'card' | 'detail' }) {
  const label = LABELS[on][state]
  if (!label) return null
  return (
    <Badge variant={VARIANTS[state]} size={on === 'card' ? 'sm' : 'md'} className="font-bold tracking-wide">
      {state === 'requested' && <Icons.pending aria-hidden="true" className="h-3 w-3" />}
      {label}
    </Badge>
  )
}
