/*
 * Renders the phone entry of the sign-up form: a row with the country button and number input, and
 * a country list laid over the content below while `open` is true. The chosen country, the input's
 * form registration and the error come from the parent; only the open flag is held here. Two refs
 * tie the parts together, since the press listener uses them to tell inside from outside, and
 * closing from the list hands focus back to the button.
 */
import { useEffect, useId, useRef, useState } from 'react'
import type { UseFormRegisterReturn } from 'react-hook-form'
import { cn } from '../../../ui/cn'
import { CountryPicker } from '../CountryPicker'
import { PhoneNumberRow } from '../PhoneNumberRow'
import type { DialCode } from '../dialCodes'
import { DIAL_CODES_LONG } from './dialCodesLong'
import { useT } from '../../../i18n/t'

export interface RegisterPhoneFieldProps {
  selected: DialCode
  onSelectCountry: (entry: DialCode) => void
  input: UseFormRegisterReturn
  error?: string
}

/** Country button and number input; the list opens below, and a press outside the button and list (the input too) closes it. */
export function RegisterPhoneField({ selected, onSelectCountry, input, error }: RegisterPhoneFieldProps) {
  const t = useT()
  const [open, setOpen] = useState(false)
  const buttonRef = useRef<HTMLButtonElement>(null)
  const listRef = useRef<HTMLDivElement>(null)
  const id = useId()

  useEffect(() => {
    // The document listener exists only while the list is open; the cleanup removes it on closing
    // and on unmount.
    if (!open) return
    const onPress = (e: PointerEvent) => {
      const target = e.target as Node
      // The button counts as inside because its own click toggles the list: closing on the press
      // would let the click that follows open it again.
      if (!buttonRef.current?.contains(target) && !listRef.current?.contains(target)) setOpen(false)
    }
    document.addEventListener('pointerdown', onPress)
    return () => document.removeEventListener('pointerdown', onPress)
  }, [open])

  // For a choice or a dismissal in the list. An outside press calls setOpen directly, so focus is
  // not pulled away from what was pressed.
  const close = () => {
    setOpen(false)
    buttonRef.current?.focus()
  }
  return (
    <div className="flex flex-col gap-1.5">
      <label htmlFor={`${id}-number`} className="text-sm font-medium text-slate-700">
        {t({ defaultMessage: 'Phone Number' })}
      </label>
      <div className="relative">
        <div
          className={cn(
            'flex h-12 items-stretch overflow-hidden rounded-xl border bg-white',
            error ? 'border-danger' : 'border-slate-200 focus-within:border-brand focus-within:ring-2 focus-within:ring-brand/25',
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
          />
        </div>
        {open && (
          <div ref={listRef} className="absolute inset-x-0 top-full z-30 mt-2">
            <CountryPicker
              id={`${id}-countries`}
              selected={selected}
              entries={DIAL_CODES_LONG}
              onSelect={(entry) => {
                onSelectCountry(entry)
                close()
              }}
              onClose={close}
            />
          </div>
        )}
      </div>
      {error && (
        <p id={`${id}-message`} className="text-xs font-medium text-danger">
          {error}
        </p>
      )}
    </div>
  )
}
