import { useEffect, useRef, type ChangeEvent, type ClipboardEvent, type KeyboardEvent } from 'react'
import { cn } from './cn'
import { useT } from '../i18n/t'

export interface CodeInputProps {
  value: string
  onChange: (value: string) => void
  length?: number
  error?: boolean
  disabled?: boolean
  autoFocus?: boolean
}

const DIGITS = /^\d*$/

/**
 * Segmented one-time-code entry. The value is always the boxes' characters
 * joined in order, so a digit typed into a later box lands in the first free
 * position once the value comes back.
 */
export function CodeInput({
  value,
  onChange,
  length = 4,
  error = false,
  disabled = false,
  autoFocus = false,
}: CodeInputProps) {
  const t = useT()
  const boxes = useRef<Array<HTMLInputElement | null>>([])
  const chars = Array.from({ length }, (_, i) => value[i] ?? '')

  const focusBox = (i: number) => {
    const box = boxes.current[i]
    if (!box) return
    box.focus()
    box.select()
  }

  useEffect(() => {
    if (autoFocus) boxes.current[0]?.focus()
    // Only on display, as the platform's autofocus would.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const fill = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, length)
    // A paste without a single digit is a mistake; keep what is there.
    if (!digits) return
    onChange(digits)
    focusBox(Math.min(digits.length, length - 1))
  }

  const handleChange = (i: number) => (e: ChangeEvent<HTMLInputElement>) => {
    const text = e.target.value
    if (!DIGITS.test(text)) return
    // More than "old digit + one key" at once is the system's code autofill
    // dropping the whole code into one box: spread it like a paste.
    if (text.length > (chars[i] ? 2 : 1)) {
      fill(text)
      return
    }
    const digit = text.slice(-1)
    const next = [...chars]
    next[i] = digit
    onChange(next.join(''))
    if (digit && i < length - 1) focusBox(i + 1)
  }

  const handleKeyDown = (i: number) => (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Backspace') {
      e.preventDefault()
      const next = [...chars]
      if (chars[i]) {
        next[i] = ''
        onChange(next.join(''))
      } else if (i > 0) {
        next[i - 1] = ''
        onChange(next.join(''))
        focusBox(i - 1)
      }
    } else if (e.key === 'ArrowLeft' && i > 0) {
      e.preventDefault()
      focusBox(i - 1)
    } else if (e.key === 'ArrowRight' && i < length - 1) {
      e.preventDefault()
      focusBox(i + 1)
    }
  }

  const handlePaste = (e: ClipboardEvent<HTMLInputElement>) => {
    e.preventDefault()
    fill(e.clipboardData.getData('text'))
  }

  return (
    <div role="group" aria-label={t({ defaultMessage: 'One-time password input' })} className="flex justify-center gap-3">
      {chars.map((char, i) => (
        <input
          key={i}
          ref={(el) => {
            boxes.current[i] = el
          }}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete={i === 0 ? 'one-time-code' : 'off'}
          aria-label={t({ defaultMessage: 'Digit {position} of {length}' }, { position: i + 1, length })}
          aria-invalid={error || undefined}
          value={char}
          disabled={disabled}
          onChange={handleChange(i)}
          onKeyDown={handleKeyDown(i)}
          onPaste={handlePaste}
          onFocus={(e) => e.target.select()}
          className={cn(
            'h-14 w-12 rounded-xl border-2 bg-white text-center text-2xl font-semibold text-ink caret-brand',
            'outline-none transition-[border-color,background-color,box-shadow] duration-150',
            'focus:ring-4 disabled:cursor-not-allowed disabled:opacity-50',
            error
              ? cn('border-danger focus:ring-danger/20', char && 'bg-danger-50 text-danger')
              : cn('focus:border-brand focus:ring-brand/20', char ? 'border-brand bg-brand-50 text-brand-700' : 'border-slate-200'),
          )}
        />
      ))}
    </div>
  )
}
