/*
 * Lists each month's in, out and net with the newest month on top. Visible or not, the table stays
 * in the document, so screen readers can reach it and a button that controls it by id keeps its
 * target.
 */
import type { MonthFigures } from '../../../api/statements'
import { formatNumberEnIn } from '../../../ui/amounts'
import { cn } from '../../../ui/cn'
import { monthLabel } from './monthLabel'

/**
 * −2490 gives "−2,490.00" and 900.5 gives "+900.50"; zero gets no sign.
 */
const signed = (n: number) => `${n > 0 ? '+' : n < 0 ? '−' : ''}${formatNumberEnIn(Math.abs(n))}`

/** Every month's figures as a table: for screen readers always, on screen when the member asks for it. */
export function MonthlyTable({ months, visible, id }: { months: MonthFigures[]; visible: boolean; id: string }) {
  // The months are copied before reversing, as `reverse` works in place and the caller hands the
  // same array to the chart. The caption is hidden by itself only while the table shows.
  return (
    <table id={id} className={cn(visible ? 'mt-3 w-full text-[13px] min-[360px]:text-sm' : 'sr-only')}>
      <caption className={cn(visible ? 'sr-only' : undefined)}>IMB in and out by month, last 12 months</caption>
      <thead>
        <tr className="text-left text-xs text-slate-600">
          <th scope="col" className="py-1.5 font-semibold">Month</th>
          <th scope="col" className="py-1.5 pl-2 text-right font-semibold">In (IMB)</th>
          <th scope="col" className="py-1.5 pl-2 text-right font-semibold">Out (IMB)</th>
          <th scope="col" className="py-1.5 pl-2 text-right font-semibold">Net (IMB)</th>
        </tr>
      </thead>
      <tbody>
        {[...months].reverse().map((m) => (
          <tr key={m.month} className="border-t border-slate-100">
            <th scope="row" className="py-1.5 text-left font-medium whitespace-nowrap text-ink">{monthLabel(m.month, true)}</th>
            <td className="py-1.5 pl-2 text-right tabular-nums text-success">{formatNumberEnIn(m.in)}</td>
            <td className="py-1.5 pl-2 text-right tabular-nums text-danger">{formatNumberEnIn(m.out)}</td>
            <td className="py-1.5 pl-2 text-right font-semibold tabular-nums text-ink">{signed(m.net)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  )
}
