import type { Job } from '../../api/jobs'

export const JOB_TYPE_LABELS: Record<string, string> = {
  full_time: 'Full-time',
  part_time: 'Part-time',
  contract: 'Contract',
  gig: 'Gig',
  volunteer: 'Volunteer',
}

/** Board words; an urgency outside the table reads as normal. */
const URGENCY: Record<string, { label: string; tint: string }> = {
  urgent: { label: 'Urgent', tint: 'bg-red-50 text-red-700' },
  high: { label: 'High', tint: 'bg-orange-50 text-orange-700' },
  normal: { label: 'Normal', tint: 'bg-slate-100 text-slate-600' },
  low: { label: 'Low', tint: 'bg-slate-100 text-slate-600' },
}

export const urgencyOf = (urgency: string) => URGENCY[urgency] ?? URGENCY.normal

export const jobTypeLabel = (jobType: string) => JOB_TYPE_LABELS[jobType] ?? jobType

/** Emoji and words of the work mode. */
export function workMode(job: Pick<Job, 'locationType' | 'location'>): [emoji: string, text: string] {
  if (job.locationType === 'remote') return ['🌐', 'Remote']
  if (job.locationType === 'hybrid') return ['🔀', 'Hybrid']
  return ['📍', job.location?.trim() ? job.location : 'On-site']
}
