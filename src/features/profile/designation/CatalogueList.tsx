import type { Designation } from '../../../api/designations'
import { CurrencyGlyph } from '../../../ui/CurrencyGlyph'
import { cn } from '../../../ui/cn'
import * as Icons from '../../../ui/icons'
import { Skeleton } from '../../../ui/Skeleton'
import { LoadFailed } from '../../../ui/LoadFailed'
import type { CatalogueSection } from './selection'
import { useT } from '../../../i18n/t'

export interface CatalogueListProps {
  loading: boolean
  /** The catalogue could not be read: said, never "No results". */
  failed?: { error: unknown; onRetry: () => void }
  /**
   * Drawn in the order given; category serves as the React key, so it must be unique among the
   * sections.
   */
  sections: CatalogueSection[]
  /**
   * Used only to word the empty state; no filtering happens here.
   */
  search: string
  /**
   * A set, so that each row finds its selected state by id without scanning the selection.
   */
  selectedIds: ReadonlySet<number>
  /**
   * Called for selecting and deselecting alike; the owner works out which one it is.
   */
  onToggle: (d: Designation) => void
}

export function CatalogueList({ loading, failed, sections, search, selectedIds, onToggle }: CatalogueListProps) {
  // Must stay above the early returns, because React needs the same hooks to run on every render.
  const t = useT()
  // Comes before the loading test, so when both are set the error and its retry button stay
  // visible.
  if (failed) return <LoadFailed what={t({ defaultMessage: 'Designations are' })} error={failed.error} onRetry={failed.onRetry} />
  if (loading) {
    return (
      <div role="status" aria-label={t({ defaultMessage: 'Loading designations' })} className="flex flex-col gap-2">
        <Skeleton className="h-3 w-24" />
        {[0, 1, 2, 3].map((i) => (
          <Skeleton key={i} className="h-14 w-full rounded-2xl!" />
        ))}
      </div>
    )
  }
  // A search of spaces counts as no search, so the member reads that there are no designations
  // instead of "No results".
  if (sections.length === 0 && search.trim() === '') {
    return <p className="py-10 text-center text-[15px] font-medium text-ink">{t({ defaultMessage: 'No designations yet. Add yours below.' })}</p>
  }
  // Reached only with a non-blank search. The text is shown as typed, untrimmed.
  if (sections.length === 0) {
    return (
      <div className="py-10 text-center">
        <p className="text-[15px] font-medium text-ink">{t({ defaultMessage: 'No results for "{search}"' }, { search })}</p>
        <p className="mt-1 text-sm text-slate-600">{t({ defaultMessage: 'Try a different keyword or add it below.' })}</p>
      </div>
    )
  }
  const Tick = Icons.check
  return (
    <div className="flex flex-col gap-5">
      {sections.map((section) => (
        <section key={section.category} aria-label={section.category}>
          <h2 className="px-1 text-[11px] font-semibold tracking-wider text-slate-600 uppercase">{section.category}</h2>
          <ul className="mt-2 overflow-hidden rounded-2xl border border-slate-100 bg-white shadow-sm">
            {section.designations.map((d) => {
              // Drives aria-pressed, the row colour and the tick together. The tick is hidden from
              // screen readers because aria-pressed already tells them. A rate of 0 leaves out the
              // amount and the currency sign.
              const selected = selectedIds.has(d.id)
              return (
                <li key={d.id} className="border-b border-slate-100 last:border-b-0">
                  <button
                    type="button"
                    aria-pressed={selected}
                    onClick={() => onToggle(d)}
                    className={cn(
                      'flex w-full items-center gap-3 px-4 py-3 text-left outline-none transition-colors focus-visible:bg-brand-50',
                      selected ? 'bg-brand-50/70' : 'hover:bg-slate-50',
                    )}
                  >
                    <span className="min-w-0 flex-1">
                      <span className="block text-[15px] font-medium text-ink">{d.name}</span>
                      {d.description && <span className="mt-0.5 block text-[13px] text-slate-600">{d.description}</span>}
                    </span>
                    {d.serviceRateImb > 0 && (
                      <span className="flex shrink-0 items-center gap-0.5 text-[13px] font-semibold text-slate-700">
                        {d.serviceRateImb}
                        <CurrencyGlyph size={11} />
                      </span>
                    )}
                    <span
                      aria-hidden="true"
                      className={cn(
                        'flex h-6 w-6 shrink-0 items-center justify-center rounded-full border-2',
                        selected ? 'border-brand bg-brand text-white' : 'border-slate-300',
                      )}
                    >
                      {selected && <Tick size={14} strokeWidth={3} />}
                    </span>
                  </button>
                </li>
              )
            })}
          </ul>
        </section>
      ))}
    </div>
  )
}
