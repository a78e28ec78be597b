export type KindTint = 'green' | 'red' | 'amber' | 'sky' | 'slate'

/** Home recent activity, wallet history, transaction detail. */
export type KindView = 'home' | 'history' | 'detail'

export interface TransactionKind {
  label: string
  emoji: string
  tint: KindTint
}

interface KindEntry extends TransactionKind {
  views: readonly KindView[]
}

const ALL: readonly KindView[] = ['home', 'history', 'detail']
const HISTORY_AND_DETAIL: readonly KindView[] = ['history', 'detail']
const DETAIL_ONLY: readonly KindView[] = ['detail']

// Each view knows only its own subset; anything else falls back (see kindFor).
export const TRANSACTION_KINDS: Readonly<Record<string, KindEntry>> = {
  welcome_bonus: { label: 'Welcome Bonus', emoji: '🎁', tint: 'green', views: ALL },
  designation_bonus: { label: 'Designation Bonus', emoji: '⭐', tint: 'green', views: ALL },
  designation_monthly_grant: { label: 'Monthly Grant', emoji: '📅', tint: 'green', views: ALL },
  fiat_parity_grant: { label: 'Income Parity Grant', emoji: '💼', tint: 'green', views: HISTORY_AND_DETAIL },
  family_grant: { label: 'Family Grant', emoji: '🏡', tint: 'green', views: ALL },
  family_distribution: { label: 'Family Distribution', emoji: '↕', tint: 'sky', views: HISTORY_AND_DETAIL },
  p2p_transfer: { label: 'Sent', emoji: '↑', tint: 'red', views: ALL },
  p2p_received: { label: 'Received', emoji: '↓', tint: 'green', views: ALL },
  service_payment: { label: 'Service Payment', emoji: '🛒', tint: 'red', views: ALL },
  service_received: { label: 'Service Income', emoji: '✅', tint: 'green', views: ALL },
  service_escrow: { label: 'Service Escrow', emoji: '🔒', tint: 'amber', views: DETAIL_ONLY },
  service_refund: { label: 'Service Refund', emoji: '↩️', tint: 'green', views: DETAIL_ONLY },
  incident_reward: { label: 'Incident Reward', emoji: '🏆', tint: 'green', views: ALL },
  company_reserve_fee: { label: 'Reserve Fee', emoji: '🏦', tint: 'amber', views: HISTORY_AND_DETAIL },
  company_payout: { label: 'Company Payout', emoji: '💸', tint: 'green', views: DETAIL_ONLY },
  teacher_session_wage: { label: 'Teaching Wage', emoji: '📚', tint: 'green', views: HISTORY_AND_DETAIL },
  teacher_pass_bonus: { label: 'Pass Bonus', emoji: '🎓', tint: 'green', views: HISTORY_AND_DETAIL },
  teacher_completion_bonus: { label: 'Completion Bonus', emoji: '🏅', tint: 'green', views: DETAIL_ONLY },
  public_company_grant: { label: 'Public Company Grant', emoji: '🏢', tint: 'green', views: DETAIL_ONLY },
  health_insurance_payment: { label: 'Health Insurance', emoji: '❤️', tint: 'red', views: DETAIL_ONLY },
  admin_adjustment: { label: 'Admin Adjustment', emoji: '⚙️', tint: 'slate', views: HISTORY_AND_DETAIL },
}

/** Label, emoji and tint of a kind as one view shows it; never fails. */
export function kindFor(txType: string, view: KindView): TransactionKind {
  const entry = Object.hasOwn(TRANSACTION_KINDS, txType) ? TRANSACTION_KINDS[txType] : undefined
  if (entry && entry.views.includes(view)) {
    return { label: entry.label, emoji: entry.emoji, tint: entry.tint }
  }
  return { label: txType, emoji: '○', tint: 'slate' }
}

/** Direction comes from the entry type alone, never from the kind. */
export function isCredit(entryType: string | null | undefined): boolean {
  return entryType === 'credit'
}

/** History filter tabs, in their order; "All" sends no type at all. */
export const FILTER_TABS: ReadonlyArray<{ label: string; value: string | undefined }> = [
  { label: 'All', value: undefined },
  { label: 'Grants', value: 'grant' },
  { label: 'Sent', value: 'p2p_transfer' },
  { label: 'Received', value: 'p2p_received' },
  { label: 'Services', value: 'service' },
  { label: 'Family', value: 'family' },
]

/** Tile colours per tint (detail screen's emoji tile). */
export const TINT_CLASSES: Record<KindTint, string> = {
  green: 'bg-emerald-50 text-emerald-700 ring-emerald-100',
  red: 'bg-rose-50 text-rose-700 ring-rose-100',
  amber: 'bg-amber-50 text-amber-700 ring-amber-100',
  sky: 'bg-sky-50 text-sky-700 ring-sky-100',
  slate: 'bg-slate-100 text-slate-600 ring-slate-200',
}
