import type { Designation } from '../../../api/designations'
import { CurrencyGlyph } from '../../../ui/CurrencyGlyph'
import { cn } from '../../../ui/cn'
import * as Icons from '../../../ui/icons'
import { Spinner } from '../../../ui/Spinner'
import type { CatalogueSection } from './selection'

export interface CatalogueListProps {
  loading: boolean
  sections: CatalogueSection[]
  search: string
  selectedIds: ReadonlySet<number>
  onToggle: (d: Designation) => void
}

export function CatalogueList({ loading, sections, search, selectedIds, onToggle }: CatalogueListProps) {
  if (loading) {
    return (
      <div className="flex flex-col items-center gap-3 py-10 text-sm text-slate-600">
        <Spinner label="Loading designations" />
        Loading designations…
      </div>
    )
  }
  if (sections.length === 0) {
    return (
      <div className="py-10 text-center">
        <p className="text-[15px] font-medium text-ink">No results for "{search}"</p>
        <p className="mt-1 text-sm text-slate-600">Try a different keyword or add it below.</p>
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
