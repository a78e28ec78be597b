import { useEffect, useId, useRef, useState, type ChangeEventHandler, type FocusEventHandler, type Ref } from 'react'
import { cn } from '../../ui/cn'
import * as Icons from '../../ui/icons'
import { CountryPicker } from './CountryPicker'
import { DIAL_CODES_SHORT, type DialCode } from './dialCodes'

export interface PhoneInputProps {
  name?: string
  value?: string
  onChange: ChangeEventHandler<HTMLInputElement>
  onBlur?: FocusEventHandler<HTMLInputElement>
  ref?: Ref<HTMLInputElement>
}

export interface PhoneFieldProps {
  label: string
  selected: DialCode
  onSelectCountry: (entry: DialCode) => void
  /** The number input's wiring: react-hook-form's `register('phone')`, or a plain value and change handler. */
  input: PhoneInputProps
  error?: string
  entries?: readonly DialCode[]
  placeholder?: string
}

/**
 * Country button and number input as one field. The list opens above it;
 * a press anywhere outside the field (button, list and input) closes it.
 */
export function PhoneField({
  label,
  selected,
  onSelectCountry,
  input,
  error,
  entries = DIAL_CODES_SHORT,
  placeholder = '98765 43210',
}: PhoneFieldProps) {
  const [open, setOpen] = useState(false)
  const fieldRef = useRef<HTMLDivElement>(null)
  const buttonRef = useRef<HTMLButtonElement>(null)
  const id = useId()
  const inputId = `${id}-number`
  const listId = `${id}-countries`
  const messageId = `${id}-message`

  useEffect(() => {
    if (!open) return
    const onPress = (e: PointerEvent) => {
      if (!fieldRef.current?.contains(e.target as Node)) setOpen(false)
    }
    document.addEventListener('pointerdown', onPress)
    return () => document.removeEventListener('pointerdown', onPress)
  }, [open])

  const close = () => {
    setOpen(false)
    buttonRef.current?.focus()
  }

  const Chevron = Icons.chevronDown
  return (
    <div className="flex flex-col gap-1.5">
      <label htmlFor={inputId} className="text-sm font-medium text-slate-700">
        {label}
      </label>
      <div ref={fieldRef} className="relative">
        {open && (
          <CountryPicker
            id={listId}
            selected={selected}
            entries={entries}
            onSelect={(entry) => {
              onSelectCountry(entry)
              close()
            }}
            onClose={close}
            className="absolute inset-x-0 bottom-full z-30 mb-2"
          />
        )}
        <div
          className={cn(
            'flex h-12 items-stretch overflow-hidden rounded-xl border bg-white transition-[border-color,box-shadow] duration-150',
            error
              ? 'border-danger focus-within:ring-2 focus-within:ring-danger/25'
              : 'border-slate-200 focus-within:border-brand focus-within:ring-2 focus-within:ring-brand/25',
          )}
        >
          <button
            ref={buttonRef}
            type="button"
            aria-label={`Country code: ${selected.country} ${selected.code}`}
            aria-haspopup="listbox"
            aria-expanded={open}
            aria-controls={open ? listId : undefined}
            onClick={() => setOpen((o) => !o)}
            className="flex shrink-0 items-center gap-1.5 border-r border-slate-200 bg-slate-50 pr-2.5 pl-3 text-[15px] font-semibold text-ink outline-none hover:bg-slate-100 focus-visible:bg-brand-50"
          >
            <span aria-hidden="true" className="text-[19px] leading-none">
              {selected.flag}
            </span>
            <span className="tabular-nums">{selected.code}</span>
            <Chevron aria-hidden="true" size={15} className={cn('text-slate-400 transition-transform', open && 'rotate-180')} />
          </button>
          <input
            id={inputId}
            type="tel"
            inputMode="numeric"
            autoComplete="tel-national"
            placeholder={placeholder}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? messageId : undefined}
            className="min-w-0 flex-1 bg-transparent px-3.5 text-[16px] tracking-wide text-ink outline-none placeholder:tracking-normal placeholder:text-slate-400"
            {...input}
          />
        </div>
      </div>
      {error && (
        <p id={messageId} role="alert" className="text-xs font-medium text-danger">
          {error}
        </p>
      )}
    </div>
  )
}
