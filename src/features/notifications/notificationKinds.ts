/**
 * Maps a notification's category string to the emoji, label and tint its card shows, and holds two
 * small rules for those cards: how long the entrance waits and which links may be opened. The path
 * runs from category through `kindOf` to a kind, and from the kind's tint through `TINT_CLASSES`
 * to CSS classes. Everything here is constant data or a pure function, so there is no call order
 * to keep.
 */
export type KindTint = 'success' | 'danger' | 'warning' | 'info' | 'purple' | 'default' | 'violet'

/**
 * `tint` is a key of `TINT_CLASSES`, not a class name, so a new tint needs an entry there before
 * the types accept it.
 */
export interface NotificationKind {
  emoji: string
  label: string
  tint: KindTint
}

/**
 * Keys must equal the category strings exactly, case included. The string index type accepts any
 * key, so the compiler does not notice a misspelt or missing one; such a category ends up as
 * `UNKNOWN_KIND`.
 */
export const NOTIFICATION_KINDS: Record<string, NotificationKind> = {
  wallet_credit: { emoji: '💚', label: 'Wallet Credit', tint: 'success' },
  wallet_debit: { emoji: '🔴', label: 'Wallet Debit', tint: 'danger' },
  incident_vote: { emoji: '🗳️', label: 'Incident Vote', tint: 'warning' },
  incident_resolved: { emoji: '🏆', label: 'Resolved', tint: 'success' },
  service_request: { emoji: '📋', label: 'Service Request', tint: 'info' },
  service_accepted: { emoji: '✅', label: 'Service Accepted', tint: 'success' },
  family_invite: { emoji: '👨👩👧', label: 'Family Invite', tint: 'info' },
  family_grant: { emoji: '🏡', label: 'Family Grant', tint: 'success' },
  designation_update: { emoji: '⭐', label: 'Designation', tint: 'warning' },
  exam_passed: { emoji: '🎓', label: 'Exam Passed', tint: 'success' },
  chat_reply: { emoji: '🤖', label: 'AI Reply', tint: 'purple' },
  announcement: { emoji: '📢', label: 'Announcement', tint: 'default' },
  group_join_request: { emoji: '👋', label: 'Join Request', tint: 'violet' },
  group_join_approved: { emoji: '🎉', label: 'Request Approved', tint: 'success' },
  group_join_rejected: { emoji: '❌', label: 'Request Declined', tint: 'danger' },
  // What the backend also tells members about their groups, jobs, family and reports.
  group_invite: { emoji: '💌', label: 'Group Invite', tint: 'violet' },
  group_member_added: { emoji: '🤝', label: 'Added to Group', tint: 'success' },
  job_application: { emoji: '📨', label: 'Job Application', tint: 'info' },
  job_application_status: { emoji: '📝', label: 'Application Update', tint: 'warning' },
  family_update: { emoji: '🏠', label: 'Family Update', tint: 'info' },
  incident_update: { emoji: '🚨', label: 'Incident Update', tint: 'warning' },
  money_request: { emoji: '💸', label: 'Payment Request', tint: 'info' },
  money_request_declined: { emoji: '🙅', label: 'Request Declined', tint: 'danger' },
}

/**
 * Shared by every category without an entry, so a category added by the backend still gets a
 * neutral card instead of an undefined kind.
 */
export const UNKNOWN_KIND: NotificationKind = { emoji: '○', label: 'Notification', tint: 'default' }

export function kindOf(category: string): NotificationKind {
  // `Object.hasOwn` keeps inherited names out: a plain index with "constructor" or "toString"
  // would find a function on Object.prototype and return it as a kind.
  return Object.hasOwn(NOTIFICATION_KINDS, category) ? NOTIFICATION_KINDS[category] : UNKNOWN_KIND
}

/** Emoji square and pill colours per tint. */
export const TINT_CLASSES: Record<KindTint, { square: string; pill: string }> = {
  success: { square: 'bg-success-50', pill: 'bg-success-50 text-green-700 border-green-200' },
  danger: { square: 'bg-danger-50', pill: 'bg-danger-50 text-red-700 border-red-200' },
  warning: { square: 'bg-warning-50', pill: 'bg-warning-50 text-amber-700 border-amber-200' },
  info: { square: 'bg-info-50', pill: 'bg-info-50 text-sky-700 border-sky-200' },
  purple: { square: 'bg-brand-50', pill: 'bg-brand-50 text-brand-700 border-brand-200' },
  default: { square: 'bg-slate-100', pill: 'bg-slate-100 text-slate-700 border-transparent' },
  violet: { square: 'bg-violet-50', pill: 'bg-violet-50 text-violet-700 border-violet-200' },
}

/** Seconds before a card rises in: one step per place, five per group, never more than 0.3. */
export function entranceDelay(indexInGroup: number, groupIndex: number): number {
  // The third card of the second group gets 0.025 * (2 + 5) = 0.175. The cap is reached at 12
  // steps, since 0.025 * 12 = 0.3, so later cards rise in together. Both indexes count from 0,
  // which gives the very first card no delay.
  return Math.min(0.025 * (indexInGroup + 5 * groupIndex), 0.3)
}

/**
 * Only a path inside the app is followed: one leading "/", not "//" or "/\" (both read as another host),
 * and no blanks or backslashes anywhere.
 */
export function isAppPath(link: unknown): link is string {
  // "/" and "/wallet?tab=1" pass; "wallet", "//host/x", "/a b" and an empty string do not. The
  // lookahead checks the second character, the class after it the rest of the string. The `typeof`
  // test comes first because `test` would turn null or a number into text, and it backs the type
  // guard that lets callers use the link as a string.
  return typeof link === 'string' && /^\/(?![/\\])[^\s\\]*$/.test(link)
}
