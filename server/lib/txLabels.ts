/*
 * Gives each stored ledger kind its English wording; the `Record<TxKind, string>` type makes a
 * kind added to `TxKind` fail type checking until it has a label here.
 */
import type { TxKind } from './txKinds'

/** How statements name each kind; an unknown kind is written as it is stored. */
export const TX_LABELS: Record<TxKind, string> = {
  welcome_bonus: 'Welcome Bonus',
  designation_bonus: 'Designation Bonus',
  designation_monthly_grant: 'Monthly Grant',
  fiat_parity_grant: 'Income Parity Grant',
  family_grant: 'Family Grant',
  family_distribution: 'Family Distribution',
  p2p_transfer: 'Sent',
  p2p_received: 'Received',
  service_payment: 'Service Payment',
  service_received: 'Service Income',
  service_escrow: 'Service Escrow',
  service_refund: 'Service Refund',
  incident_reward: 'Incident Reward',
  company_reserve_fee: 'Reserve Fee',
  company_payout: 'Company Payout',
  teacher_session_wage: 'Teaching Wage',
  teacher_pass_bonus: 'Pass Bonus',
  teacher_completion_bonus: 'Completion Bonus',
  public_company_grant: 'Public Company Grant',
  health_insurance_payment: 'Health Insurance',
  admin_adjustment: 'Admin Adjustment',
}

export function txLabel(txType: string): string {
  // The own-property check keeps inherited names out: 'toString' comes back as the text
  // 'toString', not as the function every object inherits.
  return Object.hasOwn(TX_LABELS, txType) ? TX_LABELS[txType as TxKind] : txType
}
