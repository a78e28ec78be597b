/*
 * Turns job type, urgency and work mode values into the words, tints and emoji shown for a job.
 * Labels are translated when they are read.
 */
import type { Job } from '../../api/jobs'
import { t } from '../../i18n/t'

/**
 * Getters run `t` on each access, so a label follows the language active at that moment, not the
 * one at import. Copying the table with a spread would fix the words at the time of the copy.
 */
export const JOB_TYPE_LABELS: Record<string, string> = {
  get full_time() {
    return t({ defaultMessage: 'Full-time' })
  },
  get part_time() {
    return t({ defaultMessage: 'Part-time' })
  },
  get contract() {
    return t({ defaultMessage: 'Contract' })
  },
  get gig() {
    return t({ defaultMessage: 'Gig' })
  },
  get volunteer() {
    return t({ defaultMessage: 'Volunteer' })
  },
}

/** Board words; an urgency outside the table reads as normal. */
const URGENCY: Record<string, { label: string; tint: string }> = {
  urgent: { get label() {
    return t({ defaultMessage: 'Urgent' })
  }, tint: 'bg-red-50 text-red-700' },
  high: { get label() {
    return t({ defaultMessage: 'High' })
  }, tint: 'bg-orange-50 text-orange-700' },
  normal: { get label() {
    return t({ defaultMessage: 'Normal' })
  }, tint: 'bg-slate-100 text-slate-600' },
  low: { get label() {
    return t({ defaultMessage: 'Low' })
  }, tint: 'bg-slate-100 text-slate-600' },
}

export const urgencyOf = (urgency: string) => URGENCY[urgency] ?? URGENCY.normal

/**
 * A type without an entry is shown as its raw value.
 */
export const jobTypeLabel = (jobType: string) => JOB_TYPE_LABELS[jobType] ?? jobType

/** Emoji and words of the work mode. */
export function workMode(job: Pick<Job, 'locationType' | 'location'>): [emoji: string, text: string] {
  // Remote and hybrid ignore `location`. Otherwise a location of blanks or none gives "On-site",
  // while a filled one is returned untrimmed.
  if (job.locationType === 'remote') return ['🌐', 'Remote']
  if (job.locationType === 'hybrid') return ['🔀', 'Hybrid']
  return ['📍', job.location?.trim() ? job.location : t({ defaultMessage: 'On-site' })]
}
