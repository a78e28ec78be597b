/*
 * Asks for the code sent to the member's phone and exchanges it for a phone token. Submitting
 * checks the format locally, calls the verify endpoint and hands the token to onProven; resending
 * requests a new code and restarts the countdown. Verification problems appear at the code field,
 * resend failures as a toast.
 */
import { useState, type FormEvent } from 'react'
import { useSendRegistrationCodeMutation, useVerifyRegistrationCodeMutation } from '../../../api/auth'
import { errorText } from '../../../api/errors'
import { Button } from '../../../ui/Button'
import * as Icons from '../../../ui/icons'
import { toast } from '../../../ui/toast'
import { useCountdown } from '../useCountdown'
import { CodeEntryPanel } from '../CodeEntryPanel'
import { useT } from '../../../i18n/t'

export interface RegisterCodeStageProps {
  /** The full number the code went to. */
  phone: string
  /**
   * Called only with a non-empty token, after the backend has accepted the code.
   */
  onProven: (phoneToken: string) => void
  onChangeNumber: () => void
}

/**
 * Exactly four ASCII digits: 0427 passes, while 427, 04271 and 04a7 fail. The code stays a string,
 * so a leading zero survives.
 */
const COMPLETE_CODE = /^\d{4}$/

/** Proves the number being registered with the code sent to it, before the rest of the wizard. */
export function RegisterCodeStage({ phone, onProven, onChangeNumber }: RegisterCodeStageProps) {
  const t = useT()
  const [code, setCode] = useState('')
  const [problem, setProblem] = useState<string | null>(null)
  // Counts successful resends only. useCountdown takes it as input, so a failed resend leaves that
  // value unchanged.
  const [resendCount, setResendCount] = useState(0)
  const secondsLeft = useCountdown(resendCount)
  const [verify, verifying] = useVerifyRegistrationCodeMutation()
  const [resendCode, resending] = useSendRegistrationCodeMutation()

  const submit = async (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // wizard's state.
    e.preventDefault()
    // An incomplete code stops here, so no verification request is spent on it.
    if (!COMPLETE_CODE.test(code)) {
      setProblem('Enter the 4-digit code')
      return
    }
    setProblem(null)
    const result = await verify({ phone, otp: code })
    // An answer without a token counts as a failure even when no error is set, because the wizard
    // cannot go on without one.
    if (result.error || !result.data?.phoneToken) {
      setProblem(errorText(result.error))
      return
    }
    onProven(result.data.phoneToken)
  }

  const resend = async () => {
    // The typed code is cleared before the request, so it stays cleared even if the resend fails.
    setCode('')
    setProblem(null)
    const result = await resendCode({ phone })
    if (result.error) {
      toast.error(t({ defaultMessage: 'Could not resend OTP' }), errorText(result.error))
      return
    }
    // The updater form adds to the latest count, not to the one captured before the await.
    setResendCount((n) => n + 1)
  }

  const Shield = Icons.shield
  const Forward = Icons.forward
  return (
    <form noValidate aria-label={t({ defaultMessage: 'Verify your phone' })} onSubmit={submit} className="flex flex-1 flex-col">
      <section className="rounded-[24px] border border-slate-100 bg-white p-5 shadow-[0_20px_45px_-24px_rgba(13,0,32,0.3)]">
        <div className="flex items-center gap-3.5">
          <span aria-hidden="true" className="flex h-12 w-12 shrink-0 items-center justify-center rounded-2xl bg-brand text-white">
            <Shield size={24} />
          </span>
          <div className="min-w-0">
            <h2 className="text-[21px] font-bold tracking-tight text-ink">{t({ defaultMessage: 'Verify your phone' })}</h2>
            <p className="text-[14px] text-slate-600">
              {t({ defaultMessage: 'Code sent to' })} <span className="font-semibold text-ink tabular-nums">{phone}</span>
            </p>
          </div>
        </div>
        <div className="mt-6">
          <CodeEntryPanel
            code={code}
            onChange={setCode}
            error={problem}
            disabled={verifying.isLoading}
            secondsLeft={secondsLeft}
            onResend={resend}
            resending={resending.isLoading}
          />
        </div>
      </section>
      <div className="mt-auto flex flex-col gap-3 pt-5" style={{ paddingBottom: 'calc(var(--bottom-inset) + 20px)' }}>
        <Button type="submit" size="lg" fullWidth loading={verifying.isLoading} rightIcon={<Forward aria-hidden="true" size={20} />}>
          {t({ defaultMessage: 'Verify & Continue' })}
        </Button>
        <button
          type="button"
          onClick={onChangeNumber}
          className="mx-auto rounded-lg px-3 py-2 text-[14px] font-medium text-slate-600 outline-none hover:text-ink focus-visible:ring-2 focus-visible:ring-brand/40"
        >
          {t({ defaultMessage: 'Wrong number? Change it' })}
        </button>
      </div>
    </form>
  )
}
