/*
 * Draws a row of toggle buttons from a list of options and reports taps to the parent. It keeps no
 * selection itself: a chip changes its look once the parent passes the new value back as selected.
 */
import type { ReactNode, Ref } from 'react'
import { cn } from './cn'

export interface ChipOption<T> {
  value: T
  /**
   * Also serves as the React key, so labels must be unique within one group.
   */
  label: string
}

export interface ChipGroupProps<T> {
  label: string
  options: ReadonlyArray<ChipOption<T>>
  selected: T
  /**
   * Called for a tap on the already chosen chip too, with the same value.
   */
  onSelect: (value: T) => void
  /** Placed at the end of the row. */
  trailing?: ReactNode
  ref?: Ref<HTMLDivElement>
}

/** One scrolling row of filter chips; the chosen one is filled. */
export function ChipGroup<T>({ label, options, selected, onSelect, trailing, ref }: ChipGroupProps<T>) {
  return (
    <div
      ref={ref}
      role="group"
      aria-label={label}
      className="-mx-4 flex items-center gap-2 overflow-x-auto px-4 pb-1 [scrollbar-width:none] [&::-webkit-scrollbar]:hidden"
    >
      {options.map((option) => {
        // Strict equality: object values match by reference, so an equal copy leaves the chip
        // unfilled.
        const active = option.value === selected
        return (
          <button
            key={option.label}
            type="button"
            aria-pressed={active}
            onClick={() => onSelect(option.value)}
            className={cn(
              'min-h-11 shrink-0 rounded-full border px-4 text-sm font-semibold transition-colors',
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
      {trailing && <div className="ml-auto shrink-0 pl-1">{trailing}</div>}
    </div>
  )
}
