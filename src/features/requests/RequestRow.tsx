/*
 * Draws one money request as a single button: who it is with, the memo or a line chosen by
 * direction, a time, the amount and a status badge. Clicking it opens the request's own page under
 * `/wallet/requests/`, with the id encoded so that it stays one path segment.
 */
import { useNavigate } from 'react-router'
import type { MoneyRequest } from '../../api/requests'
import { formatAmount } from '../../ui/amounts'
import { Avatar } from '../../ui/Avatar'
import { Badge } from '../../ui/Badge'
import { relativeTime } from '../../ui/time'
import { statusOf } from './requestLabels'

/** One request in a list; the whole row opens it. */
export function RequestRow({ request }: { request: MoneyRequest }) {
  const navigate = useNavigate()
  const status = statusOf(request.status)
  // `||` rather than `??`, so an empty name falls back as well as a missing counterparty.
  const name = request.counterparty?.name || 'A member'
  // A pending request looks ahead to its expiry; in any other status the row looks back to
  // `settledAt`, or to `createdAt` when that is null.
  const when =
    request.status === 'pending' ? `Expires in ${relativeTime(request.expiresAt, { suffix: false })}` : relativeTime(request.settledAt ?? request.createdAt, { suffix: true })

  return (
    <button
      type="button"
      onClick={() => navigate(`/wallet/requests/${encodeURIComponent(request.id)}`)}
      className="flex w-full items-center gap-3 px-4 py-3 text-left transition-colors hover:bg-slate-50 active:bg-slate-100"
    >
      <Avatar name={name} />
      <span className="min-w-0 flex-1">
        <span className="block truncate text-[15px] font-semibold text-ink">{name}</span>
        <span className="block truncate text-[12.5px] text-slate-500">{request.memo || (request.direction === 'incoming' ? 'Asks you to pay' : 'You asked')}</span>
        <span className="block text-[12px] text-slate-500">{when}</span>
      </span>
      <span className="flex shrink-0 flex-col items-end gap-1">
        <span className="text-[14px] font-bold text-ink tabular-nums">{formatAmount(request.amount)}</span>
        <Badge variant={status.variant} size="sm">
          {status.label}
        </Badge>
      </span>
    </button>
  )
}
