/*
 * Holds the choices for job type, urgency and work mode, in the order they are listed on screen.
 * Each `value` is the code kept in `JobForm`, while the texts are getters, so `t` runs at each
 * read and not once when the module loads.
 */
import type { JobType, JobUrgency, LocationType } from '../../api/jobs'
import { t } from '../../i18n/t'

/**
 * `JOB_TYPES` in `labels.ts` is keyed by the same codes; a type added here but not there would
 * show its raw code in grey.
 */
export const JOB_TYPE_OPTIONS: ReadonlyArray<{ value: JobType; emoji: string; label: string; line: string }> = [
  { value: 'full_time', emoji: '🏢', get label() {
    return t({ defaultMessage: 'Full-time' })
  }, get line() {
    return t({ defaultMessage: 'Regular employment' })
  } },
  { value: 'part_time', emoji: '⏰', get label() {
    return t({ defaultMessage: 'Part-time' })
  }, get line() {
    return t({ defaultMessage: 'Flexible hours' })
  } },
  { value: 'contract', emoji: '📄', get label() {
    return t({ defaultMessage: 'Contract' })
  }, get line() {
    return t({ defaultMessage: 'Fixed-term engagement' })
  } },
  { value: 'gig', emoji: '⚡', get label() {
    return t({ defaultMessage: 'Gig' })
  }, get line() {
    return t({ defaultMessage: 'One-off task' })
  } },
  { value: 'volunteer', emoji: '🤝', get label() {
    return t({ defaultMessage: 'Volunteer' })
  }, get line() {
    return t({ defaultMessage: 'Community contribution' })
  } },
]

/**
 * `RoleStep` lays these out with `grid-cols-4`, one row for four entries; a fifth would wrap.
 */
export const URGENCY_OPTIONS: ReadonlyArray<{ value: JobUrgency; emoji: string; label: string }> = [
  { value: 'low', emoji: '🟢', get label() {
    return t({ defaultMessage: 'Low' })
  } },
  { value: 'normal', emoji: '🔵', get label() {
    return t({ defaultMessage: 'Normal' })
  } },
  { value: 'high', emoji: '🟠', get label() {
    return t({ defaultMessage: 'High' })
  } },
  { value: 'urgent', emoji: '🔴', get label() {
    return t({ defaultMessage: 'Urgent' })
  } },
]

/**
 * `buildJobBody` compares against 'remote' to leave the place out, so that code must match in
 * both.
 */
export const WORK_MODE_OPTIONS: ReadonlyArray<{ value: LocationType; emoji: string; label: string }> = [
  { value: 'on_site', emoji: '📍', get label() {
    return t({ defaultMessage: 'On-site' })
  } },
  { value: 'remote', emoji: '🌐', get label() {
    return t({ defaultMessage: 'Remote' })
  } },
  { value: 'hybrid', emoji: '🔀', get label() {
    return t({ defaultMessage: 'Hybrid' })
  } },
]
