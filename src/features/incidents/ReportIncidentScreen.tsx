import { useState, type FormEvent } from 'react'
import { useNavigate } from 'react-router'
import { errorText } from '../../api/errors'
import { useReportIncidentMutation } from '../../api/incidents'
import { Button } from '../../ui/Button'
import { CharCount } from '../../ui/CharCount'
import { cn } from '../../ui/cn'
import * as Icons from '../../ui/icons'
import { OfflineReason, useNeedsConnection } from '../../ui/NeedsConnection'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { TextField } from '../../ui/TextField'
import { toast } from '../../ui/toast'
import { INCIDENT_TYPES } from './labels'
import { REPORT_LIMITS, reportBody, reportProblem, type ReportForm } from './reportRules'

const textArea =
  'w-full resize-none rounded-xl border border-slate-200 bg-white px-3.5 py-3 text-[15px] text-ink placeholder:text-slate-500 outline-none focus:border-brand focus-visible:ring-2 focus-visible:ring-brand/40'

/** `/incidents/report`: filing an incident; the backend holds it for the security review. */
export function ReportIncidentScreen() {
  const navigate = useNavigate()
  const [reportIncident, { isLoading }] = useReportIncidentMutation()
  const connection = useNeedsConnection('reporting')
  const [form, setForm] = useState<ReportForm>({ incidentType: '', title: '', description: '', location: '' })
  const [error, setError] = useState('')
  const change = (changes: Partial<ReportForm>) => setForm((f) => ({ ...f, ...changes }))

  async function submit(event: FormEvent) {
    event.preventDefault()
    const problem = reportProblem(form)
    if (problem) return setError(problem)
    setError('')
    try {
      const answer = await reportIncident(reportBody(form)).unwrap()
      toast.success('Incident reported', 'It waits for the security review before the community votes.')
      const id = answer.data?.id
      navigate(id === undefined ? '/incidents' : `/incidents/${id}`, { replace: true })
    } catch (failure) {
      setError(errorText(failure))
    }
  }

  return (
    <>
      <PageHeader title="Report an Incident" showBack />
      <PageContainer>
        <form noValidate onSubmit={(e) => void submit(e)} className="mx-auto max-w-screen-sm space-y-4 px-4 pt-4 pb-8">
          <p className="text-sm text-slate-600">
            Reports go to the security team first. Once reviewed, the community votes on them.
          </p>
          <div className="space-y-5 rounded-card bg-white p-4 shadow-sm">
            <fieldset>
              <legend className="text-sm font-semibold text-slate-700">
                What happened? <span className="text-red-600">*</span>
              </legend>
              <div className="mt-1.5 grid gap-2">
                {Object.entries(INCIDENT_TYPES).map(([value, type]) => {
                  const chosen = form.incidentType === value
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

            <div>
              <TextField
                label={
                  <>
                    Title <span className="text-red-600">*</span>
                  </>
                }
                maxLength={REPORT_LIMITS.title}
                placeholder="A short headline"
                value={form.title}
                onChange={(e) => change({ title: e.target.value })}
              />
              <CharCount value={form.title} max={REPORT_LIMITS.title} />
            </div>

            <div>
              <label htmlFor="incident-description" className="text-sm font-medium text-slate-700">
                Description <span className="text-red-600">*</span>
              </label>
              <textarea
                id="incident-description"
                rows={6}
                maxLength={REPORT_LIMITS.description}
                value={form.description}
                onChange={(e) => change({ description: e.target.value })}
                placeholder="What happened, when, and who was affected…"
                className={cn(textArea, 'mt-1.5')}
              />
              <CharCount value={form.description} max={REPORT_LIMITS.description} always />
            </div>

            <div>
              <TextField
                label="Location (optional)"
                leftIcon={<Icons.location aria-hidden="true" />}
                maxLength={REPORT_LIMITS.location}
                placeholder="Street, ward or landmark"
                value={form.location}
                onChange={(e) => change({ location: e.target.value })}
              />
              <CharCount value={form.location} max={REPORT_LIMITS.location} />
            </div>

            {error && (
              <p role="alert" className="rounded-xl border border-red-200 bg-red-50 p-3 text-sm font-medium text-red-700">
                {error}
              </p>
            )}
            {connection.offline && <OfflineReason id={connection.reasonId} text={connection.reason} />}
          </div>
          <Button type="submit" size="lg" fullWidth loading={isLoading} disabled={isLoading || connection.offline} aria-describedby={connection.describedBy}>
            {isLoading ? 'Sending…' : 'Send Report'}
          </Button>
        </form>
      </PageContainer>
    </>
  )
}
