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
import { useT } from '../../../i18n/t'

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC'

/** IMB in and out for each of the last 12 months, with the month's net. */
export function MonthlySummary() {
  const t = useT()
  const summary = useGetMonthlySummaryQuery(zone)
  const state = queryPhase(summary, (months) => months.every((m) => m.in === 0 && m.out === 0))
  const [showTable, setShowTable] = useState(false)
  const [chartBroken, setChartBroken] = useState(false)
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
        {showTable ? t({ defaultMessage: 'Hide figures' }) : t({ defaultMessage: 'Show figures' })}
      </button>
    ) : undefined

  return (
    <section aria-labelledby="monthly-heading">
      <SectionHeading action={toggle}>
        <span id="monthly-heading">{t({ defaultMessage: 'Month by month' })}</span>
      </SectionHeading>
      {state.phase === 'failed' || state.phase === 'notFound' ? (
        <LoadFailed what={t({ defaultMessage: 'Your monthly figures are' })} error={state.error} onRetry={() => void summary.refetch()} />
      ) : (
        <Card>
          {state.phase === 'loading' && (
            <div aria-busy="true" aria-label={t({ defaultMessage: 'Loading monthly figures' })}>
              <Skeleton className="mb-3 h-3 w-40" />
              <Skeleton className="h-[190px] w-full" />
            </div>
          )}
          {state.phase === 'empty' && (
            <p className="py-6 text-center text-sm text-slate-600">{t({ defaultMessage: 'No IMB in or out in the last 12 months' })}</p>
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

function ThisMonth({ net }: { net: number }) {
  const t = useT()
  return (
    <p className="mb-2 text-sm text-slate-600">
      {t({ defaultMessage: "This month's net" })}{' '}
      <strong className={net < 0 ? 'font-semibold text-danger' : 'font-semibold text-success'}>
        {net > 0 ? '+' : net < 0 ? '−' : ''}
        {formatAmount(Math.abs(net))}
      </strong>
    </p>
  )
}
