/*
 * Draws one toggle button per entry of `EXPIRY_OPTIONS` and reports a tap as a number of hours.
 * The choice itself lives in the parent, so a tap changes nothing here until the parent passes the
 * new value back as `selected`.
 */
import { cn } from '../../ui/cn'
import { EXPIRY_OPTIONS } from './requestLabels'

/** How long the request stays open: every choice in view, wrapping on a narrow screen. */
export function ExpiryChoice({ selected, onSelect }: { selected: number; onSelect: (hours: number) => void }) {
  return (
    <div className="space-y-2">
      <p id="request-expiry" className="text-sm font-medium text-slate-700">
        Expires in
      </p>
      <div role="group" aria-labelledby="request-expiry" className="flex flex-wrap gap-2">
        {EXPIRY_OPTIONS.map((option) => {
          // Compared by exact value: with `selected` at 72 the "3 days" button is the pressed one,
          // and a number of hours that is not among the options leaves none pressed.
          const active = option.value === selected
          return (
            <button
              key={option.value}
              type="button"
              aria-pressed={active}
              onClick={() => onSelect(option.value)}
              className={cn(
                'min-h-11 rounded-full border px-3.5 text-sm font-semibold transition-colors',
                'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand',
                active ? 'border-brand bg-brand text-white shadow-sm shadow-brand/30' : 'border-slate-200 bg-white text-slate-600 hover:border-slate-300 hover:text-ink',
              )}
            >
              {option.label}
            </button>
          )
        })}
      </div>
    </div>
  )
}
