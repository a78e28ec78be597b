/*
 * Renders the row with an incident's type on the left and its age on the right, needing just two
 * of the incident's fields.
 */
import type { Incident } from '../../api/incidents'
import { Badge } from '../../ui/Badge'
import { relativeTime } from '../../ui/time'
import { incidentType } from './labels'

/** What kind of incident it is, and how long ago it was reported. */
export function IncidentTypeLine({ incident }: { incident: Pick<Incident, 'incidentType' | 'createdAt'> }) {
  // A type outside the table still gets a style: "mystery" shows 📌 and its raw text.
  const type = incidentType(incident.incidentType)
  return (
    <div className="flex items-center justify-between gap-2">
      <span className="flex items-center gap-1.5">
        <span aria-hidden="true">{type.emoji}</span>
        <Badge variant={type.variant} size="sm">
          {type.label}
        </Badge>
      </span>
      <span className="shrink-0 text-xs text-slate-500">{relativeTime(incident.createdAt, { suffix: true })}</span>
    </div>
  )
}
