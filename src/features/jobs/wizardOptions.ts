import type { JobType, JobUrgency, LocationType } from '../../api/jobs'

export const JOB_TYPE_OPTIONS: ReadonlyArray<{ value: JobType; emoji: string; label: string; line: string }> = [
  { value: 'full_time', emoji: '🏢', label: 'Full-time', line: 'Regular employment' },
  { value: 'part_time', emoji: '⏰', label: 'Part-time', line: 'Flexible hours' },
  { value: 'contract', emoji: '📄', label: 'Contract', line: 'Fixed-term engagement' },
  { value: 'gig', emoji: '⚡', label: 'Gig', line: 'One-off task' },
  { value: 'volunteer', emoji: '🤝', label: 'Volunteer', line: 'Community contribution' },
]

export const URGENCY_OPTIONS: ReadonlyArray<{ value: JobUrgency; emoji: string; label: string }> = [
  { value: 'low', emoji: '🟢', label: 'Low' },
  { value: 'normal', emoji: '🔵', label: 'Normal' },
  { value: 'high', emoji: '🟠', label: 'High' },
  { value: 'urgent', emoji: '🔴', label: 'Urgent' },
]

export const WORK_MODE_OPTIONS: ReadonlyArray<{ value: LocationType; emoji: string; label: string }> = [
  { value: 'on_site', emoji: '📍', label: 'On-site' },
  { value: 'remote', emoji: '🌐', label: 'Remote' },
  { value: 'hybrid', emoji: '🔀', label: 'Hybrid' },
]
