/*
 * Shows one person's request to join a group and lets an admin approve or decline it. The decision
 * is passed up to the caller, and a rejected promise comes back as an error message inside the
 * card.
 */
import { useState } from 'react'
import { errorText } from '../../api/errors'
import type { JoinAction, JoinRequest } from '../../api/groups'
import { Avatar } from '../../ui/Avatar'
import * as Icons from '../../ui/icons'
import { DecisionButtons } from './DecisionButtons'
import { QuoteBox } from './QuoteBox'
import { requestedAgo } from './requestTime'
import { t } from '../../i18n/t'

export interface JoinRequestCardProps {
  request: JoinRequest
  /** Rejects when the decision did not go through. */
  onDecide: (action: JoinAction) => Promise<unknown>
}

export function JoinRequestCard({ request, onDecide }: JoinRequestCardProps) {
  const [failure, setFailure] = useState<string | null>(null)
  // Catches the rejection, so the promise given to the buttons resolves after a failed decision
  // too; the failure is visible only through the message.
  const decide = async (action: JoinAction) => {
    try {
      await onDecide(action)
      // Cleared only after success, so an earlier error stays on screen while a retry is running.
      setFailure(null)
    } catch (e) {
      // Each action has its own full sentence so that translators never have to fit a verb into a
      // shared one.
      setFailure(
        action === 'approve'
          ? t({ defaultMessage: 'Could not approve this request. {error}' }, { error: errorText(e) })
          : t({ defaultMessage: 'Could not decline this request. {error}' }, { error: errorText(e) }),
      )
    }
  }
  // The applicant's own message takes priority; the bio stands in only when there is no message,
  // and with neither the space is left out.
  return (
    <li className="space-y-3 rounded-2xl border border-slate-100 bg-white p-3.5">
      <div className="flex items-center gap-3">
        <Avatar name={request.userName} src={request.userAvatar} />
        <div className="min-w-0">
          <p className="truncate text-sm font-bold text-ink" title={request.userName}>{request.userName}</p>
          <p className="flex items-center gap-1 text-xs text-slate-500">
            <Icons.pending aria-hidden="true" className="h-3 w-3" />
            {requestedAgo(request.requestedAt)}
          </p>
        </div>
      </div>
      {request.message ? (
        <p className="rounded-xl bg-slate-50 px-3 py-2 text-sm text-slate-600 italic">“{request.message}”</p>
      ) : (
        request.userBio && <QuoteBox text={request.userBio} lines={2} />
      )}
      {failure && (
        <p role="alert" className="rounded-xl bg-danger-50 px-3 py-2 text-sm font-medium text-red-800">
          {failure}
        </p>
      )}
      <DecisionButtons onDecide={decide} who={request.userName} />
    </li>
  )
}
