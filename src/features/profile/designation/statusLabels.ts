import type { BadgeVariant } from '../../../ui/Badge'
import { t } from '../../../i18n/t'

export interface StatusLabel {
  label: string
  /** Text colour of the label after a chip's name. */
  tone: string
  variant: BadgeVariant
}

export const DESIGNATION_STATUS: Readonly<Record<string, StatusLabel>> = {
  active: { get label() {
    return t({ defaultMessage: 'Verified' })
  }, tone: 'text-green-700', variant: 'success' },
  pending: { get label() {
    return t({ defaultMessage: 'Pending Verification' })
  }, tone: 'text-amber-700', variant: 'warning' },
  rejected: { get label() {
    return t({ defaultMessage: 'Rejected' })
  }, tone: 'text-red-700', variant: 'danger' },
}

/** A status outside the table shows no label. */
export function statusLabel(status: string | null | undefined): StatusLabel | null {
  return (status && Object.hasOwn(DESIGNATION_STATUS, status) && DESIGNATION_STATUS[status]) || null
}
