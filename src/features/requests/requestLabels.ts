import type { MoneyRequest, RequestStatus } from '../../api/requests'
import type { BadgeVariant } from '../../ui/Badge'
import { t } from '../../i18n/t'

export const STATUS_LABELS: Record<RequestStatus, { label: string; variant: BadgeVariant }> = {
  pending: { get label() {
    return t({ defaultMessage: 'Pending' })
  }, variant: 'warning' },
  paid: { get label() {
    return t({ defaultMessage: 'Paid' })
  }, variant: 'success' },
  declined: { get label() {
    return t({ defaultMessage: 'Declined' })
  }, variant: 'danger' },
  cancelled: { get label() {
    return t({ defaultMessage: 'Cancelled' })
  }, variant: 'default' },
  expired: { get label() {
    return t({ defaultMessage: 'Expired' })
  }, variant: 'default' },
}

const UNKNOWN_STATUS = { get label() {
  return t({ defaultMessage: 'Unknown' })
}, variant: 'outline' as BadgeVariant }

export function statusOf(status: string) {
  return Object.hasOwn(STATUS_LABELS, status) ? STATUS_LABELS[status as RequestStatus] : UNKNOWN_STATUS
}

/** How long a new request stays open; the backend takes 1 to 168 hours. */
export const EXPIRY_OPTIONS = [
  { value: 1, get label() {
    return t({ defaultMessage: '1 hour' })
  } },
  { value: 6, get label() {
    return t({ defaultMessage: '6 hours' })
  } },
  { value: 24, get label() {
    return t({ defaultMessage: '24 hours' })
  } },
  { value: 72, get label() {
    return t({ defaultMessage: '3 days' })
  } },
  { value: 168, get label() {
    return t({ defaultMessage: '7 days' })
  } },
] as const

export const DEFAULT_EXPIRY_HOURS = 24

/** Waiting for the member to pay: the requests the home tile counts. */
export function waitingForMe(requests: readonly MoneyRequest[] | undefined): MoneyRequest[] {
  return (requests ?? []).filter((r) => r.direction === 'incoming' && r.status === 'pending')
}
