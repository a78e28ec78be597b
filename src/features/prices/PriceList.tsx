/*
 * Shows the price page for one industry, joining two separate data paths. usePriceList fetches a
 * page of items by category and stage, and the text box narrows that page in the browser. The same
 * text goes to usePriceLookup when the form is submitted or a row is picked, and the answer
 * appears in a card above the list. The two paths keep their own loading and error states, so a
 * failed lookup leaves the list in place. The component owns the stage and the search text; the
 * page number lives in the loaded list.
 */
import { useState, type FormEvent } from 'react'
import { MAX_LOOKUP_TEXT } from '../../api/prices'
import { cn } from '../../ui/cn'
import * as Icons from '../../ui/icons'
import { industryStyle, type IndustryTile } from './industryStyles'
import { LookupResultCard } from './LookupResultCard'
import { PriceItemRow } from './PriceItemCard'
import { PRICE_STAGES } from './priceTables'
import { usePriceList } from './usePriceList'
import { usePriceLookup } from './usePriceLookup'
import { useT } from '../../i18n/t'


/** One industry's fair prices: stage chips, search with AI lookup, the page and its pager. */
export function PriceList({ industry, onBack }: { industry: IndustryTile; onBack: () => void }) {
  const t = useT()
  // Undefined means no stage filter, which is also what the "All" chip carries, so that chip is
  // selected on opening.
  const [stage, setStage] = useState<number | undefined>(undefined)
  const [search, setSearch] = useState('')
  // The key "others" is sent as no category at all. Any other key goes out unchanged, including
  // one built from typed text, such as "pet_care" from "Pet Care".
  const category = industry.key === 'others' ? undefined : industry.key
  // A new category or stage gives load a new identity, and the hook's effect then fetches page 1.
  // Setting the stage is therefore enough to reload; nothing here calls load for it.
  const { list, loading, error, load } = usePriceList(category, stage)
  const lookup = usePriceLookup()
  // A key without a style of its own, as a typed industry may have, gets the neutral slate tile.
  const { icon: Icon, tile } = industryStyle(industry.key)

  // Text made only of spaces counts as no search: the whole page stays visible and the AI button
  // is disabled.
  const query = search.trim()
  // Filters only the items of the loaded page, ignoring case and sending no request. With "Rice"
  // and "Wheat" loaded, typing "ri" leaves "Rice"; matches on other pages do not appear until that
  // page is loaded.
  const shown = query === '' ? list.items : list.items.filter((i) => i.name.toLowerCase().includes(search.toLowerCase()))

  // Editing the text removes a found card, because its answer belongs to the earlier text. A
  // lookup still running is left to finish, and an error message stays until the next run or
  // clear.
  const type = (text: string) => {
    setSearch(text)
    if (lookup.status === 'found') lookup.clear()
  }
  // Serves both the cross in the field and the card's close button, so closing the card also
  // brings back the unfiltered page. Clearing the lookup drops an answer still on its way.
  const clearSearch = () => {
    setSearch('')
    lookup.clear()
  }
  // Without preventDefault the browser would submit the form itself and reload the page. The
  // promise can be ignored because run catches a failed request and turns it into the error
  // status.
  const submit = (e: FormEvent) => {
    e.preventDefault()
    void lookup.run(search)
  }
  // The name is passed to run directly, since the new search state cannot be read until the next
  // render. An older card disappears at once because run moves the status from "found" to
  // "loading".
  const pick = (name: string) => {
    setSearch(name)
    void lookup.run(name)
  }

  // The list area picks one of four views in order: spinner while loading, nothing when an error
  // left no rows (the banner speaks alone), the "No items found" text, then the rows. An error
  // with rows still in hand shows both banner and rows. The length counter appears in the last 100
  // characters, so a limit of 500 would show it from 401. The pager follows the page of the last
  // successful answer: with 3 pages, "previous" is disabled on 1 and "next" on 3, and both are
  // disabled during a load.
  return (
    <div className="pb-8">
      <div
        className="sticky z-10 flex items-center gap-3 border-b border-slate-200/70 bg-page/95 px-4 py-3 backdrop-blur"
        style={{ top: 0 }}
      >
        <button
          type="button"
          aria-label={t({ defaultMessage: 'Back to industries' })}
          onClick={onBack}
          className="inline-flex h-10 w-10 shrink-0 items-center justify-center rounded-full bg-white text-ink shadow-sm hover:bg-slate-100"
        >
          <Icons.back className="h-5 w-5" aria-hidden="true" />
        </button>
        <span className={cn('flex h-10 w-10 shrink-0 items-center justify-center rounded-xl', tile)}>
          <Icon className="h-5 w-5" aria-hidden="true" />
        </span>
        <div className="min-w-0">
          <h2 className="truncate text-base font-bold text-ink">{industry.label}</h2>
          {list.total > 0 && <p className="text-xs text-slate-600">{t({ defaultMessage: '{count} items' }, { count: list.total })}</p>}
        </div>
      </div>

      <div className="mx-auto max-w-screen-sm space-y-4 px-4 pt-4">
        <div role="group" aria-label={t({ defaultMessage: 'Production stage' })} className="-mx-4 flex gap-2 overflow-x-auto px-4 pb-1">
          {PRICE_STAGES.map((chip) => {
            // The "All" entry has no stage, so it matches by undefined being equal to undefined.
            // Tapping the selected chip again sets the same value and causes no new request.
            const selected = chip.stage === stage
            return (
              <button
                key={chip.label}
                type="button"
                aria-pressed={selected}
                onClick={() => setStage(chip.stage)}
                className={cn(
                  'h-8 shrink-0 rounded-full border px-3.5 text-xs font-semibold whitespace-nowrap transition-colors',
                  selected ? 'border-brand bg-brand text-white' : 'border-slate-200 bg-white text-slate-600 hover:bg-slate-50',
                )}
              >
                {chip.label}
              </button>
            )
          })}
        </div>

        <form role="search" onSubmit={submit}>
          <div className="flex gap-2">
            <div className="relative min-w-0 flex-1">
              <Icons.search
                className="pointer-events-none absolute top-1/2 left-3 h-4 w-4 -translate-y-1/2 text-slate-600"
                aria-hidden="true"
              />
              <input
                type="search"
                value={search}
                maxLength={MAX_LOOKUP_TEXT}
                onChange={(e) => type(e.target.value)}
                placeholder={t({ defaultMessage: 'Search in {label}…' }, { label: industry.label })}
                aria-label={t({ defaultMessage: 'Search in {label}' }, { label: industry.label })}
                className="h-11 w-full rounded-xl border border-slate-200 bg-white pr-10 pl-9 text-[15px] text-ink placeholder:text-slate-500 focus:border-brand focus:outline-none [&::-webkit-search-cancel-button]:hidden"
              />
              {search !== '' && (
                <button
                  type="button"
                  aria-label={t({ defaultMessage: 'Clear search' })}
                  onClick={clearSearch}
                  className="absolute top-1/2 right-0 inline-flex h-11 w-11 -translate-y-1/2 items-center justify-center rounded-full text-slate-600 hover:text-ink"
                >
                  <Icons.close className="h-4 w-4" aria-hidden="true" />
                </button>
              )}
            </div>
            <button
              type="submit"
              disabled={query === '' || lookup.status === 'loading'}
              className="inline-flex h-11 shrink-0 items-center gap-1.5 rounded-xl bg-brand px-4 text-sm font-bold text-white shadow-md shadow-brand/30 disabled:opacity-50 disabled:shadow-none"
            >
              {lookup.status === 'loading' ? (
                <Icons.loader className="h-4 w-4 animate-spin" aria-hidden="true" />
              ) : (
                <Icons.ai className="h-4 w-4" aria-hidden="true" />
              )}
              {t({ defaultMessage: 'AI' })}
            </button>
          </div>
          <p className="mt-1.5 flex justify-between gap-2 px-1 text-xs text-slate-600">
            <span>
              {t({ defaultMessage: 'Filter list as you type · tap' })} <strong className="font-semibold text-slate-700">{t({ defaultMessage: 'AI' })}</strong> {t({ defaultMessage: 'for smart price lookup' })}
            </span>
            {search.length > MAX_LOOKUP_TEXT - 100 && (
              <span className="shrink-0 text-amber-600 tabular-nums">
                {search.length}/{MAX_LOOKUP_TEXT}
              </span>
            )}
          </p>
        </form>

        {lookup.status === 'found' && lookup.result && <LookupResultCard item={lookup.result} onClose={clearSearch} />}
        {lookup.status === 'error' && (
          <p role="alert" className="rounded-2xl border border-red-200 bg-red-50 p-3.5 text-sm text-red-700">
            {t({ defaultMessage: 'Price not found. Try a different search term or refine the query.' })}
          </p>
        )}

        {error && !loading && (
          <div role="status" className="flex items-center justify-between gap-3 rounded-xl bg-amber-50 px-3 py-2 text-sm text-amber-800">
            <span>{error}</span>
            <button type="button" onClick={() => void load(list.page)} className="font-semibold underline">
              {t({ defaultMessage: 'Try again' })}
            </button>
          </div>
        )}

        {loading ? (
          <div className="flex justify-center py-12">
            <Icons.loader className="h-10 w-10 animate-spin text-brand" aria-label={t({ defaultMessage: 'Loading prices' })} role="img" />
          </div>
        ) : shown.length === 0 && error ? null : shown.length === 0 ? (
          <div className="py-10 text-center">
            <p className="text-base font-semibold text-ink">{t({ defaultMessage: 'No items found' })}</p>
            <p className="mt-1 text-sm text-slate-600">{t({ defaultMessage: 'Try the AI lookup button for smart price discovery' })}</p>
          </div>
        ) : (
          <ul aria-label={t({ defaultMessage: 'Prices' })} className="space-y-2.5">
            {shown.map((item) => (
              <PriceItemRow key={item.id} item={item} onPick={pick} />
            ))}
          </ul>
        )}

        {list.pages > 1 && (
          <nav aria-label={t({ defaultMessage: 'Pages' })} className="flex items-center justify-center gap-4 pt-1">
            <button
              type="button"
              aria-label={t({ defaultMessage: 'Previous page' })}
              disabled={list.page <= 1 || loading}
              onClick={() => void load(list.page - 1)}
              className="inline-flex h-10 w-10 items-center justify-center rounded-full border border-slate-200 bg-white text-ink disabled:opacity-40"
            >
              <Icons.chevronLeft className="h-5 w-5" aria-hidden="true" />
            </button>
            <span className="text-sm font-semibold text-slate-600 tabular-nums">
              {list.page} / {list.pages}
            </span>
            <button
              type="button"
              aria-label={t({ defaultMessage: 'Next page' })}
              disabled={list.page >= list.pages || loading}
              onClick={() => void load(list.page + 1)}
              className="inline-flex h-10 w-10 items-center justify-center rounded-full border border-slate-200 bg-white text-ink disabled:opacity-40"
            >
              <Icons.chevronRight className="h-5 w-5" aria-hidden="true" />
            </button>
          </nav>
        )}
      </div>
    </div>
  )
}
