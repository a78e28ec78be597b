/*
 * Lists jobs for one status at a time and narrows them with a search that works in two stages. The
 * typed text filters the loaded jobs at once through `searchJobs`, while a delayed copy of it
 * becomes part of the query and brings matches from pages not loaded yet. `queryPhase` reduces the
 * query to one phase, which picks between failure, placeholders, the empty state and the list.
 * While a new status or search loads, the previous list stays up, marked stale, and loading
 * further pages is held back.
 */
import { useState } from 'react'
import { useNavigate } from 'react-router'
import { useGetJobPagesInfiniteQuery, type Job, type JobStatus } from '../../api/jobs'
import { Button } from '../../ui/Button'
import { cn } from '../../ui/cn'
import { EmptyState } from '../../ui/EmptyState'
import * as Icons from '../../ui/icons'
import { PageContainer } from '../../ui/PageContainer'
import { Skeleton } from '../../ui/Skeleton'
import { LoadFailed } from '../../ui/LoadFailed'
import { LoadMore } from '../../ui/LoadMore'
import { useDebounced } from '../../ui/useDebounced'
import { queryPhase } from '../../ui/queryPhase'
import { ChipGroup } from '../../ui/ChipGroup'
import { PageHeader } from '../../ui/PageHeader'
import { headerIconButton } from './headerIconButton'
import { Fab } from './Fab'
import { JobCard } from './JobCard'
import { t, useT } from '../../i18n/t'

/**
 * The values go to the backend as the query's `status`, and `satisfies` checks them against
 * `JobStatus` while keeping their literal types. Labels are getters, so they are translated when
 * read and not at module load.
 */
const STATUS_CHIPS = [
  { value: 'open', get label() {
    return t({ defaultMessage: 'Open' })
  } },
  { value: 'closed', get label() {
    return t({ defaultMessage: 'Closed' })
  } },
  { value: 'filled', get label() {
    return t({ defaultMessage: 'Filled' })
  } },
] as const satisfies ReadonlyArray<{ value: JobStatus; label: string }>

/** Jobs whose title, group name or a skill holds the search text, ignoring case. */
export function searchJobs(jobs: Job[], search: string): Job[] {
  // Trimmed and lowercased once, so " NURSE " becomes "nurse" and finds "Community nurse".
  const needle = search.trim().toLowerCase()
  // Blank text returns the same array, unfiltered.
  if (!needle) return jobs
  // A missing title, group name or skill counts as empty text, which cannot contain the non-empty
  // needle, so it neither matches nor throws.
  const has = (text: string | null | undefined) => (text ?? '').toLowerCase().includes(needle)
  // One matching field is enough. A job without a skill list is still judged by its title and
  // group name.
  return jobs.filter((job) => has(job.title) || has(job.groupName) || (job.skills ?? []).some(has))
}

/**
 * How long typing must rest before the text is sent to the backend.
 */
const SEARCH_PAUSE_MS = 300

/** `/jobs`: the jobs of the member's groups by status, searched by the backend and loaded as the member scrolls. */
export function JobsBoardScreen() {
  const t = useT()
  const navigate = useNavigate()
  // Part of the query's argument, so choosing another chip starts a query of its own with its own
  // pages.
  const [status, setStatus] = useState<JobStatus>('open')
  const [search, setSearch] = useState('')
  // Trimmed before the delay, so adding a blank at either end does not cause a new request.
  const q = useDebounced(search.trim(), SEARCH_PAUSE_MS)
  // `q` is left out when empty, so a cleared or blank search has the same argument as no search
  // and shares its cached pages.
  const jobs = useGetJobPagesInfiniteQuery({ status, ...(q ? { q } : {}) })
  // While another status or search loads the last list stays; one that failed says so.
  const state = queryPhase(jobs, { keepPrevious: true, isEmpty: (data) => data.pages.every((page) => page.items.length === 0) })
  // Undefined while loading or after a failure, which leaves `shown` empty. The render below must
  // therefore test those phases before it tests for an empty list, or a failure would read as "No
  // jobs found".
  const held = state.phase === 'ready' || state.phase === 'empty' ? state.data : undefined
  // True while the list on screen belongs to the previous status or search. Not every phase
  // carries the flag, hence the `in` test before it is read.
  const stale = state.phase !== 'failed' && 'stale' in state && state.stale
  // The text typed since is applied to what is shown, until the backend's answer for it arrives.
  const shown = searchJobs(held?.pages.flatMap((page) => page.items) ?? [], search)
  // Deadlines are counted from when the board opened.
  const [now] = useState(() => Date.now())

  // Kept apart because it is passed to the empty state as its action.
  const postButton = (
    <Button onClick={() => navigate('/jobs/create')} leftIcon={<Icons.add className="h-[18px] w-[18px]" aria-hidden="true" />}>
      {t({ defaultMessage: 'Post a Job' })}
    </Button>
  )

  // `LoadMore` depends on `held` and not on `shown`, so it stays available when the typed text
  // hides every loaded job and a later page might still match. It is left out while the list is
  // stale, since the next page would belong to the new query and not to the jobs on screen.
  return (
    <>
      <PageHeader
        title={t({ defaultMessage: 'Jobs' })}
        rightAction={
          <button type="button" aria-label={t({ defaultMessage: 'Refresh' })} className={headerIconButton} onClick={() => void jobs.refetch()}>
            <Icons.refresh className={cn('h-5 w-5', jobs.isFetching && 'animate-spin')} aria-hidden="true" />
          </button>
        }
      />
      <PageContainer>
      <div className="mx-auto max-w-screen-sm px-4 pt-4">
        <p className="px-1 text-sm text-slate-600">{t({ defaultMessage: 'Your group opportunities' })}</p>
        <div className="mt-3 flex gap-2">
          <button
            type="button"
            onClick={() => navigate('/jobs/my')}
            className="inline-flex min-h-11 flex-1 items-center justify-center gap-1.5 rounded-xl border border-brand bg-white text-sm font-semibold text-brand-700 hover:bg-brand-50"
          >
            <Icons.myPosts className="h-4 w-4" aria-hidden="true" />
            {t({ defaultMessage: 'My Posts' })}
          </button>
          <button
            type="button"
            onClick={() => navigate('/jobs/create')}
            className="inline-flex min-h-11 flex-1 items-center justify-center gap-1.5 rounded-xl bg-brand text-sm font-semibold text-white hover:bg-brand-600"
          >
            <Icons.add className="h-4 w-4" aria-hidden="true" />
            {t({ defaultMessage: 'Post Job' })}
          </button>
        </div>
      </div>

      <div className="mx-auto max-w-screen-sm space-y-4 px-4 pt-4 pb-24">
        <div className="relative">
          <Icons.search className="pointer-events-none absolute top-1/2 left-3 h-[18px] w-[18px] -translate-y-1/2 text-slate-500" aria-hidden="true" />
          <input
            type="search"
            aria-label={t({ defaultMessage: 'Search jobs' })}
            placeholder={t({ defaultMessage: 'Search jobs, skills, groups…' })}
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            className="h-11 w-full rounded-xl border border-slate-200 bg-white pr-3 pl-10 text-[15px] text-ink placeholder:text-slate-500 outline-none focus:border-brand focus-visible:ring-2 focus-visible:ring-brand/40"
          />
        </div>

        <ChipGroup label={t({ defaultMessage: 'Job status' })} options={STATUS_CHIPS} selected={status} onSelect={setStatus} />

        {state.phase === 'failed' || state.phase === 'notFound' ? (
          <LoadFailed what={t({ defaultMessage: 'Jobs are' })} error={state.error} onRetry={() => void jobs.refetch()} />
        ) : state.phase === 'loading' ? (
          <div className="space-y-3" data-testid="jobs-placeholder">
            {[0, 1, 2].map((i) => (
              <Skeleton key={i} className="h-40 w-full rounded-card!" />
            ))}
          </div>
        ) : shown.length === 0 ? (
          <EmptyState
            icon={Icons.jobs}
            title={t({ defaultMessage: 'No jobs found' })}
            text={search ? t({ defaultMessage: 'Try a different search term.' }) : t({ defaultMessage: 'Join a group and check back, or post one yourself.' })}
            action={postButton}
          />
        ) : (
          <ul aria-label={t({ defaultMessage: 'Jobs' })} className="space-y-3">
            {shown.map((job) => (
              <li key={job.id}>
                <JobCard job={job} now={now} />
              </li>
            ))}
          </ul>
        )}
        {held && !stale && <LoadMore query={jobs} label={t({ defaultMessage: 'Show more jobs' })} what={t({ defaultMessage: 'jobs' })} />}
      </div>
      <Fab />
      </PageContainer>
    </>
  )
}
