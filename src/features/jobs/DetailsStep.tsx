/*
 * Renders the last form page of the wizard as a fully controlled view: the values come from form,
 * and edits go back through onChange. Whether the final button works depends on three things
 * together: no posting in progress, a description that is more than blanks, and a connection. The
 * words on that button are a parameter, so the same page can serve an action other than posting a
 * new job.
 */
import { Button } from '../../ui/Button'
import { CharCount } from '../../ui/CharCount'
import { CurrencyGlyph } from '../../ui/CurrencyGlyph'
import * as Icons from '../../ui/icons'
import { OfflineReason, useNeedsConnection } from '../../ui/NeedsConnection'
import { todayUtc, type JobForm } from './jobForm'
import { SkillsField } from './SkillsField'
import { TileChoices } from './TileChoices'
import { WORK_MODE_OPTIONS } from './wizardOptions'
import { fieldClass, labelClass } from './wizardStyles'
import { WizardFooter } from './WizardFooter'

export interface DetailsStepProps {
  /**
   * Holds the skill text still being typed (skillDraft) next to the finished skills. Because the
   * parent owns both, an unfinished entry is not lost when this step unmounts.
   */
  form: JobForm
  /**
   * While true the final button is disabled and shows the busy words, which prevents a second
   * submission by a double tap.
   */
  posting: boolean
  /** The final button's words and what it needs a connection for; posting a job by default. */
  labels?: { idle: string; busy: string; action: string }
  /**
   * Receives just the fields that changed, for example { note: 'per month' }, so the parent must
   * merge them into the form instead of replacing it. SkillsField reports through the same
   * callback. Amount and deadline arrive as the inputs' strings, with an empty string for a
   * cleared field.
   */
  onChange: (changes: Partial<JobForm>) => void
  onBack: () => void
  /**
   * Called without arguments; the parent submits the form it already holds. Trimming here is only
   * for the button's check, so the description reaches the parent exactly as typed.
   */
  onPost: () => void
}

/** Step 3: description, skills, pay, work mode and deadline. */
const POST_LABELS = { idle: 'Post Job 🚀', busy: 'Posting…', action: 'posting a job' }

/**
 * A caller's labels replace the default set as a whole, so all three words have to be given. The
 * action also feeds the connection hook below, which keeps the offline reason in step with what
 * the button does.
 */
export function DetailsStep({ form, posting, labels = POST_LABELS, onChange, onBack, onPost }: DetailsStepProps) {
  // When offline, the reason is rendered just above the footer and the button refers to it through
  // aria-describedby, so a screen reader can tell why the button is disabled.
  const connection = useNeedsConnection(labels.action)
  // The location input is rendered for every work mode except remote. Switching to remote only
  // hides it: form.location keeps its text, which reappears when another mode is chosen, so code
  // that reads the form has to consider locationType along with it.
  return (
    <div className="space-y-5">
      <div>
        <label htmlFor="job-description" className={labelClass}>
          Description <span className="text-red-600">*</span>
        </label>
        <textarea
          id="job-description"
          autoFocus
          required
          rows={5}
          maxLength={2000}
          value={form.description}
          onChange={(e) => onChange({ description: e.target.value })}
          placeholder="Describe the role, responsibilities, and what you're looking for…"
          className="mt-1.5 w-full resize-none rounded-xl border border-slate-200 bg-white px-3.5 py-3 text-[15px] text-ink placeholder:text-slate-500 outline-none focus:border-brand focus-visible:ring-2 focus-visible:ring-brand/40"
        />
        <CharCount value={form.description} max={2000} always />
      </div>

      <SkillsField skills={form.skills} draft={form.skillDraft} onChange={onChange} />

      <div className="space-y-2">
        <label htmlFor="job-amount" className={labelClass}>
          Compensation{' '}
          <span className="font-normal text-slate-500">
            (in <CurrencyGlyph size="0.85em" className="inline align-baseline" />)
          </span>
        </label>
        <div className="relative">
          <Icons.coins className="pointer-events-none absolute top-1/2 left-3 h-[18px] w-[18px] -translate-y-1/2 text-amber-600" aria-hidden="true" />
          <input
            id="job-amount"
            type="number"
            inputMode="decimal"
            min={0}
            max={1_000_000_000}
            value={form.amount}
            onChange={(e) => onChange({ amount: e.target.value })}
            placeholder="0"
            className={`${fieldClass} pr-10 pl-10`}
          />
          <span aria-hidden="true" className="pointer-events-none absolute inset-y-0 right-3.5 flex items-center text-slate-500">
            <CurrencyGlyph size={14} />
          </span>
        </div>
        <input
          aria-label="Compensation note"
          maxLength={100}
          value={form.note}
          onChange={(e) => onChange({ note: e.target.value })}
          placeholder="e.g. per month, per session, negotiable… (optional)"
          className={fieldClass}
        />
        <CharCount value={form.note} max={100} className="mt-0" />
      </div>

      <fieldset className="space-y-2">
        <legend className={labelClass}>Work Mode</legend>
        <TileChoices
          options={WORK_MODE_OPTIONS}
          chosen={form.locationType}
          onChoose={(locationType) => onChange({ locationType })}
          className="grid-cols-3"
        />
        {form.locationType !== 'remote' && (
          <>
            <input
              aria-label="Location"
              maxLength={200}
              value={form.location}
              onChange={(e) => onChange({ location: e.target.value })}
              placeholder="City, neighbourhood, or address"
              className={fieldClass}
            />
            <CharCount value={form.location} max={200} className="mt-0" />
          </>
        )}
      </fieldset>

      <div>
        <label htmlFor="job-deadline" className={labelClass}>
          Application Deadline <span className="font-normal text-slate-500">(optional)</span>
        </label>
        <input
          id="job-deadline"
          type="date"
          min={todayUtc()}
          value={form.deadline}
          onChange={(e) => onChange({ deadline: e.target.value })}
          className={`${fieldClass} mt-1.5`}
        />
      </div>

      {connection.offline && <OfflineReason id={connection.reasonId} text={connection.reason} />}
      <WizardFooter onBack={onBack}>
        <Button
          fullWidth
          size="lg"
          disabled={posting || form.description.trim() === '' || connection.offline}
          aria-describedby={connection.describedBy}
          onClick={onPost}
        >
          {posting ? labels.busy : labels.idle}
        </Button>
      </WizardFooter>
    </div>
  )
}
