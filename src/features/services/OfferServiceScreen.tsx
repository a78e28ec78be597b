import { useState, type FormEvent } from 'react'
import { useNavigate, useSearchParams } from 'react-router'
import { errorText } from '../../api/errors'
import { usePostServiceMutation } from '../../api/services'
import { Button } from '../../ui/Button'
import { CharCount } from '../../ui/CharCount'
import { CurrencyGlyph } from '../../ui/CurrencyGlyph'
import * as Icons from '../../ui/icons'
import { OfflineReason, useNeedsConnection } from '../../ui/NeedsConnection'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { TextField } from '../../ui/TextField'
import { toast } from '../../ui/toast'
import { SERVICE_LIMITS, serviceBody, serviceProblem, sharedDraft, type ServiceForm } from './serviceRules'

/** `/services/new`: offering a service; a share to the installed app fills it in (`name`, `description`, `link`). */
export function OfferServiceScreen() {
  const navigate = useNavigate()
  const [query] = useSearchParams()
  const [shared] = useState(() => sharedDraft(query))
  const [form, setForm] = useState<ServiceForm>(shared.form)
  const [error, setError] = useState('')
  const [postService, { isLoading }] = usePostServiceMutation()
  const connection = useNeedsConnection('offering a service')
  const change = (changes: Partial<ServiceForm>) => setForm((f) => ({ ...f, ...changes }))

  async function submit(event: FormEvent) {
    event.preventDefault()
    const problem = serviceProblem(form)
    if (problem) return setError(problem)
    setError('')
    try {
      await postService(serviceBody(form)).unwrap()
      toast.success('Service offered', 'Members can now find it in Services.')
      navigate('/services', { replace: true })
    } catch (failure) {
      setError(errorText(failure))
    }
  }

  return (
    <>
      <PageHeader title="Offer a Service" showBack />
      <PageContainer>
        <form noValidate onSubmit={(e) => void submit(e)} className="mx-auto max-w-screen-sm space-y-4 px-4 pt-4 pb-8">
          {shared.notices.length > 0 && (
            <ul role="status" className="space-y-1 rounded-xl border border-amber-200 bg-amber-50 p-3 text-sm text-amber-900">
              {shared.notices.map((notice) => (
                <li key={notice}>{notice}</li>
              ))}
            </ul>
          )}
          <div className="space-y-5 rounded-card bg-white p-4 shadow-sm">
            <div>
              <TextField
                label={
                  <>
                    Service name <span className="text-red-600">*</span>
                  </>
                }
                maxLength={SERVICE_LIMITS.name}
                placeholder="e.g. Home wiring check"
                value={form.name}
                onChange={(e) => change({ name: e.target.value })}
              />
              <CharCount value={form.name} max={SERVICE_LIMITS.name} />
            </div>
            <div>
              <label htmlFor="service-description" className="text-sm font-medium text-slate-700">
                Description <span className="text-red-600">*</span>
              </label>
              <textarea
                id="service-description"
                rows={5}
                maxLength={SERVICE_LIMITS.description}
                value={form.description}
                onChange={(e) => change({ description: e.target.value })}
                placeholder="What you offer, where, and when you are available…"
                className="mt-1.5 w-full resize-none rounded-xl border border-slate-200 bg-white px-3.5 py-3 text-[15px] text-ink placeholder:text-slate-500 outline-none focus:border-brand focus-visible:ring-2 focus-visible:ring-brand/40"
              />
              <CharCount value={form.description} max={SERVICE_LIMITS.description} always />
            </div>
            <div>
              <TextField
                label="Link (optional)"
                type="url"
                inputMode="url"
                leftIcon={<Icons.link aria-hidden="true" />}
                maxLength={SERVICE_LIMITS.link}
                placeholder="https://…"
                hint="A web page about the service, starting with http:// or https://"
                value={form.link}
                onChange={(e) => change({ link: e.target.value })}
              />
            </div>
            <TextField
              label={
                <>
                  Rate in <CurrencyGlyph size="0.85em" className="inline align-baseline" /> (optional)
                </>
              }
              type="number"
              inputMode="decimal"
              min={0}
              leftIcon={<Icons.coins aria-hidden="true" />}
              placeholder="0"
              value={form.rate}
              onChange={(e) => change({ rate: e.target.value })}
            />
            {error && (
              <p role="alert" className="rounded-xl border border-red-200 bg-red-50 p-3 text-sm font-medium text-red-700">
                {error}
              </p>
            )}
            {connection.offline && <OfflineReason id={connection.reasonId} text={connection.reason} />}
          </div>
          <Button type="submit" size="lg" fullWidth loading={isLoading} disabled={isLoading || connection.offline} aria-describedby={connection.describedBy}>
            {isLoading ? 'Offering…' : 'Offer Service'}
          </Button>
        </form>
      </PageContainer>
    </>
  )
}
