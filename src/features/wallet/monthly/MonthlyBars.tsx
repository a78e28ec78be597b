import { useEffect, useRef } from 'react'
import type { MonthFigures } from '../../../api/statements'

export interface MonthlyBarsProps {
  months: MonthFigures[]
  /** The chart library could not be loaded or could not draw: the table stands in. */
  onUnavailable: () => void
}

/** The bars, drawn by a chart library that loads with the wallet screen's chart only. */
export function MonthlyBars({ months, onUnavailable }: MonthlyBarsProps) {
  const host = useRef<HTMLDivElement>(null)
  useEffect(() => {
    let chart: { detach(): void } | undefined
    let gone = false
    import('./drawBars')
      .then(({ drawBars }) => {
        if (gone || !host.current) return
        chart = drawBars(host.current, months)
      })
      .catch(() => {
        if (!gone) onUnavailable()
      })
    return () => {
      gone = true
      chart?.detach()
    }
  }, [months, onUnavailable])
  // The same figures are in the table beside it; the drawing itself says nothing new to a screen reader.
  return (
    <div aria-hidden="true">
      <ul className="mb-1 flex gap-4 text-xs font-medium text-slate-600">
        <li className="flex items-center gap-1.5"><span className="monthly-swatch monthly-swatch-in" />In</li>
        <li className="flex items-center gap-1.5"><span className="monthly-swatch monthly-swatch-out" />Out</li>
        <li className="flex items-center gap-1.5"><span className="monthly-swatch monthly-swatch-net" />Net</li>
      </ul>
      <div ref={host} className="monthly-bars h-[190px]" />
    </div>
  )
}
