import type { MoneyRequest, RequestStatus } from '../../api/requests'
import type { BadgeVariant } from '../../ui/Badge'

export const STATUS_LABELS: Record<RequestStatus, { label: string; variant: BadgeVariant }> = {
  pending: { label: 'Pending', variant: 'warning' },
  paid: { label: 'Paid', variant: 'success' },
  declined: { label: 'Declined', variant: 'danger' },
  cancelled: { label: 'Cancelled', variant: 'default' },
  expired: { label: 'Expired', variant: 'default' },
}

const UNKNOWN_STATUS = { label: 'Unknown', variant: 'outline' as BadgeVariant }

export function statusOf(status: string) {
  return Object.hasOwn(STATUS_LABELS, status) ? STATUS_LABELS[status as RequestStatus] : UNKNOWN_STATUS
}

/** How long a new request stays open; the backend takes 1 to 168 hours. */
export const EXPIRY_OPTIONS = [
  { value: 1, label: '1 hour' },
  { value: 6, label: '6 hours' },
  { value: 24, label: '24 hours' },
  { value: 72, label: '3 days' },
  { value: 168, label: '7 days' },
] as const

export const DEFAULT_EXPIRY_HOURS = 24

/** Waiting for the member to pay: the requests the home tile counts. */
export function waitingForMe(requests: readonly MoneyRequest[] | undefined): MoneyRequest[] {
  return (requests ?? []).filter((r) => r.direction === 'incoming' && r.status === 'pending')
}
