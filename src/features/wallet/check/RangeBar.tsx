/*
 * Draws the fair price band as a bar with a marker for the member's amount, and the low, mid and
 * high prices beneath it. `rangePositions` turns prices into percentages of the bar, which are
 * used directly as CSS offsets. The verdict comes from the parent and only colours the marker.
 */
import { m } from 'motion/react'
import { MotionProvider } from '../../../ui/MotionProvider'
import { formatAmount } from '../../../ui/amounts'
import { cn } from '../../../ui/cn'
import { rangePositions, type Verdict } from './verdict'
import { useT } from '../../../i18n/t'

/**
 * `verdict` has to be worked out from the same low, high and amount, or the marker's colour will
 * contradict its place. `mid` appears only as a label.
 */
export interface RangeBarProps {
  low: number
  mid: number
  high: number
  amount: number
  verdict: Verdict
}

/**
 * With these values the marker swings slightly past its target before it settles: damping without
 * overshoot would need about 26, twice the square root of 170.
 */
const MARKER_SPRING = { type: 'spring', stiffness: 170, damping: 18, delay: 0.25 } as const

/** The fair band on a scale from half the low price to 1.6× the high price, with the member's amount on it. */
export function RangeBar({ low, mid, high, amount, verdict }: RangeBarProps) {
  const t = useT()
  // All three are percentages from the left edge. A band from 30 to 70 is drawn at left 30% with a
  // width of 40%.
  const { bandStart, bandEnd, marker } = rangePositions(low, high, amount)
  const fair = verdict === 'ok'
  // The marker starts in the middle and slides to its place, while `data-position` holds the final
  // value from the start. Its negative margins are half its 20px size, so its centre, not its
  // corner, sits on the percentage. `m.div` has no animation features of its own and needs the
  // provider around it.
  return (
    <div>
      <div className="relative h-3 rounded-full bg-slate-200/80" data-testid="range-bar">
        <div
          data-testid="range-band"
          className="absolute inset-y-0 rounded-full bg-linear-to-r from-emerald-400 to-emerald-500"
          style={{ left: `${bandStart}%`, width: `${bandEnd - bandStart}%` }}
        />
        <MotionProvider>
        <m.div
          data-testid="range-marker"
          data-position={marker}
          aria-hidden="true"
          className="absolute top-1/2 -ml-2.5 -mt-2.5 h-5 w-5"
          initial={{ left: '50%' }}
          animate={{ left: `${marker}%` }}
          transition={MARKER_SPRING}
        >
          <span
            className={cn(
              'block h-5 w-5 rounded-full border-[3px] border-white shadow-md',
              fair ? 'bg-success shadow-emerald-700/30' : 'bg-warning shadow-amber-700/30',
            )}
          />
        </m.div>
        </MotionProvider>
      </div>
      <div className="mt-2.5 grid grid-cols-3 text-[11.5px] text-slate-500 tabular-nums">
        <span className="text-left">{t({ defaultMessage: '{amount} Low' }, { amount: formatAmount(low) })}</span>
        <span className="text-center">{t({ defaultMessage: '{amount} Mid' }, { amount: formatAmount(mid) })}</span>
        <span className="text-right">{t({ defaultMessage: '{amount} High' }, { amount: formatAmount(high) })}</span>
      </div>
    </div>
  )
}
