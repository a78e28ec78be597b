/*
 * A grid tile that switches between a button and a small form for typing an industry name.
 * `editing` decides which of the two is rendered, and an effect moves the focus into the field
 * after the switch. Submitting resets the tile and hands the text to `onOpen` exactly as typed;
 * closing resets it without calling the parent.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react'
import * as Icons from '../../ui/icons'
import { DEFAULT_INDUSTRY_STYLE } from './industryStyles'
import { cn } from '../../ui/cn'
import { useT } from '../../i18n/t'

/**
 * Milliseconds between opening the form and focusing its field.
 */
const FOCUS_DELAY_MS = 100
/**
 * Applied through the field's `maxLength`, so it counts blanks at either end too, as the text is
 * not trimmed here.
 */
const MAX_INDUSTRY_NAME = 100

/** The last tile: any industry the catalogue does not list, typed by the member. */
export function OthersTile({ onOpen }: { onOpen: (typed: string) => void }) {
  const t = useT()
  const [editing, setEditing] = useState(false)
  const [name, setName] = useState('')
  // Null while the button is shown, because the field exists only in the form; hence the `?.`
  // where it is focused.
  const input = useRef<HTMLInputElement>(null)
  const { icon: Icon, tile } = DEFAULT_INDUSTRY_STYLE

  // Runs when `editing` changes, not on every keystroke, so typing never triggers another focus.
  // The cleanup cancels the timer if the form is closed or the tile is unmounted within the delay.
  useEffect(() => {
    if (!editing) return
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS)
    return () => clearTimeout(timer)
  }, [editing])

  // Clearing the name as well means that reopening the form starts with an empty field.
  const close = () => {
    setEditing(false)
    setName('')
  }
  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault()
    // Repeats the button's disabled test inside the handler, so a name made of blanks never
    // reaches `onOpen`. The form stays open in that case.
    if (name.trim() === '') return
    // The trimmed copy serves the blank test alone: "  Home   Décor " is passed on with its
    // blanks, and shaping the label and key is left to the receiver.
    const typed = name
    close()
    onOpen(typed)
  }

  if (!editing) {
    return (
      <button
        type="button"
        onClick={() => setEditing(true)}
        className="flex min-h-40 flex-col rounded-2xl border-2 border-dashed border-slate-300 bg-white/60 p-3.5 text-left transition-colors hover:border-brand-300"
      >
        <span className={cn('flex h-10 w-10 items-center justify-center rounded-xl', tile)}>
          <Icon className="h-5 w-5" aria-hidden="true" />
        </span>
        <span className="mt-3 text-sm font-bold text-ink">{t({ defaultMessage: 'Others' })}</span>
        <span className="mt-0.5 text-xs text-slate-600">{t({ defaultMessage: 'Enter any industry or category' })}</span>
        <span className="mt-auto flex items-center gap-0.5 pt-3 text-xs font-semibold text-brand">
          {t({ defaultMessage: 'Type & explore' })}
          <Icons.chevronRight className="h-3.5 w-3.5" aria-hidden="true" />
        </span>
      </button>
    )
  }

  // The form spans both grid columns, whereas the button takes one, which leaves room for the
  // field and "Go" side by side.
  return (
    <form
      onSubmit={submit}
      aria-label={t({ defaultMessage: 'Other industry' })}
      className="col-span-2 rounded-2xl border-2 border-dashed border-brand-300 bg-white p-4"
    >
      <div className="flex items-center justify-between">
        <label htmlFor="other-industry" className="text-sm font-bold text-ink">
          {t({ defaultMessage: 'Enter Industry Name' })}
        </label>
        <button
          type="button"
          aria-label={t({ defaultMessage: 'Close' })}
          onClick={close}
          className="-my-1.5 -mr-1.5 inline-flex h-11 w-11 items-center justify-center rounded-full text-slate-600 hover:bg-slate-100"
        >
          <Icons.close className="h-4 w-4" aria-hidden="true" />
        </button>
      </div>
      <div className="mt-3 flex gap-2">
        <input
          id="other-industry"
          ref={input}
          value={name}
          maxLength={MAX_INDUSTRY_NAME}
          onChange={(e) => setName(e.target.value)}
          placeholder={t({ defaultMessage: 'e.g. Automobiles, Education…' })}
          className="h-11 min-w-0 flex-1 rounded-xl border border-slate-200 px-3 text-[15px] text-ink placeholder:text-slate-500 focus:border-brand focus:outline-none"
        />
        <button
          type="submit"
          disabled={name.trim() === ''}
          className="h-11 shrink-0 rounded-xl bg-brand px-5 text-sm font-bold text-white disabled:opacity-50"
        >
          {t({ defaultMessage: 'Go' })}
        </button>
      </div>
    </form>
  )
}
