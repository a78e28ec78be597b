/*
 * Draws a button per entry of `FILTER_TABS` and reports a click through `onSelect` with that tab's
 * type. It keeps no state: the filled tab follows `selected`, so a click changes nothing here
 * until the parent passes the new value back.
 */
import type { Ref } from 'react'
import { cn } from '../../ui/cn'
import { FILTER_TABS } from './transactionKinds'

export interface FilterTabsProps {
  /**
   * Undefined is a valid choice, not a missing one, and `onSelect` can hand it back.
   */
  selected: string | undefined
  onSelect: (type: string | undefined) => void
  ref?: Ref<HTMLDivElement>
}

/** One scrolling row of history filters; the selected one is filled. */
export function FilterTabs({ selected, onSelect, ref }: FilterTabsProps) {
  return (
    <div
      ref={ref}
      role="group"
      aria-label="Filter transactions"
      className="-mx-4 flex gap-2 overflow-x-auto px-4 pb-1 [scrollbar-width:none] [&::-webkit-scrollbar]:hidden"
    >
      {FILTER_TABS.map((tab) => {
        // Strict comparison, so an undefined `selected` fills a tab whose own type is undefined.
        const active = tab.type === selected
        return (
          <button
            key={tab.label}
            type="button"
            aria-pressed={active}
            onClick={() => onSelect(tab.type)}
            className={cn(
              'h-9 shrink-0 rounded-full border px-4 text-sm font-semibold transition-colors',
              'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand',
              active
                ? 'border-brand bg-brand text-white shadow-sm shadow-brand/30'
                : 'border-slate-200 bg-white text-slate-600 hover:border-slate-300 hover:text-ink',
            )}
          >
            {tab.label}
          </button>
        )
      })}
    </div>
  )
}
