import type { IncidentReport } from '../../api/incidents'

/** The backend's bounds on a report; the fields hold the same limits. */
export const REPORT_LIMITS = { title: 120, description: 2000, location: 120 } as const

export interface ReportForm {
  incidentType: string
  title: string
  description: string
  location: string
}

/** The first rule the form breaks, in field order, or null. */
export function reportProblem(form: ReportForm): string | null {
  if (!form.incidentType) return 'Please choose what kind of incident it is'
  if (form.title.trim().length < 3) return 'The title needs at least 3 characters'
  if (form.description.trim().length < 10) return 'The description needs at least 10 characters'
  return null
}

/** Trimmed texts; an empty location is left out. */
export function reportBody(form: ReportForm): IncidentReport {
  const location = form.location.trim()
  return {
    incidentType: form.incidentType,
    title: form.title.trim(),
    description: form.description.trim(),
    ...(location ? { location } : {}),
  }
}
