import { lazy, Suspense, useEffect, useId, useRef, useState } from 'react'
import { cn } from '../../ui/cn'
import { DIAL_CODES_SHORT, type DialCode } from './dialCodes'
import { PhoneNumberRow, type PhoneInputProps } from './PhoneNumberRow'

// The list arrives when first opened: it stays off the sign-in screen's first load.
const loadPicker = () => import('./CountryPicker')
const CountryPicker = lazy(() => loadPicker().then((m) => ({ default: m.CountryPicker })))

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
  placeholder,
}: PhoneFieldProps) {
  const [open, setOpen] = useState(false)
  const fieldRef = useRef<HTMLDivElement>(null)
  const buttonRef = useRef<HTMLButtonElement>(null)
  const id = useId()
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

  return (
    // A finger or pointer on the field fetches the list before the press ends.
    <div className="flex flex-col gap-1.5" onPointerDown={() => void loadPicker().catch(() => {})}>
      <label htmlFor={`${id}-number`} className="text-sm font-medium text-slate-700">
        {label}
      </label>
      <div ref={fieldRef} className="relative">
        {open && (
          <Suspense fallback={null}>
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
          </Suspense>
        )}
        <div
          className={cn(
            'flex h-12 items-stretch overflow-hidden rounded-xl border bg-white transition-[border-color,box-shadow] duration-150',
            error
              ? 'border-danger focus-within:ring-2 focus-within:ring-danger/25'
              : 'border-slate-200 focus-within:border-brand focus-within:ring-2 focus-within:ring-brand/25',
          )}
        >
          <PhoneNumberRow
            id={id}
            selected={selected}
            open={open}
            onToggle={() => setOpen((o) => !o)}
            buttonRef={buttonRef}
            input={input}
            error={error}
            placeholder={placeholder}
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
