/*
 * Draws one controlled PIN input and filters what is entered before the parent sees it. Each
 * change loses its non-digits and is cut to `PIN_MAX`, so a pasted "12-34" arrives as "1234". The
 * parent keeps the value and has to check for itself whether the PIN is long enough or acceptable.
 */
import { useId, type Ref } from 'react'
import { cn } from '../../ui/cn'
import { PIN_MAX } from './pinRules'

export interface PinFieldProps {
  label: string
  value: string
  onChange: (value: string) => void
  /**
   * Replaces the hint while it is set, turns the border red and is announced as an alert; an empty
   * string counts as no error.
   */
  error?: string
  hint?: string
  disabled?: boolean
  autoFocus?: boolean
  ref?: Ref<HTMLInputElement>
}

/** A masked 4–6 digit entry on the numeric keyboard; the digits are never shown. */
export function PinField({ label, value, onChange, error, hint, disabled, autoFocus, ref }: PinFieldProps) {
  // Unique to each field on the page, so the label and the message point at their own input.
  const id = useId()
  const message = error || hint
  return (
    <div className="flex flex-col items-center gap-2">
      <label htmlFor={id} className="text-sm font-medium text-slate-700">
        {label}
      </label>
      <input
        ref={ref}
        id={id}
        type="password"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        maxLength={PIN_MAX}
        value={value}
        disabled={disabled}
        autoFocus={autoFocus}
        aria-invalid={error ? true : undefined}
        aria-describedby={message ? `${id}-message` : undefined}
        onChange={(e) => onChange(e.target.value.replace(/\D/g, '').slice(0, PIN_MAX))}
        className={cn(
          'h-14 w-56 rounded-xl border-2 bg-white text-center text-2xl font-semibold tracking-[0.5em] text-ink caret-brand',
          'outline-none transition-[border-color,box-shadow] duration-150 focus:ring-4 disabled:cursor-not-allowed disabled:opacity-50',
          error ? 'border-danger focus:ring-danger/20' : 'border-slate-200 focus:border-brand focus:ring-brand/20',
        )}
      />
      {message && (
        <p id={`${id}-message`} role={error ? 'alert' : undefined} className={cn('text-center text-sm', error ? 'font-medium text-danger' : 'text-slate-500')}>
          {message}
        </p>
      )}
    </div>
  )
}
