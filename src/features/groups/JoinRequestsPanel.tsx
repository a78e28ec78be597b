/*
 * Shows a collapsible card whose header sums up a group's join requests and whose body lists the
 * pending ones. The query result is reduced to a phase, and the pending list, the count, the
 * header line and the body all follow from that phase. Decisions go the other way: a card calls
 * `onDecide`, which sends the mutation for this group and that request.
 */
import { useId, useState } from 'react'
import { useGetJoinRequestsQuery, useHandleJoinRequestMutation } from '../../api/groups'
import { Card } from '../../ui/Card'
import { cn } from '../../ui/cn'
import * as Icons from '../../ui/icons'
import { Skeleton } from '../../ui/Skeleton'
import { LoadFailed } from '../../ui/LoadFailed'
import { queryPhase } from '../../ui/queryPhase'
import { JoinRequestCard } from './JoinRequestCard'
import { useT } from '../../i18n/t'

/** The pending requests of one group, for its admins; starts expanded. */
export function JoinRequestsPanel({ groupId }: { groupId: number | string }) {
  const t = useT()
  // Ties the header button's `aria-controls` to the content element, and stays unique if several
  // panels are on one page.
  const id = useId()
  // Collapsing removes the body from the page, but the query hook lives in the panel itself, so
  // the header count and line remain.
  const [open, setOpen] = useState(true)
  const requests = useGetJoinRequestsQuery(groupId)
  const state = queryPhase(requests)
  // Each card receives this call with `unwrap()`, so a refused decision rejects the promise the
  // card gets instead of resolving with an error object.
  const [handleJoinRequest] = useHandleJoinRequestMutation()
  // Empty in every phase but `ready`. Three requests with one already approved give two entries,
  // so the badge shows 2.
  const pending = state.phase === 'ready' ? state.data.filter((r) => r.status === 'pending') : []
  const n = pending.length
  // Loading and failure must be tested before the count: `n` is 0 in those phases too, and the
  // header would otherwise claim there are no requests.
  const line =
    state.phase === 'loading'
      ? t({ defaultMessage: 'Loading…' })
      : state.phase === 'failed' || state.phase === 'notFound'
        ? t({ defaultMessage: 'Could not be loaded' })
        : n === 0
          ? t({ defaultMessage: 'No pending requests' })
          : `${n} waiting for approval`

  // The body follows the same rule as the header line, with failure and loading ahead of the zero
  // case. Retry refetches the same query.
  return (
    <Card padding="none" className="overflow-hidden">
      <button
        type="button"
        aria-expanded={open}
        aria-controls={`${id}-content`}
        onClick={() => setOpen((v) => !v)}
        className="flex w-full items-center gap-3 p-4 text-left hover:bg-slate-50 focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-brand"
      >
        <span className="relative flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-amber-50 text-amber-600">
          <Icons.bell aria-hidden="true" className="h-5 w-5" />
          {n > 0 && (
            <span data-testid="requests-count" className="absolute -top-1 -right-1 min-w-[18px] rounded-full bg-danger px-1 text-center text-[10px] leading-[18px] font-bold text-white">
              {n}
            </span>
          )}
        </span>
        <span className="min-w-0 flex-1">
          <span className="block text-[15px] font-semibold text-ink">{t({ defaultMessage: 'Join Requests' })}</span>
          <span className="block text-xs text-slate-500">{line}</span>
        </span>
        <Icons.chevronDown aria-hidden="true" className={cn('h-5 w-5 text-slate-500 transition-transform', open && 'rotate-180')} />
      </button>
      {open && (
        <div id={`${id}-content`} className="border-t border-slate-100 bg-slate-50/60 p-3">
          {state.phase === 'failed' || state.phase === 'notFound' ? (
            <LoadFailed what={t({ defaultMessage: 'Join requests are' })} error={state.error} onRetry={() => void requests.refetch()} className="shadow-none" />
          ) : state.phase === 'loading' ? (
            <Skeleton className="h-28 rounded-2xl!" />
          ) : n === 0 ? (
            <p className="py-3 text-center text-sm text-slate-500">{t({ defaultMessage: 'No pending join requests' })}</p>
          ) : (
            <ul className="space-y-2.5" aria-label={t({ defaultMessage: 'Join requests' })}>
              {pending.map((r) => (
                <JoinRequestCard
                  key={r.id}
                  request={r}
                  onDecide={(action) => handleJoinRequest({ groupId, reqId: r.id, action }).unwrap()}
                />
              ))}
            </ul>
          )}
        </div>
      )}
    </Card>
  )
}
