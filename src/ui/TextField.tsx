/*
 * Renders a label, an input with optional icon and right-hand slot, and one message line below. A
 * single id links the parts: the label points at it, and the message's id is derived from it for
 * aria-describedby. The error text also drives the colours and aria-invalid. Remaining props are
 * spread last on the input, so those not picked out by name reach it unchanged and win over what
 * is set before them.
 */
import { useId, type InputHTMLAttributes, type ReactNode, type Ref } from 'react'
import { cn } from './cn'

export interface TextFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'size'> {
  label: ReactNode
  leftIcon?: ReactNode
  error?: string
  hint?: string
  rightSlot?: ReactNode
  containerClassName?: string
  /**
   * Handed to the input itself, not the wrapper, so a form library can read and focus the element.
   */
  ref?: Ref<HTMLInputElement>
}

/**
 * Labelled single-line field; works with react-hook-form's `register`
 * (name/onChange/onBlur/ref pass straight through). An error replaces the hint.
 */
export function TextField({
  label,
  leftIcon,
  error,
  hint,
  rightSlot,
  type = 'text',
  id,
  className,
  containerClassName,
  ref,
  'aria-describedby': describedBy,
  ...rest
}: TextFieldProps) {
  const autoId = useId()
  // With the id "email" the message below gets "email-message".
  const inputId = id ?? `field-${autoId}`
  const messageId = `${inputId}-message`
  // An empty error string counts as no error, so the hint shows again; with ?? it would blank the
  // line.
  const message = error || hint
  // Keeps the caller's own description next to the message: "note" on the field "email" with an
  // error gives "note email-message". With neither, the result is undefined and the attribute is
  // left off.
  const describedByIds = [describedBy, message ? messageId : undefined].filter(Boolean).join(' ') || undefined

  return (
    <div className={cn('flex flex-col gap-1.5', containerClassName)}>
      <label htmlFor={inputId} className="text-sm font-medium text-slate-700">
        {label}
      </label>
      <div className="relative">
        {leftIcon && (
          <span
            aria-hidden="true"
            className={cn(
              'pointer-events-none absolute inset-y-0 left-3 flex items-center [&>svg]:h-[18px] [&>svg]:w-[18px]',
              error ? 'text-danger' : 'text-slate-500',
            )}
          >
            {leftIcon}
          </span>
        )}
        <input
          ref={ref}
          id={inputId}
          type={type}
          aria-invalid={error ? true : undefined}
          aria-describedby={describedByIds}
          className={cn(
            'h-12 w-full rounded-xl border bg-white px-3.5 text-[15px] text-ink placeholder:text-slate-400',
            'outline-none transition-[border-color,box-shadow] duration-150',
            'disabled:cursor-not-allowed disabled:bg-slate-50 disabled:opacity-60',
            error
              ? 'border-danger focus-visible:ring-2 focus-visible:ring-danger/30'
              : 'border-slate-200 focus:border-brand focus-visible:ring-2 focus-visible:ring-brand/40',
            leftIcon ? 'pl-10' : undefined,
            rightSlot ? 'pr-12' : undefined,
            className,
          )}
          {...rest}
        />
        {rightSlot && <div className="absolute inset-y-0 right-1.5 flex items-center">{rightSlot}</div>}
      </div>
      {message && (
        <p id={messageId} className={cn('text-xs', error ? 'text-danger font-medium' : 'text-slate-500')}>
          {message}
        </p>
      )}
    </div>
  )
}
