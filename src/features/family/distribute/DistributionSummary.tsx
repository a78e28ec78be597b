/*
 * Shows the total being handed out and what stays in the wallet, with a warning when the total is
 * too high. It calculates nothing beyond turning the plan's hundredths into whole units for
 * display.
 */
import { formatAmount } from '../../../ui/amounts'
import { cn } from '../../../ui/cn'
import type { DistributionPlan } from './distributionPlan'

/** The running total against the wallet, updated as the head types. */
export function DistributionSummary({ plan }: { plan: DistributionPlan }) {
  // leftCents goes below zero when overdrawn: 10001 against a wallet of 10000 leaves -1, shown in
  // red as -0.01. Spending the exact balance leaves 0 and gives no warning.
  return (
    <section aria-label="Distribution total" aria-live="polite" className="rounded-card border border-slate-100 bg-white p-4 shadow-sm">
      <dl className="space-y-1.5 text-sm">
        <div className="flex justify-between gap-3">
          <dt className="text-slate-600">Total</dt>
          <dd className="font-semibold text-ink">{formatAmount(plan.totalCents / 100)}</dd>
        </div>
        <div className="flex justify-between gap-3">
          <dt className="text-slate-600">Left in the family wallet</dt>
          <dd className={cn('font-semibold', plan.overdrawn ? 'text-red-700' : 'text-ink')}>{formatAmount(plan.leftCents / 100)}</dd>
        </div>
      </dl>
      {plan.overdrawn && (
        <p role="alert" className="mt-3 rounded-xl border border-red-200 bg-danger-50 px-3 py-2 text-sm font-medium text-red-700">
          The total is more than the family wallet holds.
        </p>
      )}
    </section>
  )
}
