/*
 * Shows how much of a profile is filled in, as a percentage, an animated bar and a list of what is
 * still open. The figure comes from completionPercent, while the open entries are filtered here
 * from the same items.
 */
import { useEffect, useState } from 'react'
import type { CompletionItem } from './completion'
import { completionPercent } from './completion'
import { useT } from '../../i18n/t'

/** "Profile completion" with a bar that grows from empty when the screen opens. */
export function CompletionMeter({ items }: { items: CompletionItem[] }) {
  const t = useT()
  const percent = completionPercent(items)
  // Width of the bar only; the printed figure and aria-valuenow use the real percent from the
  // first render.
  const [shown, setShown] = useState(0)
  // Waiting for an animation frame lets the bar be rendered at 0 first, giving the CSS transition
  // a width to start from. A changed percent, say 40 to 60, moves the bar on from 40. The cleanup
  // cancels a frame still pending on unmount or change.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(percent))
    return () => cancelAnimationFrame(frame)
  }, [percent])
  const missing = items.filter((i) => !i.done)

  return (
    <div className="mt-4 border-t border-slate-100 pt-4">
      <div className="flex items-center justify-between text-sm">
        <span id="completion-label" className="font-semibold text-ink">
          {t({ defaultMessage: 'Profile completion' })}
        </span>
        <span className="font-bold text-brand">{percent}%</span>
      </div>
      <div
        role="progressbar"
        aria-labelledby="completion-label"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        className="mt-2 h-2 overflow-hidden rounded-full bg-slate-100"
      >
        <div
          className="h-full rounded-full bg-gradient-to-r from-brand to-pink-400 transition-[width] duration-700 ease-out"
          style={{ width: `${shown}%` }}
        />
      </div>
      {missing.length > 0 && (
        <ul className="mt-2 space-y-0.5 text-xs text-slate-500">
          {missing.map((i) => (
            <li key={i.label}>• {i.label}</li>
          ))}
        </ul>
      )}
    </div>
  )
}
