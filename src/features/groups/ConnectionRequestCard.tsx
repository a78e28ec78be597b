/*
 * Shows one pending join request as a card: a strip that opens the group, the requester with the
 * time of asking, an optional quote, and the two decision buttons. The card holds no state; the
 * request, its position and any failure text come from the parent. A decision passes from
 * DecisionButtons straight to onDecide, and one that failed comes back as the failure prop, shown
 * above the buttons.
 */
import type { ConnectionRequest, JoinAction } from '../../api/groups'
import { Avatar } from '../../ui/Avatar'
import { Card } from '../../ui/Card'
import * as Icons from '../../ui/icons'
import { DecisionButtons } from './DecisionButtons'
import { QuoteBox } from './QuoteBox'
import { requestedAgo, requestedOn } from './requestTime'
import { useT } from '../../i18n/t'

export interface ConnectionRequestCardProps {
  request: ConnectionRequest
  /**
   * Counts from 1 and appears only in the card's accessible name, as in "Request 2 from Kabir
   * Singh".
   */
  position: number
  /**
   * The buttons stay disabled until this promise settles, so it has to last as long as the call it
   * stands for.
   */
  onDecide: (action: JoinAction) => Promise<unknown>
  onOpenGroup: () => void
  /** Why the last decision did not go through; the buttons stay for another try. */
  failure?: string
}

export function ConnectionRequestCard({ request, position, onDecide, onOpenGroup, failure }: ConnectionRequestCardProps) {
  const t = useT()
  // Blank text counts as missing: a message of spaces gives way to the bio, and when both are
  // blank the result is null and no quote box is drawn. Trimming only decides the choice; the
  // chosen text is passed on with its spaces.
  const quote = request.message?.trim() ? request.message : request.userBio?.trim() ? request.userBio : null
  return (
    <Card padding="none" className="overflow-hidden" aria-label={t({ defaultMessage: 'Request {position} from {userName}' }, { position, userName: request.userName })} role="article">
      <button
        type="button"
        onClick={onOpenGroup}
        className="flex w-full items-center gap-2 bg-brand-50/70 px-4 py-2.5 text-left hover:bg-brand-50 focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-brand"
      >
        <span aria-hidden="true" className="text-lg leading-none">
          {request.groupEmoji}
        </span>
        <span className="min-w-0 flex-1 truncate text-sm font-semibold text-brand-700" title={request.groupName}>{request.groupName}</span>
        <Icons.chevronRight aria-hidden="true" className="h-4 w-4 text-brand-700" />
      </button>
      <div className="space-y-3 p-4">
        <div className="flex items-center gap-3">
          <Avatar name={request.userName} src={request.userAvatar} />
          <div className="min-w-0">
            <p className="truncate text-sm font-bold text-ink" title={request.userName}>{request.userName}</p>
            <p className="flex flex-wrap items-center gap-1 text-xs text-slate-500">
              <Icons.pending aria-hidden="true" className="h-3 w-3" />
              <span>{requestedOn(request.requestedAt)}</span>
              <span aria-hidden="true">·</span>
              <span>{requestedAgo(request.requestedAt)}</span>
            </p>
          </div>
        </div>
        {quote && <QuoteBox text={quote} lines={3} />}
        {failure && (
          <p role="alert" className="rounded-xl bg-danger-50 px-3 py-2 text-sm font-medium text-red-800">
            {failure}
          </p>
        )}
        <DecisionButtons onDecide={onDecide} who={request.userName} />
      </div>
    </Card>
  )
}
