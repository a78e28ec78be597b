/*
 * Shows a single session and, when given onSignOut, a button that calls it. The row keeps no
 * state: progress and the offline reason come from the parent, which also makes the request.
 */
import type { ActiveSession } from '../../../api/account'
import { Badge } from '../../../ui/Badge'
import { Button } from '../../../ui/Button'
import * as Icons from '../../../ui/icons'
import { formatDate, relativeTime } from '../../../ui/time'

export interface SessionRowProps {
  session: ActiveSession
  /** Absent for this device: it signs out through Sign Out. */
  onSignOut?: () => void
  /**
   * Shows the button as loading; it has no effect on a row without onSignOut.
   */
  ending?: boolean
  /** Set while offline: why Sign out is off. */
  offlineReasonId?: string
}

/** One device signed in to the account: its label, when it was last used and signed in. */
export function SessionRow({ session, onSignOut, ending = false, offlineReasonId }: SessionRowProps) {
  // A case-insensitive guess from the label that changes only the icon: "My iPhone" gets the
  // phone, while "Laptop" or "Old tablet" falls back to the globe.
  const Icon = /android|iphone|ios|ipad|mobile/i.test(session.deviceLabel) ? Icons.phone : Icons.globe
  // The current session reads "Active now" whatever its lastUsedAt says; the others get a relative
  // time.
  const lastUsed = session.current ? 'Active now' : `Last used ${relativeTime(session.lastUsedAt, { suffix: true })}`
  return (
    <li className="flex items-center gap-3 px-4 py-3.5">
      <span aria-hidden="true" className="inline-flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-slate-100 text-slate-600">
        <Icon className="h-5 w-5" />
      </span>
      <div className="min-w-0 flex-1">
        <p className="flex flex-wrap items-center gap-x-2 gap-y-1 text-[15px] font-semibold text-ink">
          <span className="wrap-anywhere">{session.deviceLabel}</span>
          {session.current && <Badge variant="success" size="sm">This device</Badge>}
        </p>
        <p className="text-xs text-slate-600">
          {lastUsed} · Signed in {formatDate(session.createdAt, 'MMM d, yyyy')}
        </p>
      </div>
      {onSignOut && (
        <Button
          size="sm"
          variant="outline"
          loading={ending}
          disabled={offlineReasonId !== undefined}
          aria-describedby={offlineReasonId}
          aria-label={`Sign out ${session.deviceLabel}`}
          onClick={onSignOut}
        >
          Sign out
        </Button>
      )}
    </li>
  )
}
