import { useEffect, useId, useRef, useState } from 'react'
import type { UseFormRegisterReturn } from 'react-hook-form'
import { cn } from '../../../ui/cn'
import * as Icons from '../../../ui/icons'
import { CountryPicker } from '../CountryPicker'
import type { DialCode } from '../dialCodes'
import { DIAL_CODES_LONG } from './dialCodesLong'

export interface RegisterPhoneFieldProps {
  selected: DialCode
  onSelectCountry: (entry: DialCode) => void
  input: UseFormRegisterReturn
  error?: string
}

/** Country button and number input; the list opens below, and a press outside the button and list (the input too) closes it. */
export function RegisterPhoneField({ selected, onSelectCountry, input, error }: RegisterPhoneFieldProps) {
  const [open, setOpen] = useState(false)
  const buttonRef = useRef<HTMLButtonElement>(null)
  const listRef = useRef<HTMLDivElement>(null)
  const id = useId()

  useEffect(() => {
    if (!open) return
    const onPress = (e: PointerEvent) => {
      const target = e.target as Node
      if (!buttonRef.current?.contains(target) && !listRef.current?.contains(target)) setOpen(false)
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
      <label htmlFor={`${id}-number`} className="text-sm font-medium text-slate-700">
        Phone Number
      </label>
      <div className="relative">
        <div
          className={cn(
            'flex h-12 items-stretch overflow-hidden rounded-xl border bg-white',
            error ? 'border-danger' : 'border-slate-200 focus-within:border-brand focus-within:ring-2 focus-within:ring-brand/25',
          )}
        >
          <button
            ref={buttonRef}
            type="button"
            aria-label={`Country code: ${selected.country} ${selected.code}`}
            aria-haspopup="listbox"
            aria-expanded={open}
            aria-controls={open ? `${id}-countries` : undefined}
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
            id={`${id}-number`}
            type="tel"
            inputMode="numeric"
            autoComplete="tel-national"
            placeholder="98765 43210"
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? `${id}-message` : undefined}
            className="min-w-0 flex-1 bg-transparent px-3.5 text-[16px] tracking-wide text-ink outline-none placeholder:tracking-normal placeholder:text-slate-400"
            {...input}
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
