/*
 * Renders the country button and the telephone input as bare siblings, leaving the layout to the
 * caller's flex frame. It keeps no state: the selected country, the open flag and the number come
 * in as props, and presses and typing go back through callbacks. Ids built from one shared base
 * link the input to its label and error message, and the button to the list, all of which the
 * caller renders.
 */
import type { ChangeEventHandler, FocusEventHandler, Ref } from 'react'
import { cn } from '../../ui/cn'
import * as Icons from '../../ui/icons'
import type { DialCode } from './dialCodes'
import { countryName } from './countryName'
import { useT } from '../../i18n/t'

/**
 * Spread onto the input unchanged. With `register` there is no `value`: the input stays
 * uncontrolled and the form library reads it through `ref`.
 */
export interface PhoneInputProps {
  name?: string
  value?: string
  onChange: ChangeEventHandler<HTMLInputElement>
  onBlur?: FocusEventHandler<HTMLInputElement>
  ref?: Ref<HTMLInputElement>
}

export interface PhoneNumberRowProps {
  /** Base of the ids: `-number` (input), `-countries` (list), `-message` (error). */
  id: string
  selected: DialCode
  /**
   * Also decides whether `aria-controls` is set, since the list is in the page only while open.
   */
  open: boolean
  onToggle: () => void
  /**
   * Lets the caller put the focus back on the button when the list closes.
   */
  buttonRef: Ref<HTMLButtonElement>
  /** The number input's wiring: react-hook-form's `register('phone')`, or a plain value and change handler. */
  input: PhoneInputProps
  /**
   * Not displayed here: a non-empty text marks the input invalid and points it at the caller's
   * message element.
   */
  error?: string
  placeholder?: string
}

/** The country button and the number input, side by side inside a phone field's frame. */
export function PhoneNumberRow({ id, selected, open, onToggle, buttonRef, input, error, placeholder = '98765 43210' }: PhoneNumberRowProps) {
  const t = useT()
  const Chevron = Icons.chevronDown
  return (
    <>
      <button
        ref={buttonRef}
        type="button"
        aria-label={t({ defaultMessage: 'Country code: {country} {code}' }, { country: countryName(selected), code: selected.code })}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? `${id}-countries` : undefined}
        onClick={onToggle}
        className="flex shrink-0 items-center gap-1.5 border-r border-slate-200 bg-slate-50 pr-2.5 pl-3 text-[15px] font-semibold text-ink outline-none hover:bg-slate-100 focus-visible:bg-brand-50"
      >
        <span aria-hidden="true" className="text-[19px] leading-none">
          {selected.flag}
        </span>
        <span className="tabular-nums">{selected.code}</span>
        <Chevron aria-hidden="true" size={15} className={cn('text-slate-500 transition-transform', open && 'rotate-180')} />
      </button>
      <input
        id={`${id}-number`}
        type="tel"
        inputMode="numeric"
        autoComplete="tel-national"
        placeholder={placeholder}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-message` : undefined}
        className="min-w-0 flex-1 bg-transparent px-3.5 text-[16px] tracking-wide text-ink outline-none placeholder:tracking-normal placeholder:text-slate-400"
        {...input}
      />
    </>
  )
}
