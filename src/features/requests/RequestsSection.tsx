/*
 * Loads the member's payment requests and shows them as two titled lists, or a placeholder, an
 * error or an empty message in their place. `queryPhase` turns the query result into one phase,
 * and the blocks in the markup test that phase, so one of them shows at a time. In the ready phase
 * the `incoming` and `outgoing` arrays each go to a `RequestList`, which cuts a long one short and
 * draws its items with `RequestRow`. The heading and its New request button stay in every phase.
 */
import { useState } from 'react'
import { useNavigate } from 'react-router'
import { useGetRequestsQuery, type MoneyRequest } from '../../api/requests'
import { Button } from '../../ui/Button'
import { Card } from '../../ui/Card'
import * as Icons from '../../ui/icons'
import { LoadFailed } from '../../ui/LoadFailed'
import { queryPhase } from '../../ui/queryPhase'
import { SectionHeading } from '../../ui/SectionHeading'
import { Skeleton } from '../../ui/Skeleton'
import { RequestRow } from './RequestRow'

// Enough to see what waits without pushing the history off the screen.
const SHOWN = 3

/** The wallet's "Requests" section: what the member is asked to pay first, then what they asked for. */
export function RequestsSection() {
  const navigate = useNavigate()
  const result = useGetRequestsQuery()
  // Empty means both directions are empty. With 0 incoming and 2 outgoing requests the section
  // still shows its lists, and the incoming one hides itself.
  const state = queryPhase(result, (d) => d.incoming.length === 0 && d.outgoing.length === 0)

  return (
    <section aria-labelledby="requests-heading">
      <SectionHeading
        icon={<Icons.moneyRequest aria-hidden="true" />}
        action={
          <Button size="sm" variant="ghost" leftIcon={<Icons.add size={16} aria-hidden="true" />} onClick={() => navigate('/wallet/requests/new')}>
            New request
          </Button>
        }
      >
        <span id="requests-heading">Requests</span>
      </SectionHeading>

      {state.phase === 'loading' && (
        <Card padding="none" aria-busy="true" aria-label="Loading requests" className="divide-y divide-slate-100">
          {[0, 1].map((i) => (
            <div key={i} className="flex items-center gap-3 px-4 py-3">
              <Skeleton className="h-10 w-10 rounded-full" />
              <div className="flex-1 space-y-2">
                <Skeleton className="h-3.5 w-32" />
                <Skeleton className="h-3 w-20" />
              </div>
            </div>
          ))}
        </Card>
      )}
      {(state.phase === 'failed' || state.phase === 'notFound') && <LoadFailed what="Your requests are" error={state.error} onRetry={result.refetch} />}
      {state.phase === 'empty' && (
        <Card className="py-6 text-center">
          <p className="text-[14px] font-medium text-ink">No payment requests yet</p>
          <p className="mt-0.5 text-[13px] text-slate-500">Ask a member to pay you with New request.</p>
        </Card>
      )}
      {state.phase === 'ready' && (
        <div className="space-y-3">
          <RequestList title="Asked of you" requests={state.data.incoming} />
          <RequestList title="Asked by you" requests={state.data.outgoing} />
        </div>
      )}
    </section>
  )
}

/**
 * Each list holds its own open or closed state, so expanding "Asked of you" leaves "Asked by you"
 * as it was. With 5 requests it shows 3 and a "Show all 5" button; with exactly 3 there is no
 * button, as nothing is hidden.
 */
function RequestList({ title, requests }: { title: string; requests: MoneyRequest[] }) {
  const [all, setAll] = useState(false)
  // Must come after the hook above: React needs the same hooks on every render, even when a list
  // goes from empty to filled. An empty list drops its title too.
  if (requests.length === 0) return null
  const shown = all ? requests : requests.slice(0, SHOWN)
  return (
    <div>
      <h3 className="mb-1.5 px-1 text-[12px] font-semibold tracking-wide text-slate-600 uppercase">{title}</h3>
      <Card padding="none" className="divide-y divide-slate-100 overflow-hidden">
        <ul aria-label={title} className="divide-y divide-slate-100">
          {shown.map((r) => (
            <li key={r.id}>
              <RequestRow request={r} />
            </li>
          ))}
        </ul>
        {requests.length > SHOWN && (
          <button
            type="button"
            onClick={() => setAll(!all)}
            aria-expanded={all}
            className="flex min-h-11 w-full items-center justify-center gap-1 text-[13px] font-semibold text-brand hover:bg-brand-50/60"
          >
            {all ? 'Show fewer' : `Show all ${requests.length}`}
          </button>
        )}
      </Card>
    </div>
  )
}
