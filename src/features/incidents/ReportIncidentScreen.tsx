/*
 * Collects a report in one form object, checks it and sends it, then opens the created incident. A
 * submit runs in a fixed order: validation, clearing the old error, the request, a toast and
 * navigation. Rule breaches and backend refusals end in the same error text, which FormScreen
 * receives along with the busy and connection state. The rules, length limits and body shape come
 * from reportRules, and the choices from the table in labels.
 */
import { useState, type FormEvent } from 'react'
import { useNavigate } from 'react-router'
import { errorText } from '../../api/errors'
import { useReportIncidentMutation } from '../../api/incidents'
import { cn } from '../../ui/cn'
import { CountedTextField } from '../../ui/CountedTextField'
import * as Icons from '../../ui/icons'
import { FormScreen, Required } from '../../ui/FormScreen'
import { useNeedsConnection } from '../../ui/NeedsConnection'
import { TextAreaField } from '../../ui/TextAreaField'
import { toast } from '../../ui/toast'
import { INCIDENT_TYPES } from './labels'
import { REPORT_LIMITS, reportBody, reportProblem, type ReportForm } from './reportRules'
import { useT } from '../../i18n/t'

/** `/incidents/report`: filing an incident; the backend holds it for the security review. */
export function ReportIncidentScreen() {
  const t = useT()
  const navigate = useNavigate()
  const [reportIncident, { isLoading }] = useReportIncidentMutation()
  const connection = useNeedsConnection(t({ defaultMessage: 'reporting' }))
  // An empty incidentType means that nothing is chosen yet, which validation answers with a
  // request to pick one.
  const [form, setForm] = useState<ReportForm>({ incidentType: '', title: '', description: '', location: '' })
  const [error, setError] = useState('')
  // Merges into the latest state, so two changes made before a render both survive and the other
  // fields keep their text.
  const change = (changes: Partial<ReportForm>) => setForm((f) => ({ ...f, ...changes }))

  async function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page, losing what was
    // typed.
    event.preventDefault()
    const problem = reportProblem(form)
    // Stops at the first broken rule, before any request: the title "ab" gives the message about
    // at least 3 characters.
    if (problem) return setError(problem)
    // Removes the message of an earlier attempt, so it does not stand beside a report that is
    // being sent.
    setError('')
    try {
      // reportBody prepares the values: "  Library roof leaks " goes out trimmed and a blank
      // location is left out. unwrap makes a refusal throw, so the success steps below are
      // skipped.
      const answer = await reportIncident(reportBody(form)).unwrap()
      toast.success(t({ defaultMessage: 'Incident reported' }), t({ defaultMessage: 'It waits for the security review before the community votes.' }))
      const id = answer.data?.id
      // A successful answer may lack an id, in which case the list opens instead. replace drops
      // the form from history, so going back does not return to a report already sent.
      navigate(id === undefined ? '/incidents' : `/incidents/${id}`, { replace: true })
    } catch (failure) {
      // The form state is untouched, so the member can correct the text and send again.
      setError(errorText(failure))
    }
  }

  // The two field components differ in their onChange: CountedTextField passes the event,
  // TextAreaField the text itself.
  return (
    <FormScreen
      title={t({ defaultMessage: 'Report an Incident' })}
      onSubmit={(e) => void submit(e)}
      intro={<p className="text-sm text-slate-600">{t({ defaultMessage: 'Reports go to the security team first. Once reviewed, the community votes on them.' })}</p>}
      error={error}
      connection={connection}
      busy={isLoading}
      submitLabel={t({ defaultMessage: 'Send Report' })}
      busyLabel={t({ defaultMessage: 'Sending…' })}
    >
      <fieldset>
        <legend className="text-sm font-semibold text-slate-700">
          {t({ defaultMessage: 'What happened?' })} <Required />
        </legend>
        <div className="mt-1.5 grid gap-2">
          {Object.entries(INCIDENT_TYPES).map(([value, type]) => {
            // The table key is stored and sent, while the label is for display alone; translating
            // a label therefore leaves the report unchanged.
            const chosen = form.incidentType === value
            // type="button" matters, because a button inside a form submits by default and
            // choosing a type would send the report. Choosing another type replaces the first.
            return (
              <button
                key={value}
                type="button"
                aria-pressed={chosen}
                onClick={() => change({ incidentType: value })}
                className={cn(
                  'flex min-h-12 items-center gap-2.5 rounded-xl border-2 bg-white px-3 text-left text-[15px] font-semibold text-ink focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand',
                  chosen ? 'border-brand bg-brand-50' : 'border-slate-200 hover:border-slate-300',
                )}
              >
                <span aria-hidden="true" className="text-lg">
                  {type.emoji}
                </span>
                <span className="flex-1">{type.label}</span>
                {chosen && <Icons.check aria-hidden="true" className="h-5 w-5 text-brand" />}
              </button>
            )
          })}
        </div>
      </fieldset>

      <CountedTextField
        label={
          <>
            {t({ defaultMessage: 'Title' })} <Required />
          </>
        }
        maxLength={REPORT_LIMITS.title}
        placeholder={t({ defaultMessage: 'A short headline' })}
        value={form.title}
        onChange={(e) => change({ title: e.target.value })}
      />

      <TextAreaField
        label={
          <>
            {t({ defaultMessage: 'Description' })} <Required />
          </>
        }
        rows={6}
        maxLength={REPORT_LIMITS.description}
        value={form.description}
        onChange={(description) => change({ description })}
        placeholder={t({ defaultMessage: 'What happened, when, and who was affected…' })}
      />

      <CountedTextField
        label={t({ defaultMessage: 'Location (optional)' })}
        leftIcon={<Icons.location aria-hidden="true" />}
        maxLength={REPORT_LIMITS.location}
        placeholder={t({ defaultMessage: 'Street, ward or landmark' })}
        value={form.location}
        onChange={(e) => change({ location: e.target.value })}
      />
    </FormScreen>
  )
}
