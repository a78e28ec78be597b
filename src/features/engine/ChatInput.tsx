/*
 * Shows the message box fixed near the bottom of the screen, with its send button and character
 * counter. The text belongs to the parent: each edit goes up through `onChange`, already cut to
 * the maximum length, and comes back as `value`, which also triggers the new height. Sending
 * passes no text, so the parent works from its own copy and is the one to empty it.
 */
import { useLayoutEffect, useRef, type KeyboardEvent } from 'react'
import { MAX_CHAT_MESSAGE } from '../../api/chat'
import { cn } from '../../ui/cn'
import * as Icons from '../../ui/icons'
import { Spinner } from '../../ui/Spinner'
import { useT } from '../../i18n/t'

/**
 * The comparison is strict: 800 characters show a plain "800", 801 show the count with the limit
 * in amber. It is a hint and does not block sending.
 */
const AMBER_ABOVE = 800
const MAX_HEIGHT_PX = 160

export interface ChatInputProps {
  value: string
  onChange: (text: string) => void
  /**
   * The button is disabled for blank text and while busy, but Enter calls this in both cases, so
   * the parent decides what such a call does.
   */
  onSend: () => void
  busy: boolean
}

const kbd = 'rounded border border-slate-300 bg-white px-1 py-px font-mono text-[10px] text-slate-600'

export function ChatInput({ value, onChange, onSend, busy }: ChatInputProps) {
  const t = useT()
  const area = useRef<HTMLTextAreaElement>(null)

  // Grows with its text up to a few lines, then scrolls.
  useLayoutEffect(() => {
    const el = area.current
    if (!el) return
    // `scrollHeight` is never less than the element's own height, so without this reset the box
    // would grow but not shrink after a deletion. A layout effect runs before painting, so the
    // reset is not seen.
    el.style.height = 'auto'
    el.style.height = `${Math.min(el.scrollHeight, MAX_HEIGHT_PX)}px`
  }, [value])

  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter falls through and adds a line. Enter during composition confirms an input-method
    // candidate, so it must not send the unfinished text.
    if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
      e.preventDefault()
      onSend()
    }
  }

  // Counted in UTF-16 units, as `slice` and `maxLength` do, so 😀 counts as two.
  const length = value.length
  return (
    <section
      aria-label={t({ defaultMessage: 'Message' })}
      className="fixed inset-x-0 z-20 border-t border-slate-200 bg-white/95 backdrop-blur"
      style={{ bottom: 'calc(60px + var(--bottom-inset))' }}
    >
      <div className="mx-auto max-w-screen-sm px-3 pt-2.5 pb-2">
        <div className="flex items-end gap-2">
          <textarea
            ref={area}
            rows={1}
            value={value}
            maxLength={MAX_CHAT_MESSAGE}
            onChange={(e) => onChange(e.target.value.slice(0, MAX_CHAT_MESSAGE))}
            onKeyDown={onKeyDown}
            placeholder={t({ defaultMessage: 'Ask anything…' })}
            aria-label={t({ defaultMessage: 'Message' })}
            className="min-h-12 min-w-0 flex-1 resize-none rounded-2xl border border-slate-200 bg-slate-50 px-3.5 py-3 text-[15px] leading-5 text-ink placeholder:text-slate-500 focus:border-brand focus:bg-white focus:outline-none"
          />
          <button
            type="button"
            aria-label={t({ defaultMessage: 'Send' })}
            onClick={onSend}
            disabled={value.trim() === '' || busy}
            className="inline-flex h-12 w-12 shrink-0 items-center justify-center rounded-2xl bg-brand text-white shadow-md shadow-brand/30 disabled:opacity-50 disabled:shadow-none"
          >
            {busy ? <Spinner size="sm" label={t({ defaultMessage: 'Sending' })} className="[&>span]:border-white/30 [&>span]:border-t-white" /> : <Icons.submit className="h-5 w-5" aria-hidden="true" />}
          </button>
        </div>
        <div className="mt-1.5 flex items-center justify-between px-1 text-[11px] text-slate-600">
          <span>
            {t.rich(
              { defaultMessage: 'Press <kbd>Enter</kbd> to send · <kbd>Shift+Enter</kbd> for newline' },
              { kbd: (chunks) => <kbd className={kbd}>{chunks}</kbd> },
            )}
          </span>
          {length > 0 && (
            <span
              data-testid="message-length"
              className={cn('tabular-nums', length > AMBER_ABOVE && 'font-semibold text-amber-600')}
            >
              {length > AMBER_ABOVE ? `${length} / ${MAX_CHAT_MESSAGE}` : length}
            </span>
          )}
        </div>
      </div>
    </section>
  )
}
