/*
 * Shows one incident as a card that is a single large button calling `onOpen`. Type line, title,
 * description and status are always present; vote counts, reward and the user's own vote appear
 * when the incident's data calls for them. Because the whole card is a button, no other
 * interactive element should be nested in it.
 */
import type { Incident } from '../../api/incidents'
import { formatAmount } from '../../ui/amounts'
import { Card } from '../../ui/Card'
import * as Icons from '../../ui/icons'
import { IncidentTypeLine } from './IncidentTypeLine'
import { incidentStatus } from './labels'
import { useT } from '../../i18n/t'

export function IncidentCard({ incident, onOpen }: { incident: Incident; onOpen: () => void }) {
  const t = useT()
  // One lookup supplies both the icon and the label, so the two stay in step for a given status.
  const status = incidentStatus(incident.status)
  const StatusIcon = status.icon
  // Limits the approve and reject counts to the community vote. The line with the user's own vote
  // does not depend on this and stays visible in other statuses.
  const voting = incident.status === 'community_vote'
  // The counts appear as bare numbers, so each carries a label such as "12 approve" for screen
  // readers. The reward is tested with `> 0` because a bare `0 &&` would print a 0 on the card.
  // Any recorded vote other than `approve` is shown as a reject.
  return (
    <button
      type="button"
      onClick={onOpen}
      className="block w-full rounded-card text-left focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand"
    >
      <Card padding="md" className="space-y-2.5">
        <IncidentTypeLine incident={incident} />
        <div>
          <p className="font-bold text-ink">{incident.title}</p>
          <p className="mt-0.5 line-clamp-2 text-sm text-slate-600">{incident.description}</p>
        </div>
        <div className="flex flex-wrap items-center gap-x-3 gap-y-1 text-xs font-medium text-slate-600">
          <span className="flex items-center gap-1">
            <StatusIcon aria-hidden="true" className="h-3.5 w-3.5" />
            {status.label}
          </span>
          {voting && (
            <>
              <span className="flex items-center gap-1 text-green-700" aria-label={t({ defaultMessage: '{communityApprove} approve' }, { communityApprove: incident.communityApprove })}>
                <Icons.approve aria-hidden="true" className="h-3.5 w-3.5" />
                {incident.communityApprove}
              </span>
              <span className="flex items-center gap-1 text-red-700" aria-label={t({ defaultMessage: '{communityReject} reject' }, { communityReject: incident.communityReject })}>
                <Icons.reject aria-hidden="true" className="h-3.5 w-3.5" />
                {incident.communityReject}
              </span>
            </>
          )}
          {incident.reporterRewardImb > 0 && (
            <span className="text-amber-700">{t({ defaultMessage: '🏆 {amount} reward' }, { amount: formatAmount(incident.reporterRewardImb) })}</span>
          )}
        </div>
        {incident.myVote && (
          <p className="rounded-lg bg-slate-50 px-2.5 py-1.5 text-xs text-slate-600">
            {t({ defaultMessage: 'You voted:' })} {incident.myVote === 'approve' ? t({ defaultMessage: '✅ Approve' }) : t({ defaultMessage: '❌ Reject' })}
          </p>
        )}
      </Card>
    </button>
  )
}
