/*
 * Shows the member's posted jobs as cards under a line of totals. One query brings the list, and
 * the chips only choose which of its jobs are drawn, so changing the filter sends no request.
 * `queryPhase` decides between failure, placeholders and content, while the totals are taken from
 * the unfiltered list. Each card loads its own applications when it is opened.
 */
import { useState } from 'react'
import { useGetMyJobsQuery } from '../../api/jobs'
import { EmptyState } from '../../ui/EmptyState'
import * as Icons from '../../ui/icons'
import { PageContainer } from '../../ui/PageContainer'
import { Skeleton } from '../../ui/Skeleton'
import { LoadFailed } from '../../ui/LoadFailed'
import { queryPhase } from '../../ui/queryPhase'
import { ChipGroup } from '../../ui/ChipGroup'
import { PageHeader } from '../../ui/PageHeader'
import { Fab } from './Fab'
import { PostedJobCard } from './PostedJobCard'
import { t, useT } from '../../i18n/t'

/**
 * The job statuses offered as chips, plus "all", which stands for no filtering.
 */
type Filter = 'all' | 'open' | 'closed' | 'filled'

/**
 * Labels are getters, so each is translated when it is read and not once at module load.
 */
const FILTERS: ReadonlyArray<{ value: Filter; label: string }> = [
  { value: 'all', get label() {
    return t({ defaultMessage: 'All' })
  } },
  { value: 'open', get label() {
    return t({ defaultMessage: 'Open' })
  } },
  { value: 'closed', get label() {
    return t({ defaultMessage: 'Closed' })
  } },
  { value: 'filled', get label() {
    return t({ defaultMessage: 'Filled' })
  } },
]

/** `/jobs/my`: the poster's desk, filtered on the device. */
export function MyPostedJobsScreen() {
  const t = useT()
  // Starts on open jobs, so a poster whose jobs are all closed or filled first sees the empty
  // state below a header that still counts them.
  const [filter, setFilter] = useState<Filter>('open')
  const result = useGetMyJobsQuery()
  // The answer is a page object and not an array, so the check for emptiness has to look at its
  // `items`; a page without them counts as empty.
  const state = queryPhase(result, (page) => (page.items ?? []).length === 0)
  // An empty answer is still an answer: it keeps its data, so the header can say "0 jobs" where
  // loading and failure show the plain "Your job posts".
  const data = state.phase === 'ready' || state.phase === 'empty' ? state.data : undefined
  // Falls back to an empty list, so the sum and the filter below work in every phase. In the sum,
  // a count that is missing or not a number adds 0 instead of turning the total into NaN.
  const items = data?.items ?? []
  // The header counts every listed job, whatever the filter hides.
  const applications = items.reduce((sum, job) => sum + (Number(job.applicationCount) || 0), 0)
  // For jobs that are closed and filled, "open" leaves none, "filled" leaves one and "all" leaves
  // both.
  const shown = filter === 'all' ? items : items.filter((job) => job.status === filter)

  // The job total prefers the backend's `total` and uses the number of listed items when there is
  // none, while applications are summed over the listed items only. Failure and loading are tested
  // before `shown.length`, because `shown` is empty in those phases too.
  return (
    <>
      <PageHeader title={t({ defaultMessage: 'My Posted Jobs' })} showBack />
      <PageContainer>
      <p className="mx-auto max-w-screen-sm px-5 pt-4 text-sm text-slate-600">{data
          ? t(
              { defaultMessage: '{jobs, plural, one {# job} other {# jobs}} · {applications, plural, one {# application} other {# applications}}' },
              { jobs: data.total ?? items.length, applications },
            )
          : t({ defaultMessage: 'Your job posts' })}</p>
      <div className="mx-auto max-w-screen-sm space-y-4 px-4 pt-3 pb-24">
        <ChipGroup label={t({ defaultMessage: 'Filter jobs' })} options={FILTERS} selected={filter} onSelect={setFilter} />
        {state.phase === 'failed' || state.phase === 'notFound' ? (
          <LoadFailed what={t({ defaultMessage: 'Your job posts are' })} error={state.error} onRetry={() => void result.refetch()} />
        ) : state.phase === 'loading' ? (
          <div className="space-y-4" data-testid="my-jobs-placeholder">
            {[0, 1].map((i) => (
              <div key={i} className="space-y-2">
                <Skeleton className="h-20 w-full rounded-card!" />
                <Skeleton className="ml-6 h-8 w-3/4" />
              </div>
            ))}
          </div>
        ) : shown.length === 0 ? (
          <EmptyState icon={Icons.jobs} title={t({ defaultMessage: 'No jobs posted yet' })} text={t({ defaultMessage: 'Your group job posts will appear here' })} />
        ) : (
          <ul aria-label={t({ defaultMessage: 'Posted jobs' })} className="space-y-3">
            {shown.map((job) => (
              <li key={job.id}>
                <PostedJobCard job={job} />
              </li>
            ))}
          </ul>
        )}
      </div>
      <Fab />
      </PageContainer>
    </>
  )
}
