/*
 * Shows the code field, an optional refusal and either a countdown or a resend button. The panel
 * holds no state of its own: the owner passes in code, error and remaining seconds, and hears of
 * changes through onChange and onResend.
 */
import { CodeInput } from '../../ui/CodeInput'
import { cn } from '../../ui/cn'
import * as Icons from '../../ui/icons'
import { countdownText } from './useCountdown'
import { useT } from '../../i18n/t'

export interface CodeEntryPanelProps {
  /**
   * Controlled by the owner, which has to pass back what onChange reports for the digits to
   * appear.
   */
  code: string
  onChange: (code: string) => void
  /** The refusal shown under the digits, if any. */
  error?: string | null
  /**
   * Applies to the digits alone; the resend button is governed by resending and secondsLeft.
   */
  disabled: boolean
  /** Seconds until another code may be asked for; the resend button shows at 0. */
  secondsLeft: number
  onResend: () => void
  /**
   * While true the button is disabled and its icon spins, so a second click cannot ask for another
   * code.
   */
  resending: boolean
}

/** The four digits, their refusal and the resend countdown, as sign-in and registration ask for a code. */
export function CodeEntryPanel({ code, onChange, error, disabled, secondsLeft, onResend, resending }: CodeEntryPanelProps) {
  const t = useT()
  // An empty error string counts as no error, both for the field's state and for the alert.
  // Countdown and button share a row of fixed height, so the panel does not jump when the seconds
  // reach 0.
  return (
    <div className="rounded-2xl border border-slate-100 bg-slate-50/80 px-4 py-5">
      <p className="mb-4 text-center text-[11px] font-semibold tracking-[0.16em] text-slate-600 uppercase">{t({ defaultMessage: 'Enter 4-digit verification code' })}</p>
      <CodeInput value={code} onChange={onChange} error={!!error} disabled={disabled} autoFocus />
      {error && (
        <p role="alert" className="mt-3 text-center text-xs font-medium text-danger">
          {error}
        </p>
      )}
      <div className="mt-4 flex h-8 items-center justify-center text-[13px]">
        {secondsLeft > 0 ? (
          <p className="text-slate-600">
            {t({ defaultMessage: 'Resend code in' })} <span className="font-semibold text-ink tabular-nums">{countdownText(secondsLeft)}</span>
          </p>
        ) : (
          <button
            type="button"
            onClick={onResend}
            disabled={resending}
            className="flex items-center gap-1.5 rounded-lg px-2 py-1 font-semibold text-brand outline-none hover:bg-brand-50 focus-visible:ring-2 focus-visible:ring-brand/40 disabled:pointer-events-none disabled:opacity-60"
          >
            <Icons.refresh aria-hidden="true" size={15} className={cn(resending && 'animate-spin')} />
            {t({ defaultMessage: 'Resend code' })}
          </button>
        )}
      </div>
    </div>
  )
}
