/*
 * Takes the incident id from the route, queries that incident and turns the result into one of
 * four bodies: an error with retry, a skeleton, the incident itself or a not-found card. The body
 * is chosen first and then placed under a header shared by all four. Voting is left to
 * IncidentVotes, which renders nothing unless the status is community_vote, so this screen
 * supplies the text for the other statuses. It keeps no copy of the incident, so a vote shows once
 * the query delivers new data.
 */
import { skipToken } from '@reduxjs/toolkit/query'
import { useParams } from 'react-router'
import { useGetIncidentQuery } from '../../api/incidents'
import { formatAmount } from '../../ui/amounts'
import { Card } from '../../ui/Card'
import * as Icons from '../../ui/icons'
import { LoadFailed } from '../../ui/LoadFailed'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { queryPhase } from '../../ui/queryPhase'
import { Skeleton } from '../../ui/Skeleton'
import { useGoBack } from '../../ui/useGoBack'
import { IncidentVotes } from './IncidentVotes'
import { IncidentTypeLine } from './IncidentTypeLine'
import { incidentStatus } from './labels'
import { useT } from '../../i18n/t'

/** `/incidents/:id`: one incident in full, with the vote while it is open. */
export function IncidentDetailScreen() {
  const t = useT()
  const id = useParams().id
  const goBack = useGoBack()
  // Without an id, skipToken stops the query from sending a request. The condition sits in the
  // argument because the hook itself must run on each render.
  const result = useGetIncidentQuery(id ?? skipToken)
  // The callback tells queryPhase what counts as empty: an answer that succeeded but carries no
  // incident.
  const state = queryPhase(result, (envelope) => !envelope.data)

  let body
  if (state.phase === 'failed') {
    // The phrase is the start of a sentence that LoadFailed completes, as in "This incident is
    // unavailable".
    body = <LoadFailed what={t({ defaultMessage: 'This incident is' })} error={state.error} onRetry={() => void result.refetch()} />
  } else if (state.phase === 'loading') {
    body = (
      <div className="space-y-3" aria-busy="true" aria-label={t({ defaultMessage: 'Loading incident' })}>
        <Skeleton className="h-40 w-full rounded-card" />
        <Skeleton className="h-24 w-full rounded-card" />
      </div>
    )
  } else if (state.phase === 'ready' && state.data.data) {
    // The outer data is the response envelope and the inner one the incident. The check in the
    // condition above narrows the inner value for TypeScript, which the emptiness callback cannot
    // do.
    const incident = state.data.data
    const status = incidentStatus(incident.status)
    // JSX reads a plain lowercase name as an HTML tag, so the looked-up icon needs a capitalised
    // variable.
    const StatusIcon = status.icon
    // The reporter line prefers "You" for the member's own report, then the name, then "A member"
    // when the name is null. A reward of 0 leaves its row out, while 250 reads "🏆 250.00 IMB
    // reward". The description keeps its line breaks through whitespace-pre-line.
    body = (
      <div className="space-y-4">
        <Card className="space-y-3">
          <IncidentTypeLine incident={incident} />
          <h2 className="text-lg leading-snug font-bold text-ink">{incident.title}</h2>
          <p className="flex items-center gap-1.5 text-sm font-medium text-slate-700">
            <StatusIcon aria-hidden="true" className="h-4 w-4" />
            {status.label}
          </p>
          <p className="text-[15px] leading-relaxed whitespace-pre-line text-slate-700">{incident.description}</p>
          {incident.location && (
            <p className="flex items-center gap-1.5 text-sm text-slate-600">
              <Icons.location aria-hidden="true" className="h-4 w-4" />
              {incident.location}
            </p>
          )}
          <dl className="grid grid-cols-2 gap-x-3 gap-y-1 border-t border-slate-100 pt-3 text-sm">
            <dt className="text-slate-500">{t({ defaultMessage: 'Reported by' })}</dt>
            <dd className="font-medium text-ink">{incident.isMine ? t({ defaultMessage: 'You' }) : (incident.reporterName ?? t({ defaultMessage: 'A member' }))}</dd>
            {incident.reporterRewardImb > 0 && (
              <>
                <dt className="text-slate-500">{t({ defaultMessage: 'Reward' })}</dt>
                <dd className="font-medium text-amber-700">{t({ defaultMessage: '🏆 {amount} reward' }, { amount: formatAmount(incident.reporterRewardImb) })}</dd>
              </>
            )}
          </dl>
        </Card>
        {incident.status === 'pending_security' && (
          <p className="rounded-card bg-slate-50 px-4 py-3 text-sm text-slate-700">
            {t({ defaultMessage: 'The security team reviews every report first; then it opens for the community vote.' })}
          </p>
        )}
        <Card>
          <IncidentVotes incident={incident} />
          {incident.status !== 'community_vote' && (
            <p className="text-sm text-slate-600">{t({ defaultMessage: 'Voting is not open for this incident.' })}</p>
          )}
        </Card>
      </div>
    )
  } else {
    // Takes the phases left over, a 404 among them, so a nonexistent incident offers the way back
    // instead of a retry.
    body = (
      <Card className="flex flex-col items-center py-10 text-center">
        <Icons.incident aria-hidden="true" className="mb-3 h-8 w-8 text-slate-500" />
        <p className="text-[15px] font-semibold text-ink">{t({ defaultMessage: 'Incident not found' })}</p>
        <button type="button" onClick={goBack} className="mt-3 rounded-lg px-3 py-1.5 text-sm font-semibold text-brand hover:bg-brand-50">
          {t({ defaultMessage: '← Go back' })}
        </button>
      </Card>
    )
  }

  return (
    <>
      <PageHeader title={t({ defaultMessage: 'Incident' })} showBack />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm px-4 pt-4 pb-8">{body}</div>
      </PageContainer>
    </>
  )
}
