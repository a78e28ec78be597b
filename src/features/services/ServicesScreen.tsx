/*
 * Searches and lists offered services. Typed text waits for a pause before it becomes `query`, the
 * argument of the infinite query, and `queryPhase` sums up the result as one phase that picks what
 * is drawn below the search box. In the ready phase the loaded pages are joined into one list, and
 * Load more fetches the next page while the query reports one. A failed next page has its own line
 * under the list, apart from the error panel.
 */
import { useState } from 'react'
import { useNavigate } from 'react-router'
import { useGetPublicServicesInfiniteQuery } from '../../api/services'
import { Button } from '../../ui/Button'
import { EmptyState } from '../../ui/EmptyState'
import * as Icons from '../../ui/icons'
import { LoadFailed } from '../../ui/LoadFailed'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { queryPhase } from '../../ui/queryPhase'
import { Skeleton } from '../../ui/Skeleton'
import { useDebounced } from '../../ui/useDebounced'
import { ServiceCard } from './ServiceCard'

/**
 * Typing `veg` with less than 300 ms between keys leads to one search, not three.
 */
export const SEARCH_PAUSE_MS = 300

const addIcon = <Icons.add aria-hidden="true" className="h-4 w-4" />

/** `/services`: the community service marketplace, searched by the backend a page at a time. */
export function ServicesScreen() {
  const navigate = useNavigate()
  const [search, setSearch] = useState('')
  // Trimmed before the wait, so `veg` with and without a trailing space is the same query, and a
  // box of spaces counts as no search. The empty message reads `query` too, not `search`, so its
  // wording does not change with every key.
  const query = useDebounced(search.trim(), SEARCH_PAUSE_MS)
  // The query's argument is its cache key, so a new term starts from its own first page instead of
  // carrying on from the old term's cursor.
  const result = useGetPublicServicesInfiniteQuery(query)
  // While a new search runs, the last answer stays (marked stale) rather than blinking to placeholders.
  const state = queryPhase(result, { keepPrevious: true, isEmpty: (d) => d.pages.every((p) => p.items.length === 0) })
  // Page order is kept: with two pages of 20, the 21st service follows the 20th. `data` is read in
  // the ready phase only, hence the empty array for the others.
  const services = state.phase === 'ready' ? state.data.pages.flatMap((p) => p.items) : []
  // Shared by the button beside the search box and the one in the empty state.
  const offer = () => navigate('/services/new')

  return (
    <>
      <PageHeader title="Services" />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm space-y-4 px-4 pt-4 pb-8">
          <div className="flex items-center gap-2">
            <label className="relative block flex-1">
              <span className="sr-only">Search services</span>
              <Icons.search aria-hidden="true" className="pointer-events-none absolute inset-y-0 left-3 my-auto h-[18px] w-[18px] text-slate-500" />
              <input
                type="search"
                maxLength={60}
                value={search}
                onChange={(e) => setSearch(e.target.value)}
                placeholder="Search services…"
                className="h-11 w-full rounded-xl border border-slate-200 bg-white pr-3 pl-10 text-[15px] text-ink placeholder:text-slate-500 outline-none focus:border-brand focus-visible:ring-2 focus-visible:ring-brand/40"
              />
            </label>
            <Button size="sm" leftIcon={addIcon} onClick={offer}>
              Offer
            </Button>
          </div>

          {state.phase === 'failed' || state.phase === 'notFound' ? (
            <LoadFailed what="Services are" error={state.error} onRetry={() => void result.refetch()} />
          ) : state.phase === 'loading' ? (
            <div className="space-y-3" aria-busy="true" aria-label="Loading services">
              <Skeleton className="h-36 w-full rounded-card" />
              <Skeleton className="h-36 w-full rounded-card" />
              <Skeleton className="h-36 w-full rounded-card" />
            </div>
          ) : state.phase === 'empty' ? (
            <EmptyState
              icon={Icons.services}
              title={query ? 'No services match your search' : 'No services offered yet'}
              text={query ? 'Try another word.' : 'Be the first to offer what you do.'}
              action={
                <Button variant="outline" size="sm" leftIcon={addIcon} onClick={offer}>
                  Offer a Service
                </Button>
              }
            />
          ) : (
            <>
              <ul className="space-y-3" aria-label="Offered services" aria-busy={state.stale || undefined}>
                {services.map((service) => (
                  <li key={service.id}>
                    <ServiceCard service={service} />
                  </li>
                ))}
              </ul>
              {result.hasNextPage && (
                <div className="flex justify-center">
                  <Button variant="secondary" size="sm" loading={result.isFetchingNextPage} onClick={() => void result.fetchNextPage()}>
                    Load more
                  </Button>
                </div>
              )}
              {result.isFetchNextPageError && <p className="text-center text-sm text-red-700">More services could not be loaded. Try again.</p>}
            </>
          )}
        </div>
      </PageContainer>
    </>
  )
}
