/*
 * Loads the request named in the route and shows it as one of four phases: loading, not found,
 * failed or ready. The ready phase hands the record to `RequestCard`, which words everything from
 * the viewer's side by `direction` and dates it by `status`. The card then gives the same record
 * to `RequestActions` for the buttons, so text and buttons are drawn from one source.
 */
import { useParams } from 'react-router'
import { useGetRequestQuery } from '../../api/requests'
import { AmountText } from '../../ui/AmountText'
import { Avatar } from '../../ui/Avatar'
import { Badge } from '../../ui/Badge'
import { Card } from '../../ui/Card'
import { EmptyState } from '../../ui/EmptyState'
import * as Icons from '../../ui/icons'
import { LoadFailed } from '../../ui/LoadFailed'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { queryPhase } from '../../ui/queryPhase'
import { Skeleton } from '../../ui/Skeleton'
import { formatDate, relativeTime } from '../../ui/time'
import { RequestActions } from './RequestActions'
import { statusOf } from './requestLabels'

/**
 * The quotes keep the word "at" as literal text; unquoted, its letters would be read as parts of
 * the date pattern.
 */
const WHEN = "MMM d, yyyy 'at' h:mm a"

/** `/wallet/requests/:id`: one request as either of its two members sees it, with what they can do. */
export function RequestDetailScreen() {
  // Route params are typed as possibly undefined, so the default gives the query a string in every
  // case.
  const { id = '' } = useParams()
  const result = useGetRequestQuery(id)
  // The second argument answers whether the loaded data counts as empty. A single request never
  // does, so the phases below include no empty case.
  const state = queryPhase(result, () => false)

  return (
    <>
      <PageHeader title="Payment request" showBack />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm space-y-4 px-4 pt-5 pb-8">
          {state.phase === 'loading' && (
            <Card padding="lg" aria-busy="true" aria-label="Loading the request" className="flex flex-col items-center gap-3">
              <Skeleton className="h-16 w-16 rounded-full" />
              <Skeleton className="h-4 w-40" />
              <Skeleton className="h-8 w-32" />
            </Card>
          )}
          {state.phase === 'notFound' && (
            <EmptyState icon={Icons.moneyRequest} title="Request not found" text="It may have been meant for someone else, or the link is wrong." />
          )}
          {state.phase === 'failed' && <LoadFailed what="This request is" error={state.error} onRetry={result.refetch} />}
          {state.phase === 'ready' && <RequestCard request={state.data} />}
        </div>
      </PageContainer>
    </>
  )
}

/**
 * The prop type is taken from the query's own result, so it follows the API type without a second
 * declaration. `NonNullable` fits because the card is rendered only in the ready phase.
 */
function RequestCard({ request }: { request: NonNullable<ReturnType<typeof useGetRequestQuery>['currentData']> }) {
  // Supplies both the badge and the label of the date row once the request is no longer pending,
  // so the two read the same.
  const status = statusOf(request.status)
  const name = request.counterparty?.name || 'A member'
  const incoming = request.direction === 'incoming'
  // Switches the second date row: a pending request shows "Expires" with the time left, while a
  // declined one shows its status label with the moment it was answered. If a settled request
  // carries no answer time, its creation time is shown instead.
  const pending = request.status === 'pending'
  // A request that expired before the sweep wrote it down has no answer time: its expiry is when it ended.
  const ended = request.status === 'expired' ? request.expiresAt : (request.settledAt ?? request.createdAt)

  // The rows and the memo appear only when there is something to put in them. `RequestActions`
  // returns null for some statuses, such as expired; its wrapper is then empty and `empty:hidden`
  // removes it, so no blank margin is left at the foot of the card.
  return (
    <>
      <Card padding="lg" className="flex flex-col items-center text-center">
        <Avatar name={name} size="lg" />
        <p className="mt-3 text-[15px] text-slate-600">{incoming ? `${name} asks you for` : `You asked ${name} for`}</p>
        <AmountText amount={request.amount} className="mt-1 text-[32px] font-bold text-ink" />
        {request.memo && <p className="mt-2 text-[15px] wrap-anywhere text-ink">“{request.memo}”</p>}
        <Badge variant={status.variant} className="mt-3">
          {status.label}
        </Badge>
        <dl className="mt-4 w-full space-y-1.5 border-t border-slate-100 pt-4 text-left text-[13.5px]">
          <div className="flex justify-between gap-3">
            <dt className="text-slate-500">Requested</dt>
            <dd className="text-right text-ink">{formatDate(request.createdAt, WHEN)}</dd>
          </div>
          <div className="flex justify-between gap-3">
            <dt className="text-slate-500">{pending ? 'Expires' : status.label}</dt>
            <dd className="text-right text-ink">{pending ? `in ${relativeTime(request.expiresAt, { suffix: false })}` : formatDate(ended, WHEN)}</dd>
          </div>
          {request.counterparty?.phone && (
            <div className="flex justify-between gap-3">
              <dt className="text-slate-500">{incoming ? 'From' : 'To'}</dt>
              <dd className="text-right text-ink tabular-nums">+{request.counterparty.phone}</dd>
            </div>
          )}
        </dl>
        {/* On the card's white: the outlined brand buttons keep their contrast there. */}
        <div className="mt-5 w-full empty:hidden">
          <RequestActions request={request} />
        </div>
      </Card>
    </>
  )
}
