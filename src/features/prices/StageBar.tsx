/*
 * Draws a stage as a row of small bars, exposed to screen readers as one labelled image.
 */
import { cn } from '../../ui/cn'
import { useT } from '../../i18n/t'

const SEGMENTS = 10

/** Ten segments; the first `stage` are filled (none for a missing stage). */
export function StageBar({ stage }: { stage?: number }) {
  const t = useT()
  // Rounds down, then clamps to 0–10: 3.7 fills three segments, -2 fills none and 14 fills all
  // ten. Zero filled segments are announced as "No stage".
  const filled = typeof stage === 'number' ? Math.max(0, Math.min(SEGMENTS, Math.floor(stage))) : 0
  return (
    <div
      role="img"
      aria-label={filled > 0 ? t({ defaultMessage: 'Stage {filled} of {SEGMENTS}' }, { filled, SEGMENTS }) : t({ defaultMessage: 'No stage' })}
      className="flex w-full gap-0.5"
    >
      {Array.from({ length: SEGMENTS }, (_, i) => (
        <span
          key={i}
          data-filled={i < filled || undefined}
          className={cn('h-1.5 flex-1 rounded-full', i < filled ? 'bg-brand' : 'bg-slate-200')}
        />
      ))}
    </div>
  )
}
