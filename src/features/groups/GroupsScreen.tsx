/*
 * Lets a member search groups, switch between all groups and their own, page through the result
 * and create a new one. The search text and tab form the query arguments, and the query result is
 * reduced to a phase that decides whether an error, placeholders, an empty state or the list is
 * drawn. The previous answer is held while a new one loads, so the figures and cards do not vanish
 * on each keystroke. The create sheet is controlled from here: this component owns its open flag
 * and its draft.
 */
import { useState } from 'react'
import { useNavigate } from 'react-router'
import { useGetGroupPagesInfiniteQuery } from '../../api/groups'
import { Button } from '../../ui/Button'
import { cn } from '../../ui/cn'
import * as Icons from '../../ui/icons'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { Skeleton } from '../../ui/Skeleton'
import { LoadFailed } from '../../ui/LoadFailed'
import { LoadMore } from '../../ui/LoadMore'
import { queryPhase } from '../../ui/queryPhase'
import { CreateGroupSheet } from './CreateGroupSheet'
import { GroupCard } from './GroupCard'
import { EMPTY_DRAFT, type GroupDraft } from './groupDraft'
import { GroupsEmptyState } from './GroupsEmptyState'
import { isJoined } from './membership'
import { useT } from '../../i18n/t'

type Tab = 'all' | 'mine'

/** `/groups`: search, the all/mine switch, the list and the create sheet. */
export function GroupsScreen() {
  const t = useT()
  const navigate = useNavigate()
  const [search, setSearch] = useState('')
  const [tab, setTab] = useState<Tab>('all')
  const [sheetOpen, setSheetOpen] = useState(false)
  // Kept here and not in the sheet so that closing the sheet, or a failed create, leaves the
  // entries in place.
  const [draft, setDraft] = useState<GroupDraft>(EMPTY_DRAFT)

  // Two forms of the text are in use: the trimmed one goes to the backend and picks the error
  // wording, while the raw one fills the field and tells the empty state that something was typed.
  // For "   " the full list is requested, yet an empty answer reads "No results found".
  const q = search.trim()
  // While the next search loads the previous list and its figures stay; a failed search is said, never shown as "no results".
  // The backend searches and narrows to the member's own groups, a page at a time.
  const groups = useGetGroupPagesInfiniteQuery({ ...(q ? { q } : {}), ...(tab === 'mine' ? { mine: true } : {}) })
  // Empty means that no page holds a group; a single empty page among filled ones does not count.
  const state = queryPhase(groups, { keepPrevious: true, isEmpty: (data) => data.pages.every((page) => page.groups.length === 0) })
  // Null while first loading and after a failure. The list, the figures and the "Show more"
  // control all derive from it, so none of them can show data in those phases.
  const held = state.phase === 'ready' || state.phase === 'empty' ? state.data : null
  // True while the held data still answers the previous arguments. Not every phase carries the
  // flag, hence the "in" check before reading it.
  const stale = held !== null && 'stale' in state && state.stale
  // The device keeps the tab's rule too, so a page answered before a switch never shows other groups.
  const loaded = held?.pages.flatMap((page) => page.groups) ?? []
  // Right after a switch from "all" to "mine" the held pages still contain other people's groups;
  // filtering here narrows them at once, before the new answer arrives.
  const shown = loaded.filter((g) => tab === 'all' || isJoined(g))
  // The first page counts the whole list; without those figures, what was loaded is counted.
  const first = held?.pages[0]
  // If the first page reports a total of 45 and 20 groups are loaded, the tile says 45; with no
  // total reported it says 20. The figures ignore the filter above, so they can exceed the number
  // of cards shown.
  const total = first?.total ?? loaded.length
  const joined = first?.joinedTotal ?? loaded.filter(isJoined).length

  // Runs only after a successful create. The draft is reset here so that the next opening starts
  // blank, and the id is encoded because it may be a string and becomes a path segment.
  const onCreated = (id: number | string) => {
    setSheetOpen(false)
    setDraft(EMPTY_DRAFT)
    void navigate(`/groups/${encodeURIComponent(String(id))}`)
  }

  // The order of the checks matters: failure and loading come before the length test, because the
  // list is also empty in both and would otherwise claim there are no groups. While data is stale
  // the cards are dimmed and "Show more" is hidden, since the visible rows do not belong to the
  // current query.
  return (
    <>
      <PageHeader title={t({ defaultMessage: 'Groups' })} />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm space-y-4 px-4 pt-4 pb-8">
          {total > 0 && (
            <div className="grid grid-cols-2 gap-3" aria-busy={stale || undefined}>
              <StatTile label={t({ defaultMessage: 'Total Groups' })} value={total} />
              <StatTile label={t({ defaultMessage: 'Joined' })} value={joined} />
            </div>
          )}

          <div className="relative">
            <Icons.search aria-hidden="true" className="pointer-events-none absolute top-1/2 left-3.5 h-[18px] w-[18px] -translate-y-1/2 text-slate-500" />
            <input
              type="search"
              aria-label={t({ defaultMessage: 'Search groups' })}
              placeholder={t({ defaultMessage: 'Search groups…' })}
              value={search}
              onChange={(e) => setSearch(e.target.value)}
              className="h-12 w-full rounded-xl border border-slate-200 bg-white pr-11 pl-10 text-[15px] text-ink outline-none placeholder:text-slate-400 focus:border-brand focus-visible:ring-2 focus-visible:ring-brand/40 [&::-webkit-search-cancel-button]:hidden"
            />
            {search !== '' && (
              <button
                type="button"
                aria-label={t({ defaultMessage: 'Clear search' })}
                onClick={() => setSearch('')}
                className="absolute top-1/2 right-0.5 inline-flex h-11 w-11 -translate-y-1/2 items-center justify-center rounded-full text-slate-500 hover:bg-slate-100 hover:text-ink"
              >
                <Icons.clear aria-hidden="true" className="h-[18px] w-[18px]" />
              </button>
            )}
          </div>

          <div className="flex flex-wrap items-center gap-3">
            <div role="group" aria-label={t({ defaultMessage: 'Show groups' })} className="flex min-w-0 flex-1 rounded-xl bg-slate-200/70 p-1">
              {(
                [
                  ['all', t({ defaultMessage: 'All Groups' })],
                  ['mine', t({ defaultMessage: 'My Groups' })],
                ] as const
              ).map(([value, label]) => (
                <button
                  key={value}
                  type="button"
                  aria-pressed={tab === value}
                  onClick={() => setTab(value)}
                  className={cn(
                    'min-h-11 flex-1 rounded-lg text-sm font-semibold transition-colors focus-visible:outline-2 focus-visible:outline-brand',
                    tab === value ? 'bg-white text-ink shadow-sm' : 'text-slate-600 hover:text-ink',
                  )}
                >
                  {label}
                </button>
              ))}
            </div>
            <Button onClick={() => setSheetOpen(true)} leftIcon={<Icons.add aria-hidden="true" className="h-4 w-4" />}>
              {t({ defaultMessage: 'New' })}
            </Button>
          </div>

          {state.phase === 'failed' || state.phase === 'notFound' ? (
            <LoadFailed what={q ? t({ defaultMessage: 'Search results are' }) : t({ defaultMessage: 'Groups are' })} error={state.error} onRetry={() => void groups.refetch()} />
          ) : state.phase === 'loading' ? (
            <div className="space-y-3" data-testid="groups-loading">
              {[0, 1, 2].map((i) => (
                <Skeleton key={i} className="h-[86px] rounded-card!" />
              ))}
            </div>
          ) : shown.length === 0 ? (
            <GroupsEmptyState tab={tab} searching={search !== ''} onCreate={() => setSheetOpen(true)} />
          ) : (
            <ul className={cn('space-y-3 transition-opacity', stale && 'opacity-60')} aria-label={t({ defaultMessage: 'Groups' })} aria-busy={stale || undefined}>
              {shown.map((g) => (
                <li key={g.id}>
                  <GroupCard group={g} />
                </li>
              ))}
            </ul>
          )}
          {held && !stale && <LoadMore query={groups} label={t({ defaultMessage: 'Show more groups' })} what={t({ defaultMessage: 'groups' })} />}
        </div>
      </PageContainer>
      <CreateGroupSheet open={sheetOpen} onClose={() => setSheetOpen(false)} draft={draft} onDraft={setDraft} onCreated={onCreated} />
    </>
  )
}

/**
 * The number comes before the label in the markup, and the screen's tests rely on that order to
 * find it.
 */
function StatTile({ label, value }: { label: string; value: number }) {
  return (
    <div className="rounded-card border border-slate-100 bg-white px-4 py-3 shadow-sm">
      <p className="text-2xl font-bold text-ink tabular-nums">{value}</p>
      <p className="text-xs font-medium text-slate-500">{label}</p>
    </div>
  )
}
