/*
 * Walks a member through three steps that share one form: group, role, then details. Each step
 * component gets the form's values and sends partial changes back through `change`, so moving
 * between steps loses nothing that was entered. `next` checks the current step before advancing,
 * and `post` checks the last one before sending. With `edit` given, the form starts from the
 * posted job and goes out through `edit.save`; without it, a job is created and the member lands
 * on its page. Validation messages and failed calls share the one `error` state.
 */
import { useState } from 'react'
import { useNavigate } from 'react-router'
import { useGetGroupsQuery, type Group } from '../../api/groups'
import { useCreateJobMutation } from '../../api/jobs'
import { cn } from '../../ui/cn'
import { queryPhase } from '../../ui/queryPhase'
import * as Icons from '../../ui/icons'
import { PageContainer } from '../../ui/PageContainer'
import { useGoBack } from '../../ui/useGoBack'
import { DetailsStep } from './DetailsStep'
import { failureText } from './failureText'
import { GroupStep } from './GroupStep'
import { buildJobBody, initialJobForm, type JobForm } from './jobForm'
import { LockedNotice } from './LockedNotice'
import { RoleStep } from './RoleStep'
import { t, useT } from '../../i18n/t'

/** Editing a posted job instead of posting a new one. */
export interface WizardEdit {
  /**
   * Seeds the form on the wizard's first render only, so the job must be loaded before the wizard
   * mounts.
   */
  initial: JobForm
  /** Why the job type and group cannot change, or null when they can. */
  locked: string | null
  /** Saves the form; a failure is thrown as the call's error record. */
  save: (form: JobForm) => Promise<void>
  /**
   * Stands in for the create mutation's loading flag while editing.
   */
  saving: boolean
}

/**
 * Titles and lines are getters, so the text is looked up when a render reads it and not once at
 * module load. The array's length also drives the "Step 2 of 3" text and the number of progress
 * bars.
 */
const STEPS = [
  { get title() {
    return t({ defaultMessage: 'Which group is this for?' })
  }, get line() {
    return t({ defaultMessage: 'All jobs are exclusive to a group. Only group members can see and apply.' })
  } },
  { get title() {
    return t({ defaultMessage: "What's the role?" })
  }, get line() {
    return t({ defaultMessage: 'Give the job a clear title and type.' })
  } },
  { get title() {
    return t({ defaultMessage: 'Tell them more' })
  }, get line() {
    return t({ defaultMessage: 'Description, skills, pay, and location.' })
  } },
] as const

/** `/jobs/create`: posting a job to one of the member's groups in three steps; the same steps edit a posted job. */
export function JobPostingWizard({ edit }: { edit?: WizardEdit } = {}) {
  const t = useT()
  const navigate = useNavigate()
  const goBack = useGoBack()
  const [step, setStep] = useState(1)
  // The initial value counts only on the first render: a later `edit.initial` does not overwrite
  // what the member has typed.
  const [form, setForm] = useState<JobForm>(edit?.initial ?? initialJobForm)
  const [error, setError] = useState('')
  const groups = useGetGroupsQuery({ mine: true })
  // Called in edit mode too, because hooks must run in the same order on every render; its trigger
  // is then left unused.
  const [createJob, { isLoading: creating }] = useCreateJobMutation()
  const posting = edit ? edit.saving : creating
  const locked = edit?.locked ?? null
  // A failed group list is said, never read as "no groups".
  const groupsState = queryPhase(groups)
  // Empty while the list loads or has failed, so `groupsState` must be passed to the step as well
  // to tell those cases from having no groups.
  const joined = (groupsState.phase === 'ready' ? groupsState.data : []).filter((g) => g.myRole)
  // Ids are compared as strings, so 7 and "7" match. With no group chosen the text is "null",
  // which matches no numeric id, and the header chip stays hidden.
  const group: Group | undefined = joined.find((g) => String(g.id) === String(form.groupId))

  // Merges into the latest state and not the rendered `form`, so two changes made before the next
  // render are both kept.
  const change = (changes: Partial<JobForm>) => setForm((f) => ({ ...f, ...changes }))
  // On step 1 there is no earlier step, so back leaves the wizard; elsewhere it only steps down
  // and keeps the form.
  const back = () => (step === 1 ? goBack() : setStep(step - 1))

  const next = () => {
    // Cleared first, so a message from an earlier try does not follow the member to the next step.
    setError('')
    // Tests the form and not the loaded list, so an edited job that already has a group can pass
    // even while the groups are still loading.
    if (step === 1 && form.groupId === null) return setError(t({ defaultMessage: 'Please select a group' }))
    if (step === 2 && form.title.trim() === '') return setError(t({ defaultMessage: 'Job title is required' }))
    // Handed to steps 1 and 2 only, which keeps `step` within 1 to 3 and `STEPS[step - 1]`
    // defined.
    setStep(step + 1)
  }

  const post = async () => {
    // A description of only blanks counts as missing. The group was required on step 1; testing it
    // again here also narrows its type from nullable for `buildJobBody`.
    if (form.description.trim() === '' || form.groupId === null) return setError(t({ defaultMessage: 'Description is required' }))
    setError('')
    try {
      if (edit) {
        // Gets the form as it stands, without `buildJobBody`. What happens after a successful save
        // is up to the caller, as the wizard does not navigate here.
        await edit.save(form)
      } else {
        // `unwrap` turns a failed call into a throw; without it the catch below would be skipped
        // and `job.id` read from a result that holds no job.
        const job = await createJob(buildJobBody({ ...form, groupId: form.groupId })).unwrap()
        // Replaces the wizard's history entry, so going back from the new job does not reopen the
        // filled form.
        navigate(`/jobs/${job.id}`, { replace: true })
      }
    } catch (failure) {
      setError(failureText(failure, edit ? t({ defaultMessage: 'Failed to save the job' }) : t({ defaultMessage: 'Failed to create job' })))
    }
  }

  const { title, line } = STEPS[step - 1]
  // Above the step's buttons: in the list on step 1, over the fixed footer on steps 2 and 3.
  const errorBox = error ? (
    <p role="alert" className="rounded-xl border border-red-200 bg-red-50 p-3 text-sm font-medium text-red-700">
      {error}
    </p>
  ) : null
  // Bars fill while `i < step`: on step 2, indexes 0 and 1 are coloured and 2 stays grey. A locked
  // job narrows the group list to its current group, and the notice shows on steps 1 and 2, where
  // the locked fields are.
  return (
    <PageContainer hasTopBar={false}>
      <header className="sticky top-0 z-20 border-b border-slate-200/80 bg-white/95 backdrop-blur" style={{ paddingTop: 'var(--top-inset)' }}>
        <div className="mx-auto flex h-14 max-w-screen-sm items-center gap-2 px-2">
          <button
            type="button"
            aria-label={t({ defaultMessage: 'Back' })}
            onClick={back}
            className="inline-flex h-11 w-11 shrink-0 items-center justify-center rounded-full text-ink hover:bg-slate-100 focus-visible:outline-2 focus-visible:outline-brand"
          >
            <Icons.back className="h-5 w-5" aria-hidden="true" />
          </button>
          <div className="min-w-0 flex-1">
            <h1 className="text-base leading-tight font-bold text-ink">{edit ? t({ defaultMessage: 'Edit Job' }) : t({ defaultMessage: 'Post a Job' })}</h1>
            <p className="text-xs text-slate-500">
              {t({ defaultMessage: 'Step {step} of {length}' }, { step, length: STEPS.length })}
            </p>
          </div>
          {step >= 2 && group && (
            <span className="max-w-[45%] truncate rounded-full bg-brand-50 px-3 py-1 text-xs font-semibold text-brand-700">
              <span aria-hidden="true">{group.avatarEmoji}</span> {group.name}
            </span>
          )}
        </div>
        <div aria-hidden="true" className="mx-auto flex max-w-screen-sm gap-1.5 px-4 pb-2">
          {STEPS.map((_, i) => (
            <span key={i} className={cn('h-1.5 flex-1 rounded-full', i < step ? 'bg-brand' : 'bg-slate-200')} />
          ))}
        </div>
      </header>

      <div className="mx-auto max-w-screen-sm space-y-5 px-4 pt-5 pb-44">
        <div>
          <h2 className="text-xl font-bold text-ink">{title}</h2>
          <p className="mt-1 text-sm text-slate-600">{line}</p>
        </div>
        {locked && step < 3 && <LockedNotice reason={locked} />}
        {step === 1 && (
          <GroupStep
            groups={locked ? joined.filter((g) => g === group) : joined}
            loading={groupsState.phase === 'loading'}
            failed={groupsState.phase === 'failed' || groupsState.phase === 'notFound' ? { error: groupsState.error, onRetry: () => void groups.refetch() } : undefined}
            chosen={form.groupId}
            onChoose={(g) => change({ groupId: g.id })}
            onContinue={next}
            errorBox={errorBox}
          />
        )}
        {step === 2 && <RoleStep form={form} typeLocked={locked !== null} onChange={change} onBack={back} onContinue={next} />}
        {step === 3 && (
          <DetailsStep
            form={form}
            posting={posting}
            labels={edit ? { idle: t({ defaultMessage: 'Save Changes' }), busy: t({ defaultMessage: 'Saving…' }), action: t({ defaultMessage: 'saving the job' }) } : undefined}
            onChange={change}
            onBack={back}
            onPost={() => void post()}
          />
        )}
        {step > 1 && errorBox}
      </div>
    </PageContainer>
  )
}
