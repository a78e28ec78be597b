/** Every kind of ledger entry the app knows. */
export const TX_KINDS = [
  'welcome_bonus',
  'designation_bonus',
  'designation_monthly_grant',
  'fiat_parity_grant',
  'family_grant',
  'family_distribution',
  'p2p_transfer',
  'p2p_received',
  'service_payment',
  'service_received',
  'service_escrow',
  'service_refund',
  'incident_reward',
  'company_reserve_fee',
  'company_payout',
  'teacher_session_wage',
  'teacher_pass_bonus',
  'teacher_completion_bonus',
  'public_company_grant',
  'health_insurance_payment',
  'admin_adjustment',
] as const

export type TxKind = (typeof TX_KINDS)[number]

/** History filter values that stand for several kinds. */
export const TX_GROUPS: Record<string, readonly TxKind[]> = {
  grant: [
    'welcome_bonus',
    'designation_bonus',
    'designation_monthly_grant',
    'fiat_parity_grant',
    'family_grant',
    'public_company_grant',
  ],
  service: ['service_payment', 'service_received', 'service_escrow', 'service_refund'],
  family: ['family_grant', 'family_distribution'],
}

/** The kinds a filter value covers, or null when the value is unknown. */
export function kindsForFilter(type: string): readonly TxKind[] | null {
  if (Object.hasOwn(TX_GROUPS, type)) return TX_GROUPS[type]
  return (TX_KINDS as readonly string[]).includes(type) ? [type as TxKind] : null
}
