/*
 * Lists the pending join requests in day sections, keeps the list fresh by polling, and lets the
 * member approve or decline each one. Loaded pages are flattened, stripped of requests already
 * decided here, and then grouped by day for display. A decision goes from a card to decide, which
 * either records the id as handled or stores an error text that returns to the same card. The
 * empty view needs both no visible request and no further page; while more pages remain, the
 * button for loading them stays in reach.
 */
import { useState } from 'react'
import { useNavigate } from 'react-router'
import { useGetConnectionsInInfiniteQuery, useHandleJoinRequestMutation, type ConnectionRequest, type JoinAction } from '../../api/groups'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { Skeleton } from '../../ui/Skeleton'
import { groupByDay } from '../../ui/time'
import { LoadFailed } from '../../ui/LoadFailed'
import { LoadMore } from '../../ui/LoadMore'
import { queryPhase } from '../../ui/queryPhase'
import { errorText } from '../../api/errors'
import { ConnectionRequestCard } from './ConnectionRequestCard'
import { useT } from '../../i18n/t'

/**
 * In milliseconds. When several subscribers poll the same cache entry, RTK Query uses the shortest
 * interval, so this one wins over a slower subscriber while the screen is open.
 */
export const CONNECTIONS_POLL_MS = 30_000

/** `/settings/connections-in`: pending requests of every group the member administers, by day. */
export function ConnectionsInScreen() {
  const t = useT()
  const navigate = useNavigate()
  const requests = useGetConnectionsInInfiniteQuery(undefined, { pollingInterval: CONNECTIONS_POLL_MS })
  // Empty means that no loaded page holds a request; one empty page among filled ones does not
  // count as empty.
  const state = queryPhase(requests, (data) => data.pages.every((page) => page.requests.length === 0))
  const refetch = requests.refetch
  const [handleJoinRequest] = useHandleJoinRequestMutation()
  // Decided here: hidden until the screen is left. A refused or lost decision stays, with why.
  const [handled, setHandled] = useState<ReadonlySet<string>>(new Set())
  // Error texts by request id. An entry stays through a retry and is replaced by a new failure or
  // removed on success.
  const [failures, setFailures] = useState<ReadonlyMap<string, string>>(new Map())

  // An empty answer is still a loaded one. TypeScript also narrows state through this constant,
  // which is what allows state.data to be read wherever loaded is true.
  const loaded = state.phase === 'ready' || state.phase === 'empty'
  const all = loaded ? state.data.pages.flatMap((page) => page.requests) : []
  // Ids are compared as text, the form in which decide stores them. The count below subtracts what
  // is hidden here: with a total of 12, 10 requests loaded and 1 of them handled, it shows 12 -
  // (10 - 9) = 11. Once a poll no longer returns the handled request, nothing is hidden and
  // nothing is subtracted a second time.
  const shown = all.filter((r) => !handled.has(String(r.id)))
  // The first page counts every pending request, also those on pages not scrolled to yet.
  const n = loaded ? Math.max(0, (state.data.pages[0]?.total ?? all.length) - (all.length - shown.length)) : 0
  // Built from the visible requests, so a day whose last request was just handled loses its whole
  // section.
  const groups = groupByDay(shown, (r) => r.requestedAt)

  // Handles its own failures and does not reject for a refused call, so the buttons only learn
  // that the call is over. The outcome reaches the card through handled or failures.
  const decide = async (request: ConnectionRequest, action: JoinAction) => {
    const key = String(request.id)
    try {
      // Without unwrap the trigger would resolve even for a failed call, and the request would be
      // hidden as if it had been decided.
      await handleJoinRequest({ groupId: request.groupId, reqId: request.id, action }).unwrap()
      // Copies the set, because React skips the update when it gets the same object back. Starting
      // from prev keeps ids added by other decisions that finish around the same time.
      setHandled((prev) => new Set(prev).add(key))
    } catch (failure) {
      // Two full sentences, one per action, instead of one with the verb filled in, so each can be
      // translated as a whole.
      const text =
        action === 'approve'
          ? t({ defaultMessage: 'Could not approve this request. {error}' }, { error: errorText(failure) })
          : t({ defaultMessage: 'Could not decline this request. {error}' }, { error: errorText(failure) })
      setFailures((prev) => new Map(prev).set(key, text))
      // Leaves before the cleanup below, which would otherwise erase the message just stored.
      return
    }
    // Reached only after success: the reason for an earlier failed try no longer applies.
    setFailures((prev) => {
      const next = new Map(prev)
      next.delete(key)
      return next
    })
  }

  // Starts again at 0 on each render and is counted up while the cards are being created, so it
  // must stay a local variable of the render.
  let position = 0
  return (
    <>
      <PageHeader title={t({ defaultMessage: 'Connections In' })} showBack />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm space-y-5 px-4 pt-4 pb-8">
          <div role="status" className="flex items-center gap-3 rounded-card bg-gradient-to-br from-brand to-brand-700 p-4 text-white shadow-md shadow-brand/20">
            <span className="flex h-11 w-11 shrink-0 items-center justify-center rounded-2xl bg-white/20">
              <Icons.userAdd aria-hidden="true" className="h-5 w-5" />
            </span>
            <div className="min-w-0 flex-1">
              <p className="text-base font-bold">{!loaded ? '—' : n === 0 ? t({ defaultMessage: 'All clear' }) : t({ defaultMessage: '{n} pending' }, { n })}</p>
              <p className="text-sm text-white/90">
                {!loaded
                  ? state.phase === 'loading'
                    ? t({ defaultMessage: 'Checking for join requests…' })
                    : t({ defaultMessage: 'Join requests could not be checked' })
                  : n === 0
                    ? t({ defaultMessage: 'No pending join requests right now' })
                    : t({ defaultMessage: '{n, plural, one {# person wants to join your groups} other {# people want to join your groups}}' }, { n })}
              </p>
            </div>
            {n > 0 && (
              <span data-testid="pending-count" className="flex h-9 min-w-9 items-center justify-center rounded-full bg-white px-2 text-sm font-bold text-brand">
                {n}
              </span>
            )}
          </div>

          {state.phase === 'failed' || state.phase === 'notFound' ? (
            <LoadFailed what={t({ defaultMessage: 'Join requests are' })} error={state.error} onRetry={() => void refetch()} />
          ) : state.phase === 'loading' ? (
            <div className="space-y-3" data-testid="connections-loading">
              {[0, 1, 2].map((i) => (
                <Skeleton key={i} className="h-40 rounded-card!" />
              ))}
            </div>
          ) : shown.length === 0 && !requests.hasNextPage ? (
            <div className="flex flex-col items-center px-6 py-10 text-center">
              <Icons.members aria-hidden="true" className="mb-3 h-10 w-10 text-slate-300" />
              <p className="text-base font-semibold text-ink">{t({ defaultMessage: 'No pending requests' })}</p>
              <p className="mt-1 max-w-xs text-sm text-slate-600">{t({ defaultMessage: 'When someone requests to join a group you admin, it will appear here.' })}</p>
              <Button
                variant="outline"
                className="mt-5"
                onClick={() => void refetch()}
                leftIcon={<Icons.refresh aria-hidden="true" className="h-4 w-4" />}
              >
                {t({ defaultMessage: 'Refresh' })}
              </Button>
            </div>
          ) : (
            groups.map((day) => (
              <section key={day.label} aria-label={day.label} className="space-y-3">
                <div className="flex items-center gap-3 px-1">
                  <h2 className="text-xs font-bold tracking-wider text-slate-600 uppercase">{day.label}</h2>
                  <span aria-hidden="true" className="h-px flex-1 bg-slate-200" />
                  <span className="text-xs font-semibold text-slate-600">{day.items.length}</span>
                </div>
                {day.items.map((r) => {
                  // Raised before use, so the first card gets 1. The count runs on across
                  // sections: with two cards today, the first one of yesterday is number 3.
                  position += 1
                  return (
                    <ConnectionRequestCard
                      key={r.id}
                      request={r}
                      position={position}
                      failure={failures.get(String(r.id))}
                      onDecide={(action) => decide(r, action)}
                      onOpenGroup={() => navigate(`/groups/${encodeURIComponent(String(r.groupId))}`)}
                    />
                  )
                })}
              </section>
            ))
          )}
          {loaded && <LoadMore query={requests} label={t({ defaultMessage: 'Show more requests' })} what={t({ defaultMessage: 'requests' })} />}
        </div>
      </PageContainer>
    </>
  )
}
