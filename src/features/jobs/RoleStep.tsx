/*
 * Draws the wizard's second step from the `form` it is given and keeps no state of its own. The
 * title input, the job type choices and the urgency tiles each hand an edit to `onChange` as a
 * patch holding just the changed field, and the new value shows once the parent passes the form
 * back. Continue waits for a title that is more than blanks; job type and urgency need no such
 * check, because `initialJobForm` already gives them values.
 */
import type { JobType } from '../../api/jobs'
import { Button } from '../../ui/Button'
import { CharCount } from '../../ui/CharCount'
import * as Icons from '../../ui/icons'
import { ChoiceButton } from './ChoiceButton'
import type { JobForm } from './jobForm'
import { TileChoices } from './TileChoices'
import { JOB_TYPE_OPTIONS, URGENCY_OPTIONS } from './wizardOptions'
import { fieldClass, labelClass } from './wizardStyles'
import { WizardFooter } from './WizardFooter'

export interface RoleStepProps {
  /**
   * The title is held as typed, outer blanks included: trimming it on each keystroke would swallow
   * the space between two words. `buildJobBody` trims it later.
   */
  form: JobForm
  /** The job has applications: its type stays as it is. */
  typeLocked?: boolean
  /**
   * Receives a patch such as `{ title: 'Nurse' }`, to be merged into the current form; taking it
   * as the whole form would lose the other entries.
   */
  onChange: (changes: Partial<JobForm>) => void
  onBack: () => void
  onContinue: () => void
}

/** Step 2: title, job type and urgency. */
export function RoleStep({ form, typeLocked = false, onChange, onBack, onContinue }: RoleStepProps) {
  // While `typeLocked` is set, the filter below keeps just the option equal to `form.jobType`:
  // with `gig`, four of the five choices drop out and the gig one stays, checked but disabled. The
  // title's limit of 120 appears twice, in `maxLength` and in `CharCount`, and the two must change
  // together.
  return (
    <div className="space-y-5">
      <div>
        <label htmlFor="job-title" className={labelClass}>
          Job Title <span className="text-red-600">*</span>
        </label>
        <input
          id="job-title"
          autoFocus
          required
          maxLength={120}
          value={form.title}
          onChange={(e) => onChange({ title: e.target.value })}
          placeholder="e.g. Community Nurse, Graphic Designer"
          className={`${fieldClass} mt-1.5`}
        />
        <CharCount value={form.title} max={120} />
      </div>

      <fieldset>
        <legend className={labelClass}>
          Job Type{typeLocked && <span className="font-normal text-slate-500"> (locked)</span>}
        </legend>
        <div className="mt-1.5 space-y-2">
          {JOB_TYPE_OPTIONS.filter((option) => !typeLocked || option.value === form.jobType).map((option) => (
            <ChoiceButton
              key={option.value}
              chosen={form.jobType === option.value}
              disabled={typeLocked}
              onClick={() => onChange({ jobType: option.value as JobType })}
              className="flex w-full items-center gap-3 px-3 py-2.5 text-left"
            >
              <span aria-hidden="true" className="text-xl">
                {option.emoji}
              </span>
              <span className="min-w-0 flex-1">
                <span className="block font-semibold text-ink">{option.label}</span>
                <span className="block text-xs text-slate-500">{option.line}</span>
              </span>
              {form.jobType === option.value && <Icons.check className="h-5 w-5 text-brand" aria-hidden="true" />}
            </ChoiceButton>
          ))}
        </div>
      </fieldset>

      <fieldset>
        <legend className={labelClass}>Urgency</legend>
        <TileChoices
          options={URGENCY_OPTIONS}
          chosen={form.urgency}
          onChoose={(urgency) => onChange({ urgency })}
          className="grid-cols-4"
        />
      </fieldset>

      <WizardFooter onBack={onBack}>
        <Button fullWidth size="lg" disabled={form.title.trim() === ''} onClick={onContinue}>
          Continue →
        </Button>
      </WizardFooter>
    </div>
  )
}
