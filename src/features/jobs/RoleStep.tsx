import type { JobType, JobUrgency } from '../../api/jobs'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { ChoiceButton } from './ChoiceButton'
import type { JobForm } from './jobForm'
import { JOB_TYPE_OPTIONS, URGENCY_OPTIONS } from './wizardOptions'
import { WizardFooter } from './WizardFooter'

export interface RoleStepProps {
  form: JobForm
  onChange: (changes: Partial<JobForm>) => void
  onBack: () => void
  onContinue: () => void
}

const fieldClass =
  'h-12 w-full rounded-xl border border-slate-200 bg-white px-3.5 text-[15px] text-ink placeholder:text-slate-500 outline-none focus:border-brand focus-visible:ring-2 focus-visible:ring-brand/40'

/** Step 2: title, job type and urgency. */
export function RoleStep({ form, onChange, onBack, onContinue }: RoleStepProps) {
  return (
    <div className="space-y-5">
      <div>
        <label htmlFor="job-title" className="text-sm font-semibold text-slate-700">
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
      </div>

      <fieldset>
        <legend className="text-sm font-semibold text-slate-700">Job Type</legend>
        <div className="mt-1.5 space-y-2">
          {JOB_TYPE_OPTIONS.map((option) => (
            <ChoiceButton
              key={option.value}
              chosen={form.jobType === option.value}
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
        <legend className="text-sm font-semibold text-slate-700">Urgency</legend>
        <div className="mt-1.5 grid grid-cols-4 gap-2">
          {URGENCY_OPTIONS.map((option) => (
            <ChoiceButton
              key={option.value}
              chosen={form.urgency === option.value}
              onClick={() => onChange({ urgency: option.value as JobUrgency })}
              className="flex flex-col items-center gap-1 py-2.5 text-xs font-semibold text-ink"
            >
              <span aria-hidden="true" className="text-lg">
                {option.emoji}
              </span>
              {option.label}
            </ChoiceButton>
          ))}
        </div>
      </fieldset>

      <WizardFooter onBack={onBack}>
        <Button fullWidth size="lg" disabled={form.title.trim() === ''} onClick={onContinue}>
          Continue →
        </Button>
      </WizardFooter>
    </div>
  )
}
