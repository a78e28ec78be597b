/*
 * Renders a horizontally scrolling row of status filters as toggle buttons, with an optional extra
 * element pushed to the end. The parent holds the selection: a click reports the chip's status
 * through `onSelect`, and the highlight moves when `selected` comes back changed.
 */
import type { ReactNode } from 'react'
import { cn } from '../../ui/cn'
import { FILTER_CHIPS } from './labels'

export interface FilterChipsProps {
  selected: string | undefined
  /**
   * Clicking the active chip sends its status again; it does not clear the filter.
   */
  onSelect: (status: string | undefined) => void
  /** Placed at the end of the row. */
  trailing?: ReactNode
}

export function FilterChips({ selected, onSelect, trailing }: FilterChipsProps) {
  return (
    <div
      role="group"
      aria-label="Filter incidents"
      className="-mx-4 flex items-center gap-2 overflow-x-auto px-4 pb-1 [scrollbar-width:none] [&::-webkit-scrollbar]:hidden"
    >
      {FILTER_CHIPS.map((chip) => {
        // Strict equality also covers `undefined`, so a chip without a status is active while
        // nothing is selected. A `selected` value that matches no chip leaves them all unpressed.
        const active = chip.status === selected
        return (
          <button
            key={chip.label}
            type="button"
            aria-pressed={active}
            onClick={() => onSelect(chip.status)}
            className={cn(
              'h-9 shrink-0 rounded-full border px-4 text-sm font-semibold transition-colors',
              'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand',
              active
                ? 'border-brand bg-brand text-white shadow-sm shadow-brand/30'
                : 'border-slate-200 bg-white text-slate-600 hover:border-slate-300 hover:text-ink',
            )}
          >
            {chip.label}
          </button>
        )
      })}
      {trailing && <div className="ml-auto shrink-0 pl-1">{trailing}</div>}
    </div>
  )
}
