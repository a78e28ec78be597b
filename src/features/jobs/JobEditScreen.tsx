/*
 * Loads the job named in the route and hands it to the posting wizard for editing. Failed,
 * loading, missing and not-owned jobs each return their own message first, so the wizard receives
 * only a job that the member posted. Saving compares the submitted form with the job's initial
 * form, sends just the differences and then returns to the job's page.
 */
import { skipToken } from '@reduxjs/toolkit/query'
import type { ReactNode } from 'react'
import { useNavigate, useParams } from 'react-router'
import { useGetJobQuery, useUpdateJobMutation, type Job } from '../../api/jobs'
import { Card } from '../../ui/Card'
import * as Icons from '../../ui/icons'
import { LoadFailed } from '../../ui/LoadFailed'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { queryPhase } from '../../ui/queryPhase'
import { Skeleton } from '../../ui/Skeleton'
import { toast } from '../../ui/toast'
import { useGoBack } from '../../ui/useGoBack'
import { changedFields, jobToForm, type JobForm } from './jobForm'
import { JobPostingWizard } from './JobPostingWizard'
import { plural } from './labels'

/** Why a job's type and group stay as they are, or null while nobody has applied. */
export function lockReason(job: Job): string | null {
  // A count of 0 leaves type and group open; a count of 2 yields a sentence with "2 members",
  // which the wizard receives as its lock.
  if (job.applicationCount <= 0) return null
  return `Job type and group are locked: ${plural(job.applicationCount, 'member')} already applied for this kind of work in this group. Everything else can still change.`
}

/**
 * Gives the states shown in place of the wizard one common header and page layout. The wizard is
 * returned without it.
 */
function Frame({ children }: { children: ReactNode }) {
  return (
    <>
      <PageHeader title="Edit Job" showBack />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm px-4 pt-4 pb-8">{children}</div>
      </PageContainer>
    </>
  )
}

/**
 * Uses the alert role so that screen readers announce the refusal when it replaces the loading
 * state. The action is required, so no notice leaves the member without a way on.
 */
function Notice({ title, text, action }: { title: string; text?: string; action: { label: string; onClick: () => void } }) {
  return (
    <Card className="flex flex-col items-center py-10 text-center" role="alert">
      <span aria-hidden="true" className="mb-3 inline-flex h-14 w-14 items-center justify-center rounded-2xl bg-slate-100 text-slate-500">
        <Icons.lock className="h-7 w-7" />
      </span>
      <p className="text-[15px] font-semibold text-ink">{title}</p>
      {text && <p className="mt-1 max-w-72 text-sm text-slate-600">{text}</p>}
      <button type="button" onClick={action.onClick} className="mt-3 rounded-lg px-3 py-1.5 text-sm font-semibold text-brand hover:bg-brand-50">
        {action.label}
      </button>
    </Card>
  )
}

/** `/jobs/:id/edit`: the poster changes a job with the posting wizard's steps, filled in. */
export function JobEditScreen() {
  const id = useParams().id
  const navigate = useNavigate()
  const goBack = useGoBack()
  const result = useGetJobQuery(id ?? skipToken)
  // Editing is done on the job as first loaded: a refetch must not reset what is typed.
  const load = queryPhase(result)
  const [updateJob, { isLoading: saving }] = useUpdateJobMutation()

  if (load.phase === 'failed') {
    return (
      <Frame>
        <LoadFailed what="This job is" error={load.error} onRetry={() => void result.refetch()} />
      </Frame>
    )
  }
  if (load.phase === 'loading') {
    return (
      <Frame>
        <div className="space-y-3" aria-busy="true" aria-label="Loading job">
          <Skeleton className="h-8 w-2/3" />
          <Skeleton className="h-40 w-full rounded-card!" />
        </div>
      </Frame>
    )
  }
  const job = load.phase === 'ready' ? load.data : null
  if (!job) {
    return (
      <Frame>
        <Notice title="Job not found" action={{ label: '← Go back', onClick: goBack }} />
      </Frame>
    )
  }
  // Checked on the loaded job because the route can be opened by anyone who knows the id. The way
  // back replaces the history entry, so the browser's Back button does not return to this refusal.
  if (!job.isOwner) {
    return (
      <Frame>
        <Notice
          title="You can't edit this job"
          text="Only the member who posted a job can change it."
          action={{ label: '← Back to the job', onClick: () => navigate(`/jobs/${job.id}`, { replace: true }) }}
        />
      </Frame>
    )
  }

  const initial = jobToForm(job)
  const save = async (form: JobForm) => {
    // Both sides get the same fallback for a missing group, so a group absent before and after
    // does not count as a change.
    const changes = changedFields({ ...initial, groupId: initial.groupId ?? '' }, { ...form, groupId: form.groupId ?? '' })
    // An untouched form sends no request and shows no toast, but still leads back to the job.
    if (Object.keys(changes).length > 0) {
      // unwrap turns a failed update into a thrown error. That skips the toast and the navigation
      // and passes the error to whoever called save, so the member stays in the wizard.
      await updateJob({ id: job.id, ...changes }).unwrap()
      toast.success('Job updated', 'Your changes are saved.')
    }
    // Replacing the edit entry keeps Back from reopening the form after it is saved.
    navigate(`/jobs/${job.id}`, { replace: true })
  }
  // The key remounts the wizard when the job id changes, so entries typed for one job cannot carry
  // over to another.
  return <JobPostingWizard key={job.id} edit={{ initial, locked: lockReason(job), save, saving }} />
}
