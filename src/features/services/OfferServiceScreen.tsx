/*
 * Holds the form for a new service, from the values a share put in the address to the posted
 * offer. `sharedDraft` checks the query parameters and gives the starting form plus notices about
 * what it cut or left out; the fields then edit that state through `change`. On submit,
 * `serviceProblem` must pass the form before `serviceBody` turns it into the request body, and a
 * success leads to the services list. Broken rules and failed posts end up in the same `error`
 * text.
 */
import { useState, type FormEvent } from 'react'
import { useNavigate, useSearchParams } from 'react-router'
import { errorText } from '../../api/errors'
import { usePostServiceMutation } from '../../api/services'
import { CountedTextField } from '../../ui/CountedTextField'
import { CurrencyGlyph } from '../../ui/CurrencyGlyph'
import * as Icons from '../../ui/icons'
import { FormScreen, Required } from '../../ui/FormScreen'
import { useNeedsConnection } from '../../ui/NeedsConnection'
import { TextAreaField } from '../../ui/TextAreaField'
import { TextField } from '../../ui/TextField'
import { toast } from '../../ui/toast'
import { SERVICE_LIMITS, serviceBody, serviceProblem, sharedDraft, type ServiceForm } from './serviceRules'
import { useT } from '../../i18n/t'

/** `/services/new`: offering a service; a share to the installed app fills it in (`name`, `description`, `link`). */
export function OfferServiceScreen() {
  const t = useT()
  const navigate = useNavigate()
  const [query] = useSearchParams()
  // The initializer runs at mount only, so a later render neither parses the query again nor
  // overwrites what the member has typed. `shared` stays fixed, which keeps the notices up while
  // the form changes.
  const [shared] = useState(() => sharedDraft(query))
  const [form, setForm] = useState<ServiceForm>(shared.form)
  const [error, setError] = useState('')
  const [postService, { isLoading }] = usePostServiceMutation()
  const connection = useNeedsConnection(t({ defaultMessage: 'offering a service' }))
  // Merges into the latest state through the updater, so two changes in one batch both survive and
  // a new `name` leaves the other fields alone.
  const change = (changes: Partial<ServiceForm>) => setForm((f) => ({ ...f, ...changes }))

  async function submit(event: FormEvent) {
    // Without this the browser would send the form itself and reload the page.
    event.preventDefault()
    const problem = serviceProblem(form)
    // Stops at the first broken rule, before anything is sent: a 2-character name shows its
    // message and no request goes out.
    if (problem) return setError(problem)
    setError('')
    try {
      // `unwrap` turns a failed post into a throw. Without it the call would resolve with an error
      // object, and the success toast and navigation would follow a failure.
      await postService(serviceBody(form)).unwrap()
      toast.success(t({ defaultMessage: 'Service offered' }), t({ defaultMessage: 'Members can now find it in Services.' }))
      // Replaces the form's history entry, so Back does not return to an offer already posted.
      navigate('/services', { replace: true })
    } catch (failure) {
      // The form state is untouched here, so the member can correct it and submit again.
      setError(errorText(failure))
    }
  }

  return (
    <FormScreen
      title={t({ defaultMessage: 'Offer a Service' })}
      onSubmit={(e) => void submit(e)}
      intro={
        shared.notices.length > 0 && (
          <ul role="status" className="space-y-1 rounded-xl border border-amber-200 bg-amber-50 p-3 text-sm text-amber-900">
            {shared.notices.map((notice) => (
              <li key={notice}>{notice}</li>
            ))}
          </ul>
        )
      }
      error={error}
      connection={connection}
      busy={isLoading}
      submitLabel={t({ defaultMessage: 'Offer Service' })}
      busyLabel={t({ defaultMessage: 'Offering…' })}
    >
      <CountedTextField
        label={
          <>
            {t({ defaultMessage: 'Service name' })} <Required />
          </>
        }
        maxLength={SERVICE_LIMITS.name}
        placeholder={t({ defaultMessage: 'e.g. Home wiring check' })}
        value={form.name}
        onChange={(e) => change({ name: e.target.value })}
      />
      <TextAreaField
        label={
          <>
            {t({ defaultMessage: 'Description' })} <Required />
          </>
        }
        rows={5}
        maxLength={SERVICE_LIMITS.description}
        value={form.description}
        onChange={(description) => change({ description })}
        placeholder={t({ defaultMessage: 'What you offer, where, and when you are available…' })}
      />
      <div>
        <TextField
          label={t({ defaultMessage: 'Link (optional)' })}
          type="url"
          inputMode="url"
          leftIcon={<Icons.link aria-hidden="true" />}
          maxLength={SERVICE_LIMITS.link}
          placeholder={t({ defaultMessage: 'https://…' })}
          hint={t({ defaultMessage: 'A web page about the service, starting with http:// or https://' })}
          value={form.link}
          onChange={(e) => change({ link: e.target.value })}
        />
      </div>
      <TextField
        label={
          <>
            {t({ defaultMessage: 'Rate in' })} <CurrencyGlyph size="0.85em" className="inline align-baseline" /> {t({ defaultMessage: '(optional)' })}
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
    </FormScreen>
  )
}
