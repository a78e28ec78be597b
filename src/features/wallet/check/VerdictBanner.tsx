/*
 * Shows the outcome of a price check as a coloured box with an icon, a title and one sentence on
 * the fair range. The verdict picks everything: the look comes from a table, the wording from a
 * chain of conditions. It arrives already decided, so nothing here compares an amount with the
 * range.
 */
import { formatAmount } from '../../../ui/amounts'
import { cn } from '../../../ui/cn'
import * as Icons from '../../../ui/icons'
import type { Verdict } from './verdict'
import { useT } from '../../../i18n/t'

export interface VerdictBannerProps {
  verdict: Verdict
  low: number
  high: number
  quantity: number
  itemName: string
}

/**
 * Too low and too high share the amber colours and differ only in the icon.
 */
const looks = {
  ok: { Icon: Icons.success, box: 'border-emerald-200 bg-emerald-50', icon: 'bg-success text-white', title: 'text-emerald-800' },
  low: { Icon: Icons.trendDown, box: 'border-amber-200 bg-amber-50', icon: 'bg-warning text-white', title: 'text-amber-800' },
  high: { Icon: Icons.trendUp, box: 'border-amber-200 bg-amber-50', icon: 'bg-warning text-white', title: 'text-amber-800' },
} as const

export function VerdictBanner({ verdict, low, high, quantity, itemName }: VerdictBannerProps) {
  const t = useT()
  const what = `${quantity}× ${itemName}`
  // Only the bound that was crossed is named: for a range of 100–200, a low verdict cites 100 and
  // a high one 200. The last branch takes whatever is neither 'ok' nor 'low', so a new verdict
  // needs its own text here.
  const [title, line] =
    verdict === 'ok'
      ? [
          t({ defaultMessage: 'Amount is CE-aligned ✓' }),
          t({ defaultMessage: '{what} — fair range: {low}–{high}' }, { what, low: formatAmount(low), high: formatAmount(high) }),
        ]
      : verdict === 'low'
        ? [t({ defaultMessage: 'Amount is below fair range' }), t({ defaultMessage: 'Fair range starts at {amount} for {what}' }, { amount: formatAmount(low), what })]
        : [t({ defaultMessage: 'Amount is above fair range' }), t({ defaultMessage: 'Fair range tops out at {amount} for {what}' }, { amount: formatAmount(high), what })]
  const look = looks[verdict]
  return (
    <div role="status" className={cn('flex items-start gap-3 rounded-2xl border p-3.5', look.box)}>
      <span className={cn('inline-flex h-9 w-9 shrink-0 items-center justify-center rounded-xl', look.icon)}>
        <look.Icon size={20} aria-hidden="true" />
      </span>
      <div className="min-w-0">
        <p className={cn('text-[15px] font-bold', look.title)}>{title}</p>
        <p className="mt-0.5 text-[13px] leading-snug text-slate-600">{line}</p>
      </div>
    </div>
  )
}
