/*
 * Shows one posted job as a link to its page, with a toggle below that opens the list of
 * applicants. The toggle only flips `open`; mounting `Applications` is what starts the request,
 * and closing the card unmounts it again. The count on the toggle comes from the job itself, so it
 * is known before any application is loaded.
 */
import { useState } from 'react'
import { Link } from 'react-router'
import { useGetJobApplicationsQuery, type Job } from '../../api/jobs'
import { cn } from '../../ui/cn'
import * as Icons from '../../ui/icons'
import { Skeleton } from '../../ui/Skeleton'
import { LoadFailed } from '../../ui/LoadFailed'
import { queryPhase } from '../../ui/queryPhase'
import { ApplicationCard } from './ApplicationCard'
import { statusPill } from './labels'
import { Pill } from './Pill'
import { useT } from '../../i18n/t'

/** Mounted only while the list is open, so applications are requested only then. */
function Applications({ jobId }: { jobId: Job['id'] }) {
  const t = useT()
  // Runs on mount, with the job's id as the cache key, so each opened card has its own list and
  // its own loading and failure states.
  const result = useGetJobApplicationsQuery(jobId)
  const state = queryPhase(result)
  // Failure is handled inside the card: its retry repeats this job's request only, and the rest of
  // the desk stays usable.
  if (state.phase === 'failed' || state.phase === 'notFound') {
    return <LoadFailed what={t({ defaultMessage: 'Applications are' })} error={state.error} onRetry={() => void result.refetch()} className="shadow-none" />
  }
  // Two placeholder rows, whatever the job's count says.
  if (state.phase === 'loading') {
    return (
      <div className="space-y-2" data-testid="applications-placeholder">
        <Skeleton className="h-16 w-full rounded-xl!" />
        <Skeleton className="h-16 w-full rounded-xl!" />
      </div>
    )
  }
  // Must come before the list, which would otherwise be drawn as an empty `ul` with no
  // explanation.
  if (state.phase === 'empty') return <p className="py-3 text-center text-sm text-slate-600">{t({ defaultMessage: 'No applications yet' })}</p>
  // The other phases have returned by now, so `state.data` is known to be present.
  return (
    <ul className="space-y-2">
      {state.data.map((application) => (
        <li key={application.id}>
          <ApplicationCard application={application} />
        </li>
      ))}
    </ul>
  )
}

/** One of the poster's jobs, with its applications opened in place. */
export function PostedJobCard({ job }: { job: Job }) {
  const t = useT()
  // Kept per card, so several lists can be open at once. The state goes when the card unmounts,
  // for example when the desk's filter hides its job, and the card comes back closed.
  const [open, setOpen] = useState(false)
  // Gives the label and tint together, so the pill's text and colour come from the same status.
  const status = statusPill(job.status)
  // The toggle sits beside the link and not inside it, so opening the list does not also navigate
  // to the job. `aria-expanded` and the turned chevron both follow `open`.
  return (
    <article aria-label={job.title} className="overflow-hidden rounded-card border border-slate-100 bg-white shadow-sm">
      <Link to={`/jobs/${job.id}`} className="flex items-center gap-3 p-4 hover:bg-slate-50">
        <span aria-hidden="true" className="flex h-11 w-11 shrink-0 items-center justify-center rounded-xl bg-slate-100 text-2xl">
          {job.groupEmoji}
        </span>
        <span className="min-w-0 flex-1">
          <span className="block truncate font-semibold text-ink">{job.title}</span>
          <span className="block truncate text-xs text-slate-500">{job.groupName}</span>
        </span>
        <span className="flex shrink-0 flex-col items-end gap-1">
          <Pill tint={status.tint}>{status.label}</Pill>
          {job.urgency === 'urgent' && (
            <span className="inline-flex items-center gap-0.5 text-xs font-semibold text-red-600">
              <Icons.urgent className="h-3.5 w-3.5" aria-hidden="true" />
              {t({ defaultMessage: 'Urgent' })}
            </span>
          )}
        </span>
      </Link>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        className="flex w-full items-center gap-2 border-t border-slate-100 px-4 py-3 text-sm font-semibold text-slate-700 hover:bg-slate-50"
      >
        <Icons.groups className="h-4 w-4 text-brand" aria-hidden="true" />
        <span className="flex-1 text-left">{t({ defaultMessage: '{count, plural, one {# Application} other {# Applications}}' }, { count: job.applicationCount })}</span>
        <Icons.chevronRight className={cn('h-4 w-4 text-slate-500 transition-transform', open && 'rotate-90')} aria-hidden="true" />
      </button>
      {open && (
        <div className="border-t border-slate-100 bg-slate-50/60 p-3">
          <Applications jobId={job.id} />
        </div>
      )}
    </article>
  )
}
