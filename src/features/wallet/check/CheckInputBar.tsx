/*
 * The field in which the member describes a payment, with its send button and character counter.
 * The text lives in the parent: typing goes up through `onChange` and comes back as `value`, and
 * `onSend` carries no text. A change of `focusKey` moves the focus into the field after a short
 * delay.
 */
import { useEffect, useId, useRef, type KeyboardEvent } from 'react'
import { cn } from '../../../ui/cn'
import * as Icons from '../../../ui/icons'
import { useT } from '../../../i18n/t'

export interface CheckInputBarProps {
  value: string
  onChange: (text: string) => void
  onSend: () => void
  checking: boolean
  placeholder: string
  /** Changes when a step that takes typing is shown; the field takes the focus shortly after. */
  focusKey: string
}

/** The backend refuses a longer description; the field stops there and shows how much is left. */
export const DESCRIPTION_MAX = 1000

// Long enough for the sheet to have slid in, so the keyboard does not fight the animation.
const FOCUS_DELAY_MS = 350

export function CheckInputBar({ value, onChange, onSend, checking, placeholder, focusKey }: CheckInputBarProps) {
  const t = useT()
  const field = useRef<HTMLTextAreaElement>(null)
  // Text made only of spaces or line breaks counts as empty, and the button also stays disabled
  // while a check is running.
  const blocked = value.trim() === '' || checking
  const counterId = useId()

  useEffect(() => {
    // `preventScroll` keeps the browser from jumping to the field when it takes the focus.
    const timer = setTimeout(() => field.current?.focus({ preventScroll: true }), FOCUS_DELAY_MS)
    // Drops a pending focus when the step changes again or the bar goes away within the delay, so
    // only the latest step takes it.
    return () => clearTimeout(timer)
  }, [focusKey])

  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter falls through and adds a line. During composition, as with Japanese or Chinese
    // input, Enter confirms the suggested word and must not send half a description.
    if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return
    // Without this, Enter would also put a line break into the field.
    e.preventDefault()
    onSend()
  }

  // Capitalised because JSX reads a lowercase tag as an HTML element.
  const Send = checking ? Icons.loader : Icons.submit
  // `maxLength` stops typing at the limit, and the slice holds the text passed up to the same
  // limit. The counter is linked to the field by its id, so a screen reader can read it as the
  // field's description.
  return (
    <div>
      <div className="flex items-end gap-2">
        <textarea
          ref={field}
          rows={2}
          value={value}
          maxLength={DESCRIPTION_MAX}
          aria-describedby={counterId}
          onChange={(e) => onChange(e.target.value.slice(0, DESCRIPTION_MAX))}
          onKeyDown={onKeyDown}
          placeholder={placeholder}
          aria-label={t({ defaultMessage: 'Describe the payment' })}
          className="min-h-[52px] flex-1 resize-none rounded-2xl border border-slate-200 bg-slate-50 px-3.5 py-2.5 text-[15px] leading-snug text-ink outline-none transition-[border-color,box-shadow] placeholder:text-slate-400 focus:border-brand focus:bg-white focus-visible:ring-2 focus-visible:ring-brand/30"
        />
        <button
          type="button"
          aria-label={t({ defaultMessage: 'Send description' })}
          onClick={onSend}
          disabled={blocked}
          className={cn(
            'inline-flex h-[52px] w-[52px] shrink-0 items-center justify-center rounded-2xl bg-brand text-white shadow-md shadow-brand/30 transition-[background-color,opacity] hover:bg-brand-600',
            'disabled:pointer-events-none disabled:opacity-40 disabled:shadow-none',
          )}
        >
          <Send size={20} aria-hidden="true" className={checking ? 'animate-spin' : undefined} />
        </button>
      </div>
      <div className="mt-1.5 flex items-center justify-between gap-2 text-[11px] text-slate-500">
        <p>{t({ defaultMessage: 'Press Enter to send · Shift+Enter for new line' })}</p>
        <p id={counterId} className="shrink-0 tabular-nums">
          {value.length}/{DESCRIPTION_MAX}
        </p>
      </div>
    </div>
  )
}
