/*
 * Lets the member choose an industry, either from the fetched catalogue or by typing one.
 * Catalogue rows are turned into `IndustryTile` objects, and a typed name becomes one through
 * `customIndustry`, so `onPick` receives the same shape from both routes. The component keeps no
 * selection of its own: the parent decides what happens with the picked tile.
 */
import { useGetIndustriesQuery } from '../../api/designations'
import { cn } from '../../ui/cn'
import * as Icons from '../../ui/icons'
import { Skeleton } from '../../ui/Skeleton'
import { LoadFailed } from '../../ui/LoadFailed'
import { queryPhase } from '../../ui/queryPhase'
import { customIndustry, industryStyle, type IndustryTile } from './industryStyles'
import { OthersTile } from './OthersTile'
import { useT } from '../../i18n/t'

/** Hero, then one tile per industry in the order received and the "Others" tile. */
export function IndustryPicker({ onPick }: { onPick: (industry: IndustryTile) => void }) {
  const t = useT()
  const industries = useGetIndustriesQuery()
  // A failed list is said; "Others" still works without it.
  const state = queryPhase(industries)
  // In any phase but ready there are no catalogue tiles. A missing description becomes an empty
  // string, so a row with `description: null` still gives a tile whose text is a string. Order is
  // kept because `map` neither sorts nor filters.
  const tiles: IndustryTile[] = (state.phase === 'ready' ? state.data : []).map((i) => ({
    key: i.key,
    label: i.name,
    description: i.description ?? '',
  }))

  // The error box and the skeletons are separate conditions, not branches of one choice, so
  // `OthersTile` is rendered in every phase. It also keeps its place among the grid's children, so
  // a name being typed there survives the moment when the list arrives or fails.
  return (
    <div className="mx-auto max-w-screen-sm space-y-5 px-4 pt-4 pb-8">
      <section className="rounded-3xl bg-linear-to-br from-brand to-brand-700 p-5 text-white shadow-lg shadow-brand/25">
        <p className="text-xs font-semibold tracking-wider text-white/80 uppercase">{t({ defaultMessage: 'IMB Economy' })}</p>
        <h2 className="mt-1 text-2xl font-extrabold">{t({ defaultMessage: 'Price Explorer' })}</h2>
        <p className="mt-2 text-sm text-white/90">{t({ defaultMessage: 'Select an industry to browse fair IMB prices for goods and services.' })}</p>
      </section>

      <div className="flex items-center gap-2 px-1">
        <span className="flex h-6 w-6 items-center justify-center rounded-full bg-brand text-xs font-bold text-white">1</span>
        <h3 className="text-[15px] font-bold text-ink">{t({ defaultMessage: 'Choose an Industry' })}</h3>
      </div>

      {(state.phase === 'failed' || state.phase === 'notFound') && (
        <LoadFailed what={t({ defaultMessage: 'Industries are' })} error={state.error} onRetry={() => void industries.refetch()} />
      )}
      <div className="grid grid-cols-2 gap-3">
        {state.phase === 'loading' &&
          Array.from({ length: 4 }, (_, i) => <Skeleton key={i} className="h-40 rounded-2xl" />)}
        {tiles.map((item) => {
          // The look is found by the industry's key, not its label, so a renamed industry keeps
          // its icon and colours. `icon` is renamed to `Icon` because JSX treats a lowercase tag
          // as an HTML element.
          const { icon: Icon, tile } = industryStyle(item.key)
          return (
            <button
              key={item.key}
              type="button"
              onClick={() => onPick(item)}
              className="flex min-h-40 flex-col rounded-2xl border border-slate-100 bg-white p-3.5 text-left shadow-sm transition-colors hover:border-brand-200 active:bg-slate-50"
            >
              <span className={cn('flex h-10 w-10 items-center justify-center rounded-xl', tile)}>
                <Icon className="h-5 w-5" aria-hidden="true" />
              </span>
              <span className="mt-3 text-sm font-bold wrap-anywhere text-ink">{item.label}</span>
              <span className="mt-0.5 line-clamp-2 text-xs wrap-anywhere text-slate-600">{item.description}</span>
              <span className="mt-auto flex items-center gap-0.5 pt-3 text-xs font-semibold text-brand">
                {t({ defaultMessage: 'Browse prices' })}
                <Icons.chevronRight className="h-3.5 w-3.5" aria-hidden="true" />
              </span>
            </button>
          )
        })}
        <OthersTile onOpen={(typed) => onPick(customIndustry(typed))} />
      </div>
    </div>
  )
}
