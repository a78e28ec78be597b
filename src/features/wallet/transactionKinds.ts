/*
 * Maps backend transaction types to the label, emoji and tint the wallet shows, and holds the
 * history filter tabs. One table serves three views: `kindFor` looks a type up, checks that the
 * view is listed in its entry, and otherwise shows the raw type with neutral styling. Labels are
 * getters that call `t` on each read, so they follow a language switch although the tables are
 * built once at import. Credit or debit is decided apart from the table, by `isCredit`.
 */
import { t } from '../../i18n/t'

/**
 * `TINT_CLASSES` is a Record over this union, so a new tint doesn't compile until it has its
 * classes there.
 */
export type KindTint = 'green' | 'red' | 'amber' | 'sky' | 'slate'

/** Home recent activity, wallet history, transaction detail. */
export type KindView = 'home' | 'history' | 'detail'

/**
 * What a view receives: a plain object whose label is already in the language current at the
 * `kindFor` call.
 */
export interface TransactionKind {
  label: string
  emoji: string
  tint: KindTint
}

/**
 * `views` is used for the lookup alone; `kindFor` leaves it out of its result.
 */
interface KindEntry extends TransactionKind {
  views: readonly KindView[]
}

/**
 * The three lists nest: a kind known on home is also known in the history, and one known in the
 * history is also known on the detail screen.
 */
const ALL: readonly KindView[] = ['home', 'history', 'detail']
const HISTORY_AND_DETAIL: readonly KindView[] = ['history', 'detail']
const DETAIL_ONLY: readonly KindView[] = ['detail']

// Each view knows only its own subset; anything else falls back (see kindFor).
export const TRANSACTION_KINDS: Readonly<Record<string, KindEntry>> = {
  welcome_bonus: { get label() {
    // Read through a getter because a plain string would keep the language that was active when
    // the module loaded.
    return t({ defaultMessage: 'Welcome Bonus' })
  }, emoji: '🎁', tint: 'green', views: ALL },
  designation_bonus: { get label() {
    return t({ defaultMessage: 'Designation Bonus' })
  }, emoji: '⭐', tint: 'green', views: ALL },
  designation_monthly_grant: { get label() {
    return t({ defaultMessage: 'Monthly Grant' })
  }, emoji: '📅', tint: 'green', views: ALL },
  fiat_parity_grant: { get label() {
    return t({ defaultMessage: 'Income Parity Grant' })
  }, emoji: '💼', tint: 'green', views: HISTORY_AND_DETAIL },
  family_grant: { get label() {
    return t({ defaultMessage: 'Family Grant' })
  }, emoji: '🏡', tint: 'green', views: ALL },
  family_distribution: { get label() {
    return t({ defaultMessage: 'Family Distribution' })
  }, emoji: '↕', tint: 'sky', views: HISTORY_AND_DETAIL },
  p2p_transfer: { get label() {
    return t({ defaultMessage: 'Sent' })
  }, emoji: '↑', tint: 'red', views: ALL },
  p2p_received: { get label() {
    return t({ defaultMessage: 'Received' })
  }, emoji: '↓', tint: 'green', views: ALL },
  service_payment: { get label() {
    return t({ defaultMessage: 'Service Payment' })
  }, emoji: '🛒', tint: 'red', views: ALL },
  service_received: { get label() {
    return t({ defaultMessage: 'Service Income' })
  }, emoji: '✅', tint: 'green', views: ALL },
  service_escrow: { get label() {
    // Detail only, so home and history show this type as `service_escrow` with ○ on slate.
    return t({ defaultMessage: 'Service Escrow' })
  }, emoji: '🔒', tint: 'amber', views: DETAIL_ONLY },
  service_refund: { get label() {
    return t({ defaultMessage: 'Service Refund' })
  }, emoji: '↩️', tint: 'green', views: DETAIL_ONLY },
  incident_reward: { get label() {
    return t({ defaultMessage: 'Incident Reward' })
  }, emoji: '🏆', tint: 'green', views: ALL },
  company_reserve_fee: { get label() {
    return t({ defaultMessage: 'Reserve Fee' })
  }, emoji: '🏦', tint: 'amber', views: HISTORY_AND_DETAIL },
  company_payout: { get label() {
    return t({ defaultMessage: 'Company Payout' })
  }, emoji: '💸', tint: 'green', views: DETAIL_ONLY },
  teacher_session_wage: { get label() {
    return t({ defaultMessage: 'Teaching Wage' })
  }, emoji: '📚', tint: 'green', views: HISTORY_AND_DETAIL },
  teacher_pass_bonus: { get label() {
    return t({ defaultMessage: 'Pass Bonus' })
  }, emoji: '🎓', tint: 'green', views: HISTORY_AND_DETAIL },
  teacher_completion_bonus: { get label() {
    return t({ defaultMessage: 'Completion Bonus' })
  }, emoji: '🏅', tint: 'green', views: DETAIL_ONLY },
  public_company_grant: { get label() {
    return t({ defaultMessage: 'Public Company Grant' })
  }, emoji: '🏢', tint: 'green', views: DETAIL_ONLY },
  health_insurance_payment: { get label() {
    return t({ defaultMessage: 'Health Insurance' })
  }, emoji: '❤️', tint: 'red', views: DETAIL_ONLY },
  admin_adjustment: { get label() {
    // Shares slate with the fallback, so the tint can't tell a known kind from an unknown one; the
    // emoji can.
    return t({ defaultMessage: 'Admin Adjustment' })
  }, emoji: '⚙️', tint: 'slate', views: HISTORY_AND_DETAIL },
}

/** Label, emoji and tint of a kind as one view shows it; never fails. */
export function kindFor(txType: string, view: KindView): TransactionKind {
  // An own-key check, because a type such as `constructor` would otherwise find the function
  // inherited from Object, which has no `views`, and the next line would throw.
  const entry = Object.hasOwn(TRANSACTION_KINDS, txType) ? TRANSACTION_KINDS[txType] : undefined
  if (entry && entry.views.includes(view)) {
    // Copying reads the label getter now, so a result kept across a language switch stays in the
    // old language; call again on render.
    return { label: entry.label, emoji: entry.emoji, tint: entry.tint }
  }
  // Reached both by types missing from the table and by known types this view doesn't list. The
  // label is the raw type, untranslated.
  return { label: txType, emoji: '○', tint: 'slate' }
}

/** Direction comes from the entry type alone, never from the kind. */
export function isCredit(entryType: string | null | undefined): boolean {
  // The match is exact: `CREDIT`, an empty string, null and undefined all count as not credit.
  return entryType === 'credit'
}

/** History filter tabs, in their order; "All" sends no type at all. */
export const FILTER_TABS: ReadonlyArray<{ label: string; value: string | undefined }> = [
  { get label() {
    return t({ defaultMessage: 'All' })
  }, value: undefined },
  { get label() {
    // `grant`, like `service` and `family` below, is not a key of `TRANSACTION_KINDS`, while the
    // two p2p values are.
    return t({ defaultMessage: 'Grants' })
  }, value: 'grant' },
  { get label() {
    return t({ defaultMessage: 'Sent' })
  }, value: 'p2p_transfer' },
  { get label() {
    return t({ defaultMessage: 'Received' })
  }, value: 'p2p_received' },
  { get label() {
    return t({ defaultMessage: 'Services' })
  }, value: 'service' },
  { get label() {
    return t({ defaultMessage: 'Family' })
  }, value: 'family' },
]

/** Tile colours per tint (detail screen's emoji tile). */
export const TINT_CLASSES: Record<KindTint, string> = {
  green: 'bg-emerald-50 text-emerald-700 ring-emerald-100',
  red: 'bg-rose-50 text-rose-700 ring-rose-100',
  amber: 'bg-amber-50 text-amber-700 ring-amber-100',
  sky: 'bg-sky-50 text-sky-700 ring-sky-100',
  slate: 'bg-slate-100 text-slate-600 ring-slate-200',
}
