/*
 * Takes a phone number and asks for a sign-in code to be sent to it, then hands control back to
 * the screen that owns the number. Submitting runs the field's own check, joins dialling code and
 * digits into one full number, loads the request module and sends. Thrown errors and returned
 * errors both end in a toast and leave the form in place; an answer with data calls onSent. The
 * typed number and country come in as props, so the loading flag is the one piece of state kept
 * here.
 */
import { useState, type FormEvent } from 'react'
import { Link } from 'react-router'
import { errorText, isTransportFailure, noConnectionText } from '../../api/errors'
import { useAppDispatch } from '../../api/hooks'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { toast } from '../../ui/toast'
import { fullNumber, type DialCode } from './dialCodes'
import { hasData } from './hasData'
import { PhoneField } from './PhoneField'
import type { CodeRequestResult } from './requestCode'
import type { CheckedField } from './useCheckedField'
import { useT } from '../../i18n/t'

export interface PhoneStageProps {
  /** Owned by the screen so the typed number survives a trip to the code stage and back. */
  phone: CheckedField
  country: DialCode
  onCountryChange: (entry: DialCode) => void
  /** A code went out to this full number. */
  onSent: (phone: string) => void
}

// The request module (and with it the backend client) loads on the first touch of the form.
const loadRequests = () => import('./requestCode')

export function PhoneStage({ phone, country, onCountryChange, onSent }: PhoneStageProps) {
  const t = useT()
  const dispatch = useAppDispatch()
  const [isLoading, setLoading] = useState(false)

  const send = async (e: FormEvent) => {
    // Comes before any early return, since the browser would otherwise submit the form itself and
    // reload the page.
    e.preventDefault()
    // While a request is running the submit is dropped before the field is checked again.
    if (isLoading || !phone.check()) return
    // Fixed before the first await, so onSent gets the very number the code was asked for even if
    // the field is edited meanwhile. Code "+91" with "09876543210" typed gives "+919876543210".
    const number = fullNumber(country.code, phone.value)
    setLoading(true)
    let result: CodeRequestResult
    try {
      const { requestCode } = await loadRequests()
      result = await requestCode(dispatch, number)
    } catch {
      // Reached when the module fails to load as well as when the request throws. The finally
      // block still runs before this return takes effect, so the button is released.
      toast.error(t({ defaultMessage: "You're offline" }), noConnectionText())
      return
    } finally {
      setLoading(false)
    }
    if (result.error) {
      // A code that could not even be asked for is a lost connection, not a refusal.
      if (isTransportFailure(result.error)) toast.error(t({ defaultMessage: "You're offline" }), noConnectionText())
      else toast.error(t({ defaultMessage: 'Could not send OTP' }), errorText(result.error))
      return
    }
    // The number, not the answer, is passed on; the answer just has to carry data.
    if (hasData(result.data)) onSent(number)
  }

  const Forward = Icons.forward
  const Join = Icons.userAdd
  return (
    <>
      <h2 className="text-[22px] font-bold tracking-tight text-ink">{t({ defaultMessage: 'Sign in' })}</h2>
      <p className="mt-1 text-[14px] text-slate-500">{t({ defaultMessage: 'Enter your phone number to continue' })}</p>

      <form
        noValidate
        className="mt-6 flex flex-col gap-5"
        onSubmit={send}
        onFocus={() => void loadRequests().catch(() => {})}
      >
        <PhoneField
          label={t({ defaultMessage: 'Phone Number' })}
          selected={country}
          onSelectCountry={onCountryChange}
          input={{ name: 'phone', value: phone.value, onChange: (e) => phone.change(e.target.value) }}
          error={phone.error ?? undefined}
        />
        <Button type="submit" size="lg" fullWidth loading={isLoading} rightIcon={<Forward aria-hidden="true" size={20} />}>
          {t({ defaultMessage: 'Continue' })}
        </Button>
      </form>

      <div className="mt-7 flex items-center gap-3 text-[12px] font-medium text-slate-500">
        <span className="h-px flex-1 bg-slate-200" />
        {t({ defaultMessage: 'New to Velmora?' })}
        <span className="h-px flex-1 bg-slate-200" />
      </div>
      <Link
        to="/auth/register"
        className="mt-4 flex h-12 items-center justify-center gap-2 rounded-xl border border-brand/30 bg-brand-50 text-[15px] font-semibold text-brand-700 outline-none transition-colors hover:bg-brand-100 focus-visible:ring-2 focus-visible:ring-brand/40"
      >
        <Join aria-hidden="true" size={18} />
        {t({ defaultMessage: 'Create account' })}
      </Link>
    </>
  )
}
