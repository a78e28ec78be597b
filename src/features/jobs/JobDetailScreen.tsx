/*
 * Shows one job from the id in the route and lets a member apply or its poster edit, close or
 * delete it. The query result is reduced to a phase, and early returns handle a failed load,
 * loading and a missing job in turn, so the final layout can rely on a loaded job. The smaller
 * components only receive that job as a prop, while the main screen holds the state for the two
 * sheets. Applying sets a local flag and refetches, so the page reflects the application before
 * the server's answer arrives.
 */
import { useState } from 'react'
import { useNavigate, useParams } from 'react-router'
import { skipToken } from '@reduxjs/toolkit/query'
import { useGetJobQuery, type Job } from '../../api/jobs'
import { Avatar } from '../../ui/Avatar'
import { Button } from '../../ui/Button'
import { Card } from '../../ui/Card'
import { cn } from '../../ui/cn'
import * as Icons from '../../ui/icons'
import { OfflineReason, useNeedsConnection } from '../../ui/NeedsConnection'
import { PageContainer } from '../../ui/PageContainer'
import { Skeleton } from '../../ui/Skeleton'
import { useGoBack } from '../../ui/useGoBack'
import { LoadFailed } from '../../ui/LoadFailed'
import { queryPhase } from '../../ui/queryPhase'
import { ApplySheet } from './ApplySheet'
import { DeleteJobSheet } from './DeleteJobSheet'
import { JobFactPills } from './JobFactPills'
import { canApply, openDaysToDeadline, detailDeadline, detailLocation, statusPill, urgencyView } from './labels'
import { OwnApplication } from './OwnApplication'
import { OwnerActions } from './OwnerActions'
import { Pill } from './Pill'
import { useT } from '../../i18n/t'

/**
 * Shared by the back and edit buttons. Both contain nothing but an icon hidden from screen
 * readers, so each needs its own aria-label.
 */
const iconButton =
  'inline-flex h-11 w-11 shrink-0 items-center justify-center rounded-full text-ink transition-colors hover:bg-slate-100 focus-visible:outline-2 focus-visible:outline-brand'

/**
 * The job is optional because the bar also heads the failed, loading and not-found states. Without
 * one, the title stays empty and the edit button is left out, but going back still works. With
 * one, the edit button depends on isOwner and leads to the edit route of the same id.
 */
function TopBar({ job }: { job?: Job }) {
  const t = useT()
  const navigate = useNavigate()
  const goBack = useGoBack()
  return (
    <header className="sticky top-0 z-20 border-b border-slate-200/80 bg-white/95 backdrop-blur" style={{ paddingTop: 'var(--top-inset)' }}>
      <div className="mx-auto flex h-14 max-w-screen-sm items-center gap-2 px-2">
        <button type="button" aria-label={t({ defaultMessage: 'Back' })} className={iconButton} onClick={goBack}>
          <Icons.back className="h-5 w-5" aria-hidden="true" />
        </button>
        <p className="min-w-0 flex-1 truncate text-[15px] font-semibold text-ink">
          {job && (
            <>
              <span aria-hidden="true">{job.groupEmoji}</span> {job.groupName}
            </>
          )}
        </p>
        {job?.isOwner && (
          <button type="button" aria-label={t({ defaultMessage: 'Edit job' })} className={iconButton} onClick={() => navigate(`/jobs/${job.id}/edit`)}>
            <Icons.edit className="h-5 w-5" aria-hidden="true" />
          </button>
        )}
      </div>
    </header>
  )
}

/**
 * Turns the raw status, urgency, location and deadline into labels and tints through the helpers
 * in labels, so wording and colours are changed there rather than in this markup.
 */
function JobFacts({ job }: { job: Job }) {
  const t = useT()
  // The lazy initialiser reads the clock once, when the card mounts. Later renders, such as those
  // after a refetch, count the days from the same moment; a card left open past midnight keeps its
  // earlier count until it is mounted again.
  const [now] = useState(() => Date.now())
  const urgency = urgencyView(job.urgency)
  const status = statusPill(job.status)
  const d = openDaysToDeadline(job, now)
  // Compares with null rather than testing truthiness because zero days is a real value: 0 still
  // goes to detailDeadline and gets a text, while null leaves the deadline line out.
  const deadline = d === null ? null : detailDeadline(d)
  return (
    <Card className="space-y-3">
      <div className="flex flex-wrap gap-1.5">
        <Pill tint={status.tint}>{status.label}</Pill>
        <Pill tint={urgency.detailTint}>
          {urgency.icon && <Icons.urgent aria-hidden="true" />}
          {urgency.detail}
        </Pill>
      </div>
      <h1 className="text-xl leading-snug font-bold text-ink">{job.title}</h1>
      <JobFactPills job={job} place={detailLocation(job.locationType, job.location)} />
      <div className="flex flex-wrap items-center gap-x-4 gap-y-1 text-sm">
        {deadline && (
          <span className={cn('inline-flex items-center gap-1.5 font-medium', deadline.red ? 'text-red-600' : 'text-slate-600')}>
            <Icons.pending className="h-4 w-4" aria-hidden="true" />
            {deadline.text}
          </span>
        )}
        <span className="inline-flex items-center gap-1.5 text-slate-600">
          <Icons.groups className="h-4 w-4" aria-hidden="true" />
          {t({ defaultMessage: '{count, plural, one {# applicant} other {# applicants}}' }, { count: job.applicationCount })}
        </span>
      </div>
    </Card>
  )
}

/**
 * The name and group are always rendered. Designation, bio and phone row each disappear when their
 * field is null or empty, so a sparse profile leaves no blank lines.
 */
function PostedBy({ job }: { job: Job }) {
  const t = useT()
  return (
    <Card className="space-y-3">
      <h2 className="text-[15px] font-bold text-ink">{t({ defaultMessage: 'Posted by' })}</h2>
      <div className="flex items-center gap-3">
        <Avatar name={job.creatorName} src={job.creatorAvatar} size="lg" />
        <div className="min-w-0">
          <p className="truncate font-semibold text-ink">{job.creatorName}</p>
          {job.creatorDesignation && <p className="truncate text-sm text-slate-600">{job.creatorDesignation}</p>}
          <p className="truncate text-xs text-slate-500">
            <span aria-hidden="true">{job.groupEmoji}</span> {job.groupName}
          </p>
        </div>
      </div>
      {job.creatorBio && <p className="text-sm text-slate-600 italic">“{job.creatorBio}”</p>}
      {job.creatorPhone && (
        <div className="flex flex-wrap items-center gap-2 rounded-xl bg-green-50 px-3 py-2 text-sm text-green-800">
          <Icons.shield className="h-4 w-4" aria-hidden="true" />
          <span className="font-semibold">{t({ defaultMessage: 'Verified Member' })}</span>
          <span className="ml-auto">{job.creatorPhone}</span>
        </div>
      )}
    </Card>
  )
}

/** `/jobs/:id`: one job in full, with applying for members and the poster's actions. */
export function JobDetailScreen() {
  const t = useT()
  const goBack = useGoBack()
  const id = useParams().id
  // With no id in the route, skipToken keeps the query from running, so no request goes out for an
  // undefined job.
  const result = useGetJobQuery(id ?? skipToken)
  const { refetch } = result
  const load = queryPhase(result)
  // Stays undefined in each phase but ready. Even in the ready phase the data may be empty, which
  // the not-found branch below picks up.
  const job = load.phase === 'ready' ? load.data : undefined
  // Both sheets are opened from elsewhere on the page, so their open state lives here. These hooks
  // must stay above the early returns, since React needs the same hooks in the same order on every
  // render.
  const [applying, setApplying] = useState(false)
  const [deleting, setDeleting] = useState(false)
  // The translated word names the action for the offline reason. The result drives three things in
  // the apply bar: whether the button is disabled, the visible reason, and the aria-describedby
  // that ties the two together.
  const connection = useNeedsConnection(t({ defaultMessage: 'applying' }))
  // Remembers an application made during this visit. It starts false on each mount and is never
  // set back, so after a remount the loaded job alone decides.
  const [appliedHere, setAppliedHere] = useState(false)

  // Failure is checked first so that a broken load is not mistaken for a job that does not exist.
  // The heading is for screen readers only, and retrying repeats the same query.
  if (load.phase === 'failed') {
    return (
      <PageContainer hasTopBar={false}>
        <TopBar />
        <div className="mx-auto max-w-screen-sm px-4 pt-6">
          <h1 className="sr-only">{t({ defaultMessage: 'Job' })}</h1>
          <LoadFailed what={t({ defaultMessage: 'This job is' })} error={load.error} onRetry={() => void refetch()} />
        </div>
      </PageContainer>
    )
  }

  // The id check matters because a skipped query never receives data: if its phase reads as
  // loading, the placeholder would stay forever. Without an id, control falls through to the
  // not-found card instead.
  if (load.phase === 'loading' && id !== undefined) {
    return (
      <PageContainer hasTopBar={false}>
        <TopBar />
        <div className="mx-auto max-w-screen-sm space-y-4 px-4 pt-4" data-testid="job-placeholder">
          <Skeleton className="h-6 w-2/3" />
          {[0, 1, 2, 3].map((i) => (
            <Skeleton key={i} className="h-28 w-full rounded-card!" />
          ))}
        </div>
      </PageContainer>
    )
  }

  // Reached when the load finished without a job or the route had no id. Below this return the
  // compiler knows that job is defined, so the remaining code needs no further checks.
  if (!job) {
    return (
      <PageContainer hasTopBar={false}>
        <TopBar />
        <div className="mx-auto max-w-screen-sm px-4 pt-10">
          <Card className="flex flex-col items-center py-10 text-center">
            <span aria-hidden="true" className="mb-3 inline-flex h-14 w-14 items-center justify-center rounded-2xl bg-slate-100 text-slate-500">
              <Icons.jobs className="h-7 w-7" />
            </span>
            <h1 className="text-[15px] font-semibold text-ink">{t({ defaultMessage: 'Job not found' })}</h1>
            <button type="button" onClick={goBack} className="mt-3 rounded-lg px-3 py-1.5 text-sm font-semibold text-brand hover:bg-brand-50">
              {t({ defaultMessage: '← Go back' })}
            </button>
          </Card>
        </div>
      </PageContainer>
    )
  }

  // The local flag wins over the loaded status. Before applying, a job without myApplication gives
  // undefined and no application card; right after applying it gives 'pending' and the card
  // appears without waiting for the refetch. It keeps giving 'pending' for as long as this screen
  // stays mounted.
  const ownStatus = appliedHere ? 'pending' : job.myApplication?.status
  // Passing the flag lets canApply take the new application into account while the loaded job
  // still lacks it. The result controls both the bar and the page's bottom padding, which must
  // change together.
  const showApplyBar = canApply(job, appliedHere)
  // Missing skills are treated as an empty list, which hides the whole card. Each skill also
  // serves as its React key below, so the list is expected to hold no duplicates.
  const skills = job.skills ?? []

  // The apply bar is fixed and takes no space in the page, so the larger padding, pb-28 instead of
  // pb-8, lets the last card scroll clear of it. The bar itself sits 60px plus the bottom inset
  // above the screen edge. The delete sheet is mounted only for the owner, whereas the apply sheet
  // is always mounted and shown through its open prop.
  return (
    <PageContainer hasTopBar={false}>
      <TopBar job={job} />
      <div className={cn('mx-auto max-w-screen-sm space-y-4 px-4 pt-4', showApplyBar ? 'pb-28' : 'pb-8')}>
        <JobFacts job={job} />

        <Card className="space-y-2">
          <h2 className="text-[15px] font-bold text-ink">{t({ defaultMessage: 'About the Role' })}</h2>
          <p className="text-[15px] leading-relaxed whitespace-pre-line text-slate-700">{job.description}</p>
        </Card>

        {skills.length > 0 && (
          <Card className="space-y-2">
            <h2 className="text-[15px] font-bold text-ink">{t({ defaultMessage: 'Required Skills' })}</h2>
            <ul className="flex flex-wrap gap-1.5">
              {skills.map((skill) => (
                <li key={skill} className="rounded-lg bg-brand-50 px-2.5 py-1 text-sm font-medium text-brand-700">
                  {skill}
                </li>
              ))}
            </ul>
          </Card>
        )}

        {job.compensationNote && (
          <div className="rounded-card border border-yellow-200 bg-yellow-50 p-4">
            <h2 className="text-[15px] font-bold text-yellow-900">{t({ defaultMessage: 'Compensation Details' })}</h2>
            <p className="mt-1 text-sm text-yellow-900">{job.compensationNote}</p>
          </div>
        )}

        <PostedBy job={job} />

        {ownStatus !== undefined && <OwnApplication status={ownStatus} />}

        {job.isOwner && <OwnerActions job={job} onClosed={() => void refetch()} onDelete={() => setDeleting(true)} />}
      </div>

      {showApplyBar && (
        <div
          className="fixed inset-x-0 z-20 border-t border-slate-200 bg-white/95 px-4 py-3 backdrop-blur"
          style={{ bottom: 'calc(60px + var(--bottom-inset))' }}
        >
          <div className="mx-auto max-w-screen-sm">
            {connection.offline && <OfflineReason id={connection.reasonId} text={connection.reason} className="mb-2" />}
            <Button
              fullWidth
              size="lg"
              disabled={connection.offline}
              aria-describedby={connection.describedBy}
              onClick={() => setApplying(true)}
              leftIcon={<Icons.jobs className="h-5 w-5" aria-hidden="true" />}
            >
              {t({ defaultMessage: 'Apply for this Job' })}
            </Button>
          </div>
        </div>
      )}

      <ApplySheet
        job={job}
        open={applying}
        onClose={() => setApplying(false)}
        onApplied={() => {
          setApplying(false)
          setAppliedHere(true)
          // Brings the server's view of the job up to date, such as the applicant count, which the
          // local flag does not change.
          void refetch()
        }}
      />
      {job.isOwner && <DeleteJobSheet job={job} open={deleting} onClose={() => setDeleting(false)} />}
    </PageContainer>
  )
}
