/*
 * Holds the state of the whole sign-up wizard and decides when it may move on. Each step component
 * gets its values from here and is unmounted when left, so what must outlast a step is kept on
 * this screen. Step 1 has two faces, the form and the code stage, and passes to step 2 only with a
 * proof for the exact number typed. The last submit checks selfie and proof, registers, stores the
 * session, leaves a welcome notice and reloads the page, in that order.
 */
import { zodResolver } from '@hookform/resolvers/zod'
import { useState } from 'react'
import { useForm } from 'react-hook-form'
import { Link } from 'react-router'
import { useRegisterMutation, useSendRegistrationCodeMutation } from '../../../api/auth'
import { errorText } from '../../../api/errors'
import { useAppDispatch } from '../../../api/hooks'
import { storeSession } from '../../../api/session'
import { reloadTo } from '../../../platform/reload'
import { keepNoticeForReload } from '../../../platform/reloadNotice'
import { Button } from '../../../ui/Button'
import * as Icons from '../../../ui/icons'
import { toast } from '../../../ui/toast'
import { LegalSheet } from '../../settings'
import { fullNumber, type DialCode } from '../dialCodes'
import { CameraView } from '../face/CameraView'
import { useSelfieCheck } from '../face/useSelfieCheck'
import { ConsentBox } from './ConsentBox'
import { DIAL_CODES_LONG } from './dialCodesLong'
import { FaceStep } from './FaceStep'
import { PersonalStep } from './PersonalStep'
import { personalSchema, type PersonalForm } from './personalSchema'
import { isValidForCountry } from './phoneValidity'
import { RegisterCodeStage } from './RegisterCodeStage'
import { initialProfession, ProfessionStep, type ProfessionState } from './ProfessionStep'
import { WizardHeader } from './WizardHeader'
import { useT } from '../../../i18n/t'
import { countryName } from '../countryName'

/** A number proven by its one-time code: the token is good for that number only. */
interface PhoneProof {
  /**
   * The full number with its country code. It is compared as text, so changing the country voids
   * the proof just as changing a digit does.
   */
  phone: string
  token: string
}

/**
 * Joining in three steps: personal details, designations (optional), a selfie for the uniqueness check.
 * Step 1 ends by proving the phone number with a code sent to it, so no one registers another's number.
 */
export function RegisterScreen() {
  const t = useT()
  const dispatch = useAppDispatch()
  // Runs from 1 to 3, matching the titles in WizardHeader.
  const [step, setStep] = useState(1)
  const [country, setCountry] = useState<DialCode>(DIAL_CODES_LONG[0])
  const [profession, setProfession] = useState<ProfessionState>(initialProfession)
  const [consent, setConsent] = useState(false)
  // Keeps the button busy after the register call has ended, while the session is stored and the
  // page reloads.
  const [leaving, setLeaving] = useState(false)
  const check = useSelfieCheck()
  const [register, { isLoading }] = useRegisterMutation()
  const [sendCode, sending] = useSendRegistrationCodeMutation()
  // Null shows the form of step 1; a number shows the code stage in its place.
  const [codeSentTo, setCodeSentTo] = useState<string | null>(null)
  const [proof, setProof] = useState<PhoneProof | null>(null)
  const form = useForm<PersonalForm>({
    resolver: zodResolver(personalSchema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { name: '', email: '', phone: '' },
  })

  /** Sends the code for the number typed, unless that number is proven already; a refusal shows under the field. */
  const proveNumber = async () => {
    const phone = fullNumber(country.code, form.getValues('phone'))
    // The schema accepts any five digits. This rule needs country and number together, so it runs
    // apart and sets its error on the field by hand.
    if (!isValidForCountry(phone)) {
      form.setError('phone', { message: t({ defaultMessage: 'Enter a valid phone number for {country}' }, { country: countryName(country) }) })
      return
    }
    // Lets someone go back and forth without a second code. A changed number falls through and
    // needs a new one.
    if (proof?.phone === phone) {
      setStep(2)
      return
    }
    const result = await sendCode({ phone })
    if (result.error) {
      form.setError('phone', { message: errorText(result.error) })
      return
    }
    // The step stays 1 here; it moves on when the code stage reports a token.
    setCodeSentTo(phone)
  }

  // Validates with trigger instead of handleSubmit, so the form does not count as submitted and
  // messages stay as they are while the user types. Step 2 is optional and passes without a check.
  const next = async () => {
    if (step === 1) {
      if (await form.trigger(['name', 'email', 'phone'])) await proveNumber()
      return
    }
    setStep(3)
  }

  const send = async (values: PersonalForm) => {
    const { selfie, descriptor } = check.state
    // The button depends on consent alone, so a missing selfie, as after a duplicate answer, is
    // caught here before anything is sent.
    if (!selfie) {
      check.requireSelfie()
      return
    }
    const phone = fullNumber(country.code, values.phone)
    // The token belongs to one number, so any mismatch leads back to step 1. The check also rules
    // out a null proof, which the use of proof.token below relies on.
    if (proof?.phone !== phone) {
      setStep(1)
      return
    }
    const { selectedIds } = profession
    // Optional keys are added only when they hold something: with no designation chosen or no
    // descriptor found, the key is left out instead of being sent as an empty list or null.
    const result = await register({
      name: values.name,
      email: values.email,
      phone,
      phoneToken: proof.token,
      ...(selectedIds.length > 0 ? { designationIds: selectedIds } : {}),
      faceImageData: selfie,
      ...(descriptor ? { faceDescriptor: descriptor } : {}),
    })
    // An answer without an access token counts as a failure too, since there would be no session
    // to store.
    if (result.error || !result.data?.accessToken) {
      toast.error(t({ defaultMessage: 'Registration failed' }), errorText(result.error))
      return
    }
    // Not reset on success, so the button cannot be pressed again before the reload takes over.
    setLeaving(true)
    try {
      await storeSession(dispatch, result.data)
    } catch (failure) {
      // No reload follows a failed store, so the button has to be released.
      setLeaving(false)
      toast.error(t({ defaultMessage: 'Registration failed' }), errorText(failure))
      return
    }
    const welcome = { title: t({ defaultMessage: 'Account created!' }), message: t({ defaultMessage: 'Welcome to Velmora, {firstName}!' }, { firstName: values.name.split(' ')[0] }) }
    // Must come before the reload, which wipes the page and any toast on it. The toast is the
    // fallback for when the notice could not be kept.
    if (!keepNoticeForReload(welcome)) toast.success(welcome.title, welcome.message)
    reloadTo('/?splash=1')
  }

  const Forward = Icons.forward
  return (
    <div className="flex min-h-dvh flex-col bg-page">
      <WizardHeader step={step} onBack={() => setStep((s) => Math.max(1, s - 1))} />
      <main className="mx-auto flex w-full max-w-screen-sm flex-1 flex-col px-4 pt-5">
        {step === 1 && codeSentTo ? (
          <RegisterCodeStage
            phone={codeSentTo}
            onProven={(token) => {
              // Pairs the token with the number the code was sent to, not with the current field
              // value.
              setProof({ phone: codeSentTo, token })
              setCodeSentTo(null)
              setStep(2)
            }}
            onChangeNumber={() => setCodeSentTo(null)}
          />
        ) : (
        <form
          noValidate
          aria-label={t({ defaultMessage: 'Create account' })}
          className="flex flex-1 flex-col"
          onSubmit={(e) => {
            // Covers steps 1 and 2, where handleSubmit does not run to stop the browser's own
            // submit. On step 3, handleSubmit validates all personal fields again before calling
            // send.
            e.preventDefault()
            if (step === 3) void form.handleSubmit(send)(e)
            else void next()
          }}
        >
          <section className="rounded-[24px] border border-slate-100 bg-white p-5 shadow-[0_20px_45px_-24px_rgba(13,0,32,0.3)]">
            {step === 1 && <PersonalStep form={form} country={country} onCountryChange={setCountry} />}
            {step === 2 && <ProfessionStep state={profession} onChange={(p) => setProfession((s) => ({ ...s, ...p }))} />}
            {step === 3 && <FaceStep check={check} />}
          </section>

          <div className="mt-auto flex flex-col gap-3 pt-5" style={{ paddingBottom: 'calc(var(--bottom-inset) + 20px)' }}>
            {step === 3 && <ConsentBox checked={consent} onChange={setConsent} />}
            {step < 3 ? (
              <Button type="submit" size="lg" fullWidth loading={sending.isLoading} rightIcon={<Forward aria-hidden="true" size={20} />}>
                {t({ defaultMessage: 'Continue' })}
              </Button>
            ) : (
              <Button type="submit" size="lg" fullWidth disabled={!consent} loading={isLoading || leaving || check.state.checking}>
                {t({ defaultMessage: 'Create Account' })}
              </Button>
            )}
            {step === 2 && (
              <button
                type="button"
                onClick={() => setStep(3)}
                className="mx-auto rounded-lg px-3 py-2 text-[14px] font-semibold text-slate-700 outline-none hover:text-ink focus-visible:ring-2 focus-visible:ring-brand/40"
              >
                {t({ defaultMessage: 'Skip — add designations later' })}
              </button>
            )}
            {step === 1 && (
              <p className="text-center text-[14px] text-slate-600">
                {t({ defaultMessage: 'Already have an account?' })}{' '}
                <Link to="/auth/login" className="font-semibold text-brand-700">
                  {t({ defaultMessage: 'Sign in' })}
                </Link>
              </p>
            )}
          </div>
        </form>
        )}
      </main>
      {check.state.cameraOpen && (
        <CameraView
          facing={check.state.facing}
          onFacingChange={check.setFacing}
          onCapture={check.captured}
          onClose={check.closeCamera}
          onFailure={check.cameraFailed}
        />
      )}
      <LegalSheet />
    </div>
  )
}
