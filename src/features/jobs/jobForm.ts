import type { Job, JobChanges, JobType, JobUrgency, LocationType, NewJob } from '../../api/jobs'

export const MAX_SKILLS = 10

/** The wizard's entries; every one survives moving between steps. */
export interface JobForm {
  groupId: number | string | null
  title: string
  jobType: JobType
  urgency: JobUrgency
  description: string
  skills: string[]
  skillDraft: string
  /** As typed in the number field; empty when nothing is typed. */
  amount: string
  note: string
  locationType: LocationType
  location: string
  /** YYYY-MM-DD, or empty. */
  deadline: string
}

export const initialJobForm: JobForm = {
  groupId: null,
  title: '',
  jobType: 'full_time',
  urgency: 'normal',
  description: '',
  skills: [],
  skillDraft: '',
  amount: '',
  note: '',
  locationType: 'on_site',
  location: '',
  deadline: '',
}

/** The list with the typed skill appended, or null when it is blank, already listed or the list is full. */
export function addSkill(skills: string[], typed: string): string[] | null {
  const skill = typed.trim()
  if (!skill || skills.includes(skill) || skills.length >= MAX_SKILLS) return null
  return [...skills, skill]
}

/** The posting body: trimmed texts, and optional fields left out when empty (remote work has no place). */
export function buildJobBody(form: JobForm & { groupId: number | string }): NewJob {
  const note = form.note.trim()
  const location = form.location.trim()
  return {
    groupId: form.groupId,
    title: form.title.trim(),
    description: form.description.trim(),
    jobType: form.jobType,
    skills: form.skills,
    compensationType: 'imb',
    // Sent as typed: the backend decides on negative or fractional amounts.
    ...(form.amount.trim() !== '' ? { compensationImb: Number(form.amount) } : {}),
    ...(note ? { compensationNote: note } : {}),
    locationType: form.locationType,
    ...(form.locationType !== 'remote' && location ? { location } : {}),
    urgency: form.urgency,
    ...(form.deadline ? { deadline: form.deadline } : {}),
  }
}

/** Today's date in UTC as YYYY-MM-DD: the earliest deadline the date field offers. */
export function todayUtc(now: number = Date.now()): string {
  return new Date(now).toISOString().slice(0, 10)
}

/** A posted job as the wizard's entries, for editing it. */
export function jobToForm(job: Job): JobForm {
  return {
    groupId: job.groupId ?? null,
    title: job.title,
    jobType: job.jobType as JobType,
    urgency: job.urgency as JobUrgency,
    description: job.description,
    skills: job.skills ?? [],
    skillDraft: '',
    amount: job.compensationImb === null || job.compensationImb === undefined ? '' : String(job.compensationImb),
    note: job.compensationNote ?? '',
    locationType: job.locationType as LocationType,
    location: job.location ?? '',
    deadline: job.deadline ? job.deadline.slice(0, 10) : '',
  }
}

type Changes = Omit<JobChanges, 'id'>

/** The fields whose value differs from the job as it was loaded; an optional field emptied is sent as null. */
export function changedFields(before: JobForm & { groupId: number | string }, after: JobForm & { groupId: number | string }): Changes {
  const was = buildJobBody(before) as unknown as Record<string, unknown>
  const now = buildJobBody(after) as unknown as Record<string, unknown>
  const changes: Record<string, unknown> = {}
  for (const key of new Set([...Object.keys(was), ...Object.keys(now)])) {
    if (key === 'groupId' ? String(was[key]) === String(now[key]) : JSON.stringify(was[key]) === JSON.stringify(now[key])) continue
    changes[key] = key in now ? now[key] : null
  }
  return changes as Changes
}
