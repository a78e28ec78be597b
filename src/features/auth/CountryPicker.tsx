/*
 * Filters the dialling codes by the search text and lets the member choose one by keyboard or
 * mouse. Focus stays in the search box while a separate index marks the active row, which
 * assistive technology learns of through aria-activedescendant. Arrow keys, hovering and typing
 * all move that one index, and Enter or a click hands the entry to onSelect. Closing is left to
 * the owner, as nothing here hides the panel.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react'
import { cn } from '../../ui/cn'
import * as Icons from '../../ui/icons'
import { DIAL_CODES_SHORT, matchCountries, sameEntry, type DialCode } from './dialCodes'
import { useModalFocus } from '../../ui/useModalFocus'
import { countryName } from './countryName'
import { useT } from '../../i18n/t'

export interface CountryPickerProps {
  /** The id the country button points at with aria-controls. */
  id: string
  /**
   * Compared through sameEntry and not by reference, so an equal entry from another list can still
   * be marked.
   */
  selected: DialCode
  onSelect: (entry: DialCode) => void
  /** Escape: the owner closes the list and takes the focus back. */
  onClose: () => void
  entries?: readonly DialCode[]
  className?: string
}

/**
 * Search box and list of dialling codes. Mounted only while open, so every
 * opening starts with an empty search. Arrow keys move through the rows,
 * Enter chooses; the row of the selected entry is the highlighted one.
 */
export function CountryPicker({ id, selected, onSelect, onClose, entries = DIAL_CODES_SHORT, className }: CountryPickerProps) {
  const t = useT()
  const [search, setSearch] = useState('')
  // Worked out afresh on each render, so the index values below always refer to the rows now on
  // screen.
  const matches = matchCountries(search, entries)
  const selectedIndex = matches.findIndex((e) => sameEntry(e, selected))
  // The position of the selected entry is used for the first render alone; later changes of
  // selected do not move the active row. A selection missing from the list gives -1, which becomes
  // row 0.
  const [active, setActive] = useState(Math.max(selectedIndex, 0))
  const listRef = useRef<HTMLUListElement>(null)
  const searchRef = useRef<HTMLInputElement>(null)
  const panelRef = useRef<HTMLDivElement>(null)
  // Prefix for the row ids, so that two pickers on one page cannot produce the same id.
  const rowId = useId()
  // Open means modal: Tab stays in the list's search, Escape closes, focus returns to the opener.
  useModalFocus(true, panelRef, onClose)
  // Keeps the index inside the current matches: an active of 5 with three matches gives 2, and no
  // matches give -1, which means there is no active row.
  const activeIndex = Math.min(active, matches.length - 1)

  useEffect(() => {
    searchRef.current?.focus()
  }, [])

  // Focus does not move to the rows, so the browser would not scroll them into view by itself.
  // With nearest, a row that is already visible causes no scrolling.
  useEffect(() => {
    if (activeIndex < 0) return
    listRef.current?.querySelector(`[data-index="${activeIndex}"]`)?.scrollIntoView({ block: 'nearest' })
  }, [activeIndex])

  // Steps start from the clamped activeIndex and stop at both ends without wrapping: with three
  // matches, Down on row 2 stays on 2.
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'ArrowDown') {
      // Without this the arrow key would also move the caret in the search text.
      e.preventDefault()
      setActive(Math.min(activeIndex + 1, matches.length - 1))
    } else if (e.key === 'ArrowUp') {
      e.preventDefault()
      setActive(Math.max(activeIndex - 1, 0))
    } else if (e.key === 'Enter') {
      // Keeps Enter from submitting a form around the picker, even when nothing matches.
      e.preventDefault()
      // With no matches the index is -1, the lookup gives undefined and nothing is chosen.
      if (matches[activeIndex]) onSelect(matches[activeIndex])
    }
  }

  const SearchIcon = Icons.search
  const Check = Icons.check
  return (
    <div
      ref={panelRef}
      tabIndex={-1}
      className={cn(
        'overflow-hidden rounded-2xl border border-slate-200 bg-white shadow-[0_18px_40px_-12px_rgba(15,23,42,0.35)]',
        className,
      )}
    >
      <div className="relative border-b border-slate-100 p-2">
        <SearchIcon aria-hidden="true" size={16} className="pointer-events-none absolute top-1/2 left-5 -translate-y-1/2 text-slate-500" />
        <input
          ref={searchRef}
          type="text"
          role="combobox"
          aria-label={t({ defaultMessage: 'Search country' })}
          aria-expanded="true"
          aria-controls={id}
          aria-autocomplete="list"
          aria-activedescendant={activeIndex >= 0 ? `${rowId}-${activeIndex}` : undefined}
          autoComplete="off"
          placeholder={t({ defaultMessage: 'Search country…' })}
          value={search}
          onChange={(e) => {
            setSearch(e.target.value)
            // A new search reorders or shortens the rows, so the old position would point at an
            // unrelated country. Enter after typing therefore takes the first match.
            setActive(0)
          }}
          onKeyDown={onKeyDown}
          className="h-10 w-full rounded-xl bg-slate-50 pr-3 pl-9 text-[14px] text-ink outline-none placeholder:text-slate-400 focus:bg-white focus:ring-2 focus:ring-brand/30"
        />
      </div>
      <ul ref={listRef} id={id} role="listbox" aria-label={t({ defaultMessage: 'Country codes' })} className="max-h-56 overflow-y-auto overscroll-contain py-1">
        {matches.map((entry, i) => {
          // Selected and active are separate: selected is the entry already in use, active is the
          // row Enter would choose.
          const isSelected = sameEntry(entry, selected)
          // Preventing the default on mouse down keeps focus in the search box while a row is
          // clicked. The key joins code and country because countries can share a dialling code,
          // as +1 does. The id and data-index must keep using i, since aria-activedescendant and
          // the scroll effect find rows by it.
          return (
            <li
              key={`${entry.code} ${entry.country}`}
              id={`${rowId}-${i}`}
              data-index={i}
              role="option"
              aria-selected={isSelected}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => onSelect(entry)}
              onMouseEnter={() => setActive(i)}
              className={cn(
                'mx-1 flex cursor-pointer items-center gap-3 rounded-xl px-3 py-2.5 text-[14px]',
                isSelected ? 'bg-brand-50 text-brand-700' : 'text-ink',
                i === activeIndex && !isSelected && 'bg-slate-100',
                i === activeIndex && 'ring-1 ring-inset ring-brand/25',
              )}
            >
              <span aria-hidden="true" className="text-[18px] leading-none">
                {entry.flag}
              </span>
              <span className={cn('flex-1 truncate', isSelected && 'font-semibold')}>{countryName(entry)}</span>
              <span className={cn('tabular-nums', isSelected ? 'font-semibold' : 'text-slate-500')}>{entry.code}</span>
              {isSelected && <Check aria-hidden="true" size={16} className="text-brand" />}
            </li>
          )
        })}
      </ul>
      {matches.length === 0 && <p className="px-4 pb-4 pt-2 text-center text-[13px] text-slate-500">{t({ defaultMessage: 'No matching country' })}</p>}
    </div>
  )
}
