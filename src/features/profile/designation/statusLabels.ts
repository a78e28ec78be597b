import type { BadgeVariant } from '../../../ui/Badge'

export interface StatusLabel {
  label: string
  /** Text colour of the label after a chip's name. */
  tone: string
  variant: BadgeVariant
}

export const DESIGNATION_STATUS: Readonly<Record<string, StatusLabel>> = {
  active: { label: 'Verified', tone: 'text-green-700', variant: 'success' },
  pending: { label: 'Pending Verification', tone: 'text-amber-700', variant: 'warning' },
  rejected: { label: 'Rejected', tone: 'text-red-700', variant: 'danger' },
}

/** A status outside the table shows no label. */
export function statusLabel(status: string | null | undefined): StatusLabel | null {
  return (status && Object.hasOwn(DESIGNATION_STATUS, status) && DESIGNATION_STATUS[status]) || null
}
