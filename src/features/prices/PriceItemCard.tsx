/*
 * Renders one price item as a list entry that is a single large button, showing the name, source
 * badge, category, unit, price and stage. A tap passes the item's name to `onPick`, and the parent
 * does the lookup.
 */
import type { PriceItem } from '../../api/prices'
import { SourceBadge } from './SourceBadge'
import { StageBar } from './StageBar'
import { useT } from '../../i18n/t'

/** One row of the list: tapping it looks the item up by name. */
export function PriceItemRow({ item, onPick }: { item: PriceItem; onPick: (name: string) => void }) {
  const t = useT()
  // The button's contents are spans, some styled as blocks, because HTML allows no paragraphs or
  // divs inside a button. `onPick` gets the name and not an id, so two items with the same name
  // ask for the same lookup.
  return (
    <li>
      <button
        type="button"
        onClick={() => onPick(item.name)}
        className="w-full rounded-2xl border border-slate-100 bg-white p-3.5 text-left shadow-sm transition-colors hover:border-brand-200 active:bg-slate-50"
      >
        <span className="flex items-start justify-between gap-3">
          <span className="min-w-0">
            <span className="flex items-center gap-2">
              <span className="truncate text-[15px] font-semibold text-ink">{item.name}</span>
              <SourceBadge source={item.source} />
            </span>
            <span className="mt-0.5 block truncate text-xs text-slate-600">
              {t({ defaultMessage: '{category} · per {unit}' }, { category: item.category, unit: item.unit })}
            </span>
          </span>
          <span className="shrink-0 text-[15px] font-bold text-brand tabular-nums">{item.imb_display}</span>
        </span>
        <span className="mt-2.5 block">
          <StageBar stage={item.stage} />
        </span>
      </button>
    </li>
  )
}
