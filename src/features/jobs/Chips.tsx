/*
 * Renders a sideways-scrolling row of buttons from which one value is picked. It keeps no state:
 * the option equal to selected is drawn as active, and a tap is only reported through onSelect.
 */
import { cn } from '../../ui/cn'

/**
 * T ties options, selection and callback to one string union, so onSelect hands back the caller's
 * own type. Each value also serves as the React key and must be unique.
 */
export interface ChipsProps<T extends string> {
  label: string
  options: ReadonlyArray<{ value: T; label: string }>
  selected: T
  onSelect: (value: T) => void
}

/** One row of filter chips; the chosen one is filled. */
export function Chips<T extends string>({ label, options, selected, onSelect }: ChipsProps<T>) {
  return (
    <div role="group" aria-label={label} className="-mx-4 flex gap-2 overflow-x-auto px-4 pb-1 [scrollbar-width:none]">
      {options.map((option) => {
        // Tapping the active chip reports its value again; it does not clear the selection.
        const active = option.value === selected
        return (
          <button
            key={option.value}
            type="button"
            aria-pressed={active}
            onClick={() => onSelect(option.value)}
            className={cn(
              'h-9 shrink-0 rounded-full border px-4 text-sm font-semibold transition-colors',
              'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand',
              active
                ? 'border-brand bg-brand text-white shadow-sm shadow-brand/30'
                : 'border-slate-200 bg-white text-slate-600 hover:border-slate-300 hover:text-ink',
            )}
          >
            {option.label}
          </button>
        )
      })}
    </div>
  )
}
