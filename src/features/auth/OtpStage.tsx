/*
 * Takes the four-digit code sent to a phone number, verifies it and, on success, stores the
 * session and reloads the app. Digits pass from the entry panel into a checked field; a complete
 * code starts a short timer, and both that timer and the form's button go through `submit` to
 * `verify`. The latest digits and the timer id sit in refs because the delayed call outlives the
 * render that scheduled it. After a good answer the order matters: session stored, greeting handed
 * over, page reloaded.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react'
import { useSendOtpMutation, useVerifyOtpMutation } from '../../api/auth'
import { errorText } from '../../api/errors'
import { useAppDispatch } from '../../api/hooks'
import type { SessionResult } from '../../api/types'
import { reloadTo } from '../../platform/reload'
import { keepNoticeForReload } from '../../platform/reloadNotice'
import { storeSession } from '../../api/session'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { toast } from '../../ui/toast'
import { hasData } from './hasData'
import { OTP_RULES } from './fieldRules'
import { useCheckedField } from './useCheckedField'
import { useCountdown } from './useCountdown'
import { CodeEntryPanel } from './CodeEntryPanel'
import { useT } from '../../i18n/t'

export interface OtpStageProps {
  /** The full number the last code went to. */
  sentTo: string
  onBack: () => void
}

/**
 * Delay in milliseconds between a complete code and its automatic submit; a further change within
 * it cancels the pending one.
 */
const AUTO_SUBMIT_MS = 120
const COMPLETE_CODE = /^\d{4}$/

/**
 * Narrows the untyped answer to a session by requiring a string access token. Without one,
 * `verify` stops and the stage stays open.
 */
function isSession(data: unknown): data is SessionResult {
  return hasData(data) && typeof (data as { accessToken?: unknown }).accessToken === 'string'
}

/** Mounted each time the code stage opens, so the code form and the countdown start fresh. */
export function OtpStage({ sentTo, onBack }: OtpStageProps) {
  const t = useT()
  const dispatch = useAppDispatch()
  const [verifyOtp, verifying] = useVerifyOtpMutation()
  const [resendOtp, resending] = useSendOtpMutation()
  // Counts successful resends and serves as the countdown's restart key: a new value starts it
  // again at 60 s. A failed resend leaves it alone, so the button stays on offer.
  const [resendCount, setResendCount] = useState(0)
  // Set once the session is stored: the page is about to load afresh, nothing may be pressed.
  const [leaving, setLeaving] = useState(false)
  const secondsLeft = useCountdown(resendCount)
  const autoSubmit = useRef<number | undefined>(undefined)
  const code = useCheckedField(OTP_RULES)
  // The auto-submit timer fires after the render that holds the last digit; it reads the latest value.
  const latest = useRef(code.value)
  // Without a dependency list this runs after every render, so the ref also follows changes made
  // outside the panel, such as the reset before a resend.
  useEffect(() => {
    latest.current = code.value
  })
  const busy = verifying.isLoading || leaving

  // Leaving the stage within the delay must not send the code from a screen that is already gone.
  useEffect(() => () => window.clearTimeout(autoSubmit.current), [])

  const verify = async (otp: string) => {
    if (busy) return
    const result = await verifyOtp({ phone: sentTo, otp })
    if (result.error) {
      toast.error(t({ defaultMessage: 'Verification failed' }), errorText(result.error))
      return
    }
    if (!isSession(result.data)) return
    // Takes over from `isLoading`, which ends with the request, and keeps the form busy while the
    // session is being stored.
    setLeaving(true)
    try {
      // Awaited because the reload discards everything in memory; the fresh page depends on what
      // has been stored by then.
      await storeSession(dispatch, result.data)
    } catch (failure) {
      // The page is staying after all, so the form has to become usable again.
      setLeaving(false)
      toast.error(t({ defaultMessage: 'Verification failed' }), errorText(failure))
      return
    }
    const welcome = { title: t({ defaultMessage: 'Welcome back!' }), message: t({ defaultMessage: 'You have been signed in.' }) }
    // The greeting normally appears after the reload. If it could not be kept for that page, it is
    // shown at once instead.
    if (!keepNoticeForReload(welcome)) toast.success(welcome.title, welcome.message)
    reloadTo('/?splash=1')
  }
  // The event is optional because the timer calls this without one.
  const submit = (e?: FormEvent) => {
    e?.preventDefault()
    const otp = latest.current
    // An incomplete code such as "12" is stopped here with the field's error and no request is
    // made.
    if (code.check(otp)) void verify(otp)
  }

  const resend = async () => {
    // The digits belong to the previous code, so they are cleared before the request; they stay
    // cleared if it fails.
    code.reset('')
    const result = await resendOtp({ phone: sentTo })
    if (result.error) {
      toast.error(t({ defaultMessage: 'Could not resend OTP' }), errorText(result.error))
      return
    }
    setResendCount((n) => n + 1)
  }

  const Back = Icons.back
  const Shield = Icons.shield
  const Lock = Icons.lock
  const Forward = Icons.forward
  const otpError = code.error
  return (
    <>
      <button
        type="button"
        aria-label={t({ defaultMessage: 'Back' })}
        onClick={onBack}
        className="-mt-1 -ml-2 flex h-10 w-10 items-center justify-center rounded-full text-slate-600 outline-none hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand/40"
      >
        <Back aria-hidden="true" size={20} />
      </button>

      <div className="mt-2 flex items-center gap-3.5">
        <span
          aria-hidden="true"
          className="flex h-12 w-12 shrink-0 items-center justify-center rounded-2xl bg-gradient-to-br from-brand to-[#a855f7] text-white shadow-md shadow-brand/30"
        >
          <Shield size={24} />
        </span>
        <div className="min-w-0">
          <h2 className="text-[21px] font-bold tracking-tight text-ink">{t({ defaultMessage: 'Verify your phone' })}</h2>
          <p className="text-[14px] text-slate-500">
            {t({ defaultMessage: 'Code sent to' })} <span className="font-semibold text-ink tabular-nums">{sentTo}</span>
          </p>
        </div>
      </div>

      <form noValidate className="mt-6 flex flex-col" onSubmit={submit}>
        <CodeEntryPanel
          code={code.value}
          onChange={(value) => {
            code.change(value)
            // Written here as well as in the effect, so a submit that comes before the next render
            // already reads this value.
            latest.current = value
            // Every change restarts the wait. Typing "1234" and deleting the last digit within 120
            // ms clears the timer, and "123" does not start a new one.
            window.clearTimeout(autoSubmit.current)
            if (COMPLETE_CODE.test(value)) autoSubmit.current = window.setTimeout(() => submit(), AUTO_SUBMIT_MS)
          }}
          error={otpError}
          disabled={busy}
          secondsLeft={secondsLeft}
          onResend={resend}
          resending={resending.isLoading}
        />

        <div className="mt-4 flex gap-2.5 rounded-xl border border-warning/25 bg-warning-50 px-3.5 py-3 text-[12.5px] leading-snug text-amber-900">
          <Lock aria-hidden="true" size={16} className="mt-0.5 shrink-0 text-warning" />
          <p>{t({ defaultMessage: 'Never share your OTP with anyone. Velmora will never ask for it via call or message.' })}</p>
        </div>

        <Button
          type="submit"
          size="lg"
          fullWidth
          loading={busy}
          className="mt-5"
          rightIcon={<Forward aria-hidden="true" size={20} />}
        >
          {t({ defaultMessage: 'Verify & Continue' })}
        </Button>
      </form>

      <button
        type="button"
        onClick={onBack}
        className="mx-auto mt-3 block rounded-lg px-3 py-2 text-[14px] font-medium text-slate-500 outline-none hover:text-ink focus-visible:ring-2 focus-visible:ring-brand/40"
      >
        {t({ defaultMessage: 'Wrong number? Change it' })}
      </button>
    </>
  )
}
