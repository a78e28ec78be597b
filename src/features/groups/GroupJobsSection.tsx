/*
 * Fetches a group's open jobs and shows them as a short list of cards under a heading with a
 * count. One query result drives everything: the count, the links, and which of three bodies
 * appears (placeholders while loading, a dashed empty box, or the cards). The admin flag only adds
 * ways to reach the posting page and does not affect what is fetched. Both the full list and the
 * overflow link lead out to the jobs page.
 */
import { Link, useNavigate } from 'react-router'
import { useGetJobsQuery } from '../../api/jobs'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { Skeleton } from '../../ui/Skeleton'
import { GroupJobCard } from './GroupJobCard'
import { t, useT } from '../../i18n/t'

/**
 * Upper limit on cards rendered here. The overflow count is derived from the same constant, so
 * changing it keeps the list and the "View more" link in step.
 */
const CARDS_SHOWN = 4

/**
 * Zero gets its own sentence because the plural pattern would otherwise print "0 open positions";
 * 1 gives "1 open position" and 5 gives "5 open positions". It sits outside the component, so it
 * uses the imported t rather than the one from the hook.
 */
const positions = (n: number) =>
  n === 0 ? t({ defaultMessage: 'No open positions' }) : t({ defaultMessage: '{n, plural, one {# open position} other {# open positions}}' }, { n })

/** The group's open jobs; a failed lookup (no jobs service yet, too) reads as none. */
export function GroupJobsSection({ groupId, isAdmin }: { groupId: number | string; isAdmin: boolean }) {
  const t = useT()
  const navigate = useNavigate()
  const { data, isLoading } = useGetJobsQuery({ groupId, status: 'open' })
  // Without data the list is empty, both during loading and after a failure. That is why the count
  // line and the body check isLoading first: otherwise "No open positions" would flash before the
  // answer arrives.
  const jobs = data?.items ?? []
  // Goes negative for short lists, so it is only used behind a check for more than zero: 6 jobs
  // give 2 and a "View 2 more jobs" link, while 3 jobs give -1 and no link.
  const more = jobs.length - CARDS_SHOWN

  return (
    <section aria-labelledby="group-jobs-heading" className="space-y-3">
      <div className="flex flex-wrap items-center justify-between gap-2 px-1">
        <div className="flex items-center gap-2.5">
          <span className="flex h-9 w-9 items-center justify-center rounded-xl bg-amber-50 text-amber-600">
            <Icons.jobs aria-hidden="true" className="h-[18px] w-[18px]" />
          </span>
          <div>
            <h2 id="group-jobs-heading" className="text-[15px] font-bold text-ink">
              {t({ defaultMessage: 'Jobs' })}
            </h2>
            {!isLoading && <p className="text-xs text-slate-600">{positions(jobs.length)}</p>}
          </div>
        </div>
        <div className="flex flex-wrap items-center gap-2">
          {isAdmin && (
            <Button size="sm" onClick={() => navigate('/jobs/create')} leftIcon={<Icons.add aria-hidden="true" className="h-3.5 w-3.5" />}>
              {t({ defaultMessage: 'Post' })}
            </Button>
          )}
          {jobs.length > 0 && (
            <Link to="/jobs" className="inline-flex items-center text-sm font-semibold text-brand-700 hover:underline">
              {t({ defaultMessage: 'All' })}
              <Icons.chevronRight aria-hidden="true" className="h-4 w-4" />
            </Link>
          )}
        </div>
      </div>

      {isLoading ? (
        <div className="space-y-2.5" data-testid="jobs-loading">
          <Skeleton className="h-20 rounded-2xl!" />
          <Skeleton className="h-20 rounded-2xl!" />
        </div>
      ) : jobs.length === 0 ? (
        <div className="flex flex-col items-center gap-1.5 rounded-2xl border-2 border-dashed border-slate-200 px-4 py-6 text-center">
          <Icons.jobs aria-hidden="true" className="h-6 w-6 text-slate-300" />
          <p className="text-sm text-slate-600">{t({ defaultMessage: 'No open jobs in this group yet' })}</p>
          {isAdmin && (
            <Link to="/jobs/create" className="text-sm font-semibold text-brand-700 hover:underline">
              {t({ defaultMessage: 'Post the first job →' })}
            </Link>
          )}
        </div>
      ) : (
        <ul className="space-y-2.5" aria-label={t({ defaultMessage: 'Open jobs' })}>
          {jobs.slice(0, CARDS_SHOWN).map((job) => (
            <li key={job.id}>
              <GroupJobCard job={job} />
            </li>
          ))}
        </ul>
      )}
      {more > 0 && (
        <Link
          to="/jobs"
          className="block w-full rounded-xl border border-slate-200 bg-white py-2.5 text-center text-sm font-semibold text-brand hover:bg-slate-50"
        >
          {t({ defaultMessage: '{more, plural, one {View # more job →} other {View # more jobs →}}' }, { more })}
        </Link>
      )}
    </section>
  )
}
