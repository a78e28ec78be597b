/*
 * Loads the member's monthly totals and shows a skeleton, an error with a retry, a line for no
 * movement, or the current month's net with chart and table. The query's phase decides which. The
 * table is rendered whenever there are figures, and the button in the heading only makes it
 * visible. When the chart reports that it cannot draw, the table is shown in its place and the
 * button goes.
 */
import { useCallback, useId, useState } from 'react'
import { useGetMonthlySummaryQuery } from '../../../api/statements'
import { formatAmount } from '../../../ui/amounts'
import { Card } from '../../../ui/Card'
import { LoadFailed } from '../../../ui/LoadFailed'
import { queryPhase } from '../../../ui/queryPhase'
import { SectionHeading } from '../../../ui/SectionHeading'
import { Skeleton } from '../../../ui/Skeleton'
import { MonthlyBars } from './MonthlyBars'
import { MonthlyTable } from './MonthlyTable'

/**
 * Read once when the module loads, so the query's argument stays the same between renders.
 */
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC'

/** IMB in and out for each of the last 12 months, with the month's net. */
export function MonthlySummary() {
  const summary = useGetMonthlySummaryQuery(zone)
  // Tested on in and out, not on net: a month with 50 in and 50 out has a net of 0 but is not
  // empty.
  const state = queryPhase(summary, (months) => months.every((m) => m.in === 0 && m.out === 0))
  const [showTable, setShowTable] = useState(false)
  const [chartBroken, setChartBroken] = useState(false)
  // Kept stable because the chart's effect depends on it: a new function on each render would
  // detach and redraw the chart.
  const onUnavailable = useCallback(() => setChartBroken(true), [])
  const tableId = useId()

  const toggle =
    state.phase === 'ready' && !chartBroken ? (
      <button
        type="button"
        aria-expanded={showTable}
        aria-controls={tableId}
        onClick={() => setShowTable((v) => !v)}
        className="min-h-11 rounded-lg px-2 text-sm font-semibold text-brand-700 hover:bg-brand-50"
      >
        {showTable ? 'Hide figures' : 'Show figures'}
      </button>
    ) : undefined

  return (
    <section aria-labelledby="monthly-heading">
      <SectionHeading action={toggle}>
        <span id="monthly-heading">Month by month</span>
      </SectionHeading>
      {state.phase === 'failed' || state.phase === 'notFound' ? (
        <LoadFailed what="Your monthly figures are" error={state.error} onRetry={() => void summary.refetch()} />
      ) : (
        <Card>
          {state.phase === 'loading' && (
            <div aria-busy="true" aria-label="Loading monthly figures">
              <Skeleton className="mb-3 h-3 w-40" />
              <Skeleton className="h-[190px] w-full" />
            </div>
          )}
          {state.phase === 'empty' && (
            <p className="py-6 text-center text-sm text-slate-600">No IMB in or out in the last 12 months</p>
          )}
          {state.phase === 'ready' && (
            <>
              <ThisMonth net={state.data[state.data.length - 1]?.net ?? 0} />
              {!chartBroken && (
                <MonthlyBars months={state.data} onUnavailable={onUnavailable} />
              )}
              <MonthlyTable id={tableId} months={state.data} visible={showTable || chartBroken} />
            </>
          )}
        </Card>
      )}
    </section>
  )
}

/**
 * The sign is put in front of the absolute value, so the formatter never sees a negative number.
 * Zero has no sign and takes the success colour.
 */
function ThisMonth({ net }: { net: number }) {
  return (
    <p className="mb-2 text-sm text-slate-600">
      This month&apos;s net{' '}
      <strong className={net < 0 ? 'font-semibold text-danger' : 'font-semibold text-success'}>
        {net > 0 ? '+' : net < 0 ? '−' : ''}
        {formatAmount(Math.abs(net))}
      </strong>
    </p>
  )
}
