/*
 * Shows the one item a price lookup returned, with its source badge, price, stage bar and, when
 * there is one, the reasoning behind the price. It holds no state: the parent supplies the item
 * and removes the card when `onClose` is called.
 */
import type { PriceItem } from '../../api/prices'
import * as Icons from '../../ui/icons'
import { SourceBadge } from './SourceBadge'
import { StageBar } from './StageBar'
import { useT } from '../../i18n/t'

export function LookupResultCard({ item, onClose }: { item: PriceItem; onClose: () => void }) {
  const t = useT()
  // The `aria-label` turns the section into a named region, which is also how the tests find the
  // card. The heading row's right padding keeps a long name from running under the absolutely
  // placed close button. The narrative paragraph is left out when the justification is missing or
  // its text is empty.
  return (
    <section
      aria-label={t({ defaultMessage: 'Price lookup result' })}
      className="relative rounded-2xl border border-brand-200 bg-linear-to-br from-brand-50 to-white p-4 shadow-sm"
    >
      <button
        type="button"
        aria-label={t({ defaultMessage: 'Close result' })}
        onClick={onClose}
        className="absolute top-2 right-2 inline-flex h-8 w-8 items-center justify-center rounded-full text-slate-600 hover:bg-white"
      >
        <Icons.close className="h-4 w-4" aria-hidden="true" />
      </button>
      <div className="flex items-center gap-2 pr-8">
        <h3 className="min-w-0 truncate text-base font-bold text-ink">{item.name}</h3>
        <SourceBadge source={item.source} />
      </div>
      <p className="mt-0.5 text-xs text-slate-600">
        {t({ defaultMessage: '{category} · per {unit}' }, { category: item.category, unit: item.unit })}
      </p>
      <p className="mt-3 text-3xl font-extrabold text-brand tabular-nums">{item.imb_display}</p>
      <div className="mt-3">
        <StageBar stage={item.stage} />
      </div>
      {item.justification?.narrative && (
        <p className="mt-3 text-sm leading-relaxed text-slate-600">{item.justification.narrative}</p>
      )}
    </section>
  )
}
