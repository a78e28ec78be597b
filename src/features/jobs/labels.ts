import { formatAmount } from '../../ui/amounts'
import { t } from '../../i18n/t'

// Label and tint tables for job fields, and the small rules the board, detail and poster's desk share.

export type Tint = 'blue' | 'indigo' | 'amber' | 'orange' | 'green' | 'grey' | 'red'

interface Labelled {
  label: string
  tint: Tint
}

export const JOB_TYPES: Record<string, Labelled> = {
  full_time: { get label() {
    return t({ defaultMessage: 'Full-time' })
  }, tint: 'blue' },
  part_time: { get label() {
    return t({ defaultMessage: 'Part-time' })
  }, tint: 'indigo' },
  contract: { get label() {
    return t({ defaultMessage: 'Contract' })
  }, tint: 'amber' },
  gig: { get label() {
    return t({ defaultMessage: 'Gig' })
  }, tint: 'orange' },
  volunteer: { get label() {
    return t({ defaultMessage: 'Volunteer' })
  }, tint: 'green' },
}

/** An unknown job type shows its raw value in grey. */
export function jobTypeView(jobType: string): Labelled {
  return JOB_TYPES[jobType] ?? { label: jobType, tint: 'grey' }
}

interface UrgencyView {
  board: string
  detail: string
  boardTint: Tint
  detailTint: Tint
  /** Only urgent jobs carry the urgency icon. */
  icon: boolean
}

export const URGENCIES: Record<string, UrgencyView> = {
  low: { get board() {
    return t({ defaultMessage: 'Low' })
  }, get detail() {
    return t({ defaultMessage: 'Low priority' })
  }, boardTint: 'grey', detailTint: 'grey', icon: false },
  normal: { get board() {
    return t({ defaultMessage: 'Normal' })
  }, get detail() {
    return t({ defaultMessage: 'Normal' })
  }, boardTint: 'grey', detailTint: 'blue', icon: false },
  high: { get board() {
    return t({ defaultMessage: 'High' })
  }, get detail() {
    return t({ defaultMessage: 'High priority' })
  }, boardTint: 'orange', detailTint: 'orange', icon: false },
  urgent: { get board() {
    return t({ defaultMessage: 'Urgent' })
  }, get detail() {
    return t({ defaultMessage: 'Urgent' })
  }, boardTint: 'red', detailTint: 'red', icon: true },
}

/** An unknown urgency reads as normal. */
export function urgencyView(urgency: string): UrgencyView {
  return URGENCIES[urgency] ?? URGENCIES.normal
}

export const WORK_MODES: Record<string, string> = {
  get on_site() {
    return t({ defaultMessage: 'On-site' })
  },
  get remote() {
    return t({ defaultMessage: 'Remote' })
  },
  get hybrid() {
    return t({ defaultMessage: 'Hybrid' })
  },
}

/** The board's location pill: the place for on-site jobs, the mode otherwise. */
export function boardLocation(locationType: string, location: string | null | undefined): string {
  if (locationType === 'remote') return t({ defaultMessage: 'Remote' })
  if (locationType === 'hybrid') return t({ defaultMessage: 'Hybrid' })
  return location?.trim() ? location : t({ defaultMessage: 'On-site' })
}

/** The detail's work mode: the mode, then the place unless the job is remote. */
export function detailLocation(locationType: string, location: string | null | undefined): string {
  const mode = WORK_MODES[locationType] ?? t({ defaultMessage: 'On-site' })
  return location?.trim() && locationType !== 'remote' ? `${mode} · ${location}` : mode
}

export function statusPill(status: string): { label: string; tint: Tint } {
  if (status === 'open') return { label: t({ defaultMessage: '🟢 Open' }), tint: 'green' }
  if (status === 'filled') return { label: t({ defaultMessage: '✅ Filled' }), tint: 'blue' }
  return { label: t({ defaultMessage: '🔒 Closed' }), tint: 'grey' }
}

export type ApplicationIcon = 'pending' | 'check' | 'cross'

/** The member's own application as the detail shows it. */
export function myApplicationView(status: string): { label: string; tint: 'amber' | 'green' | 'grey'; icon: ApplicationIcon } {
  switch (status) {
    case 'pending':
      return { label: t({ defaultMessage: 'Pending review' }), tint: 'amber', icon: 'pending' }
    case 'reviewed':
      return { label: t({ defaultMessage: 'Under review' }), tint: 'amber', icon: 'pending' }
    case 'shortlisted':
      return { label: t({ defaultMessage: 'Shortlisted! 🎉' }), tint: 'green', icon: 'check' }
    case 'rejected':
      return { label: t({ defaultMessage: 'Not selected' }), tint: 'grey', icon: 'cross' }
    default:
      return { label: t({ defaultMessage: 'Applied' }), tint: 'amber', icon: 'pending' }
  }
}

/** Review states as the poster sees and sets them, in button order. */
export const REVIEW_STATES = [
  { status: 'pending', get pill() {
    return t({ defaultMessage: 'Pending' })
  }, get button() {
    return t({ defaultMessage: 'Pending' })
  }, tint: 'amber' },
  { status: 'reviewed', get pill() {
    return t({ defaultMessage: 'Reviewed' })
  }, get button() {
    return t({ defaultMessage: '👁 Reviewed' })
  }, tint: 'blue' },
  { status: 'shortlisted', get pill() {
    return t({ defaultMessage: 'Shortlisted' })
  }, get button() {
    return t({ defaultMessage: '🌟 Shortlisted' })
  }, tint: 'green' },
  { status: 'rejected', get pill() {
    return t({ defaultMessage: 'Rejected' })
  }, get button() {
    return t({ defaultMessage: '✗ Rejected' })
  }, tint: 'grey' },
] as const satisfies ReadonlyArray<{ status: string; pill: string; button: string; tint: Tint }>

const DAY_MS = 86_400_000

/**
 * Whole days from `now` to the deadline, rounded up; a date-only deadline is midnight UTC at the start of
 * that date. Null for a missing or unreadable deadline.
 */
export function daysToDeadline(deadline: string | null | undefined, now: number): number | null {
  if (!deadline) return null
  const at = Date.parse(/^\d{4}-\d{2}-\d{2}$/.test(deadline) ? `${deadline}T00:00:00.000Z` : deadline)
  if (Number.isNaN(at)) return null
  // `|| 0` turns the -0 of a deadline a few hours past into a plain 0.
  return Math.ceil((at - now) / DAY_MS) || 0
}

/** A closed or filled job takes no more applications, so it counts down to nothing. */
export function openDaysToDeadline(job: { status: string; deadline?: string | null }, now: number): number | null {
  return job.status === 'open' ? daysToDeadline(job.deadline, now) : null
}

export function boardDeadlineText(d: number): string {
  if (d < 0) return t({ defaultMessage: 'Deadline passed' })
  if (d === 0) return t({ defaultMessage: 'Due today' })
  return t({ defaultMessage: '{d}d left' }, { d })
}

export function detailDeadline(d: number): { text: string; red: boolean } {
  if (d < 0) return { text: t({ defaultMessage: 'Deadline passed' }), red: true }
  if (d === 0) return { text: t({ defaultMessage: 'Deadline today' }), red: true }
  return { text: t({ defaultMessage: '{d} days left' }, { d }), red: d <= 3 }
}

/** The coin pill of the board and the detail: only for pay above 0, in the amount format, never rounded. */
export function coinPillText(compensationImb: number | null | undefined): string | null {
  return typeof compensationImb === 'number' && compensationImb > 0 ? formatAmount(compensationImb) : null
}

/** The group's jobs section shows any set amount, 0 included. */
export function sectionCoinText(compensationImb: number | null | undefined): string | null {
  return typeof compensationImb === 'number' ? formatAmount(compensationImb) : null
}

/** Filled stars out of 5; halves round up (50 fills 3). */
export function trustStars(score: number): number {
  const stars = Math.floor((score * 5) / 100 + 0.5)
  return Math.max(0, Math.min(5, Number.isFinite(stars) ? stars : 0))
}

/** "{n} applicant" with "s" unless n is 1. */

/** The apply bar: only for a member who did not post the job, while it is open, before applying. */
export function canApply(job: { isOwner: boolean; status: string; myApplication?: unknown }, appliedHere: boolean): boolean {
  return !job.isOwner && job.status === 'open' && !job.myApplication && !appliedHere
}
