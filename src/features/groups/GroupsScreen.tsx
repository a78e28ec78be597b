import { useState } from 'react'
import { useNavigate } from 'react-router'
import { useGetGroupsQuery } from '../../api/groups'
import { Button } from '../../ui/Button'
import { cn } from '../../ui/cn'
import * as Icons from '../../ui/icons'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { Skeleton } from '../../ui/Skeleton'
import { CreateGroupSheet } from './CreateGroupSheet'
import { GroupCard } from './GroupCard'
import { EMPTY_DRAFT, type GroupDraft } from './groupDraft'
import { GroupsEmptyState } from './GroupsEmptyState'
import { isJoined } from './membership'

type Tab = 'all' | 'mine'

/** `/groups`: search, the all/mine switch, the list and the create sheet. */
export function GroupsScreen() {
  const navigate = useNavigate()
  const [search, setSearch] = useState('')
  const [tab, setTab] = useState<Tab>('all')
  const [sheetOpen, setSheetOpen] = useState(false)
  const [draft, setDraft] = useState<GroupDraft>(EMPTY_DRAFT)

  const q = search.trim()
  // `currentData` is the list for this very search; a search that failed before answering counts as empty.
  const { currentData, isFetching, isError } = useGetGroupsQuery(q ? { q } : undefined)
  const loading = currentData === undefined && isFetching && !isError
  const list = currentData ?? []
  const shown = tab === 'mine' ? list.filter(isJoined) : list

  const onCreated = (id: number | string) => {
    setSheetOpen(false)
    setDraft(EMPTY_DRAFT)
    void navigate(`/groups/${encodeURIComponent(String(id))}`)
  }

  return (
    <>
      <PageHeader title="Groups" />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm space-y-4 px-4 pt-4 pb-8">
          {!loading && list.length > 0 && (
            <div className="grid grid-cols-2 gap-3">
              <StatTile label="Total Groups" value={list.length} />
              <StatTile label="Joined" value={list.filter(isJoined).length} />
            </div>
          )}

          <div className="relative">
            <Icons.search aria-hidden="true" className="pointer-events-none absolute top-1/2 left-3.5 h-[18px] w-[18px] -translate-y-1/2 text-slate-400" />
            <input
              type="search"
              aria-label="Search groups"
              placeholder="Search groups…"
              value={search}
              onChange={(e) => setSearch(e.target.value)}
              className="h-12 w-full rounded-xl border border-slate-200 bg-white pr-11 pl-10 text-[15px] text-ink outline-none placeholder:text-slate-400 focus:border-brand focus-visible:ring-2 focus-visible:ring-brand/40 [&::-webkit-search-cancel-button]:hidden"
            />
            {search !== '' && (
              <button
                type="button"
                aria-label="Clear search"
                onClick={() => setSearch('')}
                className="absolute top-1/2 right-2 inline-flex h-8 w-8 -translate-y-1/2 items-center justify-center rounded-full text-slate-400 hover:bg-slate-100 hover:text-ink"
              >
                <Icons.clear aria-hidden="true" className="h-[18px] w-[18px]" />
              </button>
            )}
          </div>

          <div className="flex items-center gap-3">
            <div role="group" aria-label="Show groups" className="flex flex-1 rounded-xl bg-slate-200/70 p-1">
              {(
                [
                  ['all', 'All Groups'],
                  ['mine', 'My Groups'],
                ] as const
              ).map(([value, label]) => (
                <button
                  key={value}
                  type="button"
                  aria-pressed={tab === value}
                  onClick={() => setTab(value)}
                  className={cn(
                    'h-9 flex-1 rounded-lg text-sm font-semibold transition-colors focus-visible:outline-2 focus-visible:outline-brand',
                    tab === value ? 'bg-white text-ink shadow-sm' : 'text-slate-600 hover:text-ink',
                  )}
                >
                  {label}
                </button>
              ))}
            </div>
            <Button onClick={() => setSheetOpen(true)} leftIcon={<Icons.add aria-hidden="true" className="h-4 w-4" />}>
              New
            </Button>
          </div>

          {loading ? (
            <div className="space-y-3" data-testid="groups-loading">
              {[0, 1, 2].map((i) => (
                <Skeleton key={i} className="h-[86px] rounded-card!" />
              ))}
            </div>
          ) : shown.length === 0 ? (
            <GroupsEmptyState tab={tab} searching={search !== ''} onCreate={() => setSheetOpen(true)} />
          ) : (
            <ul className="space-y-3" aria-label="Groups">
              {shown.map((g) => (
                <li key={g.id}>
                  <GroupCard group={g} />
                </li>
              ))}
            </ul>
          )}
        </div>
      </PageContainer>
      <CreateGroupSheet open={sheetOpen} onClose={() => setSheetOpen(false)} draft={draft} onDraft={setDraft} onCreated={onCreated} />
    </>
  )
}

function StatTile({ label, value }: { label: string; value: number }) {
  return (
    <div className="rounded-card border border-slate-100 bg-white px-4 py-3 shadow-sm">
      <p className="text-2xl font-bold text-ink tabular-nums">{value}</p>
      <p className="text-xs font-medium text-slate-500">{label}</p>
    </div>
  )
}
