/*
 * Writes a given text to the clipboard and shows a short confirmation in the button's icon,
 * colours and label. The click handler awaits the write before it sets `copied`, and a timer kept
 * in a ref sets it back, so each new click can find and cancel the timer of the one before.
 */
import { useEffect, useRef, useState } from 'react'
import { writeText } from '../../platform/clipboard'
import { cn } from '../../ui/cn'
import * as Icons from '../../ui/icons'
import { useT } from '../../i18n/t'

const CONFIRM_MS = 2000

/** "Copy" → "Copied" for two seconds, only once the clipboard really took the text. */
export function CopyButton({ text, className }: { text: string; className?: string }) {
  const t = useT()
  const [copied, setCopied] = useState(false)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  // Leaving the page during the confirmation cancels the pending reset.
  useEffect(() => () => clearTimeout(timer.current), [])

  const copy = async () => {
    try {
      await writeText(text)
    } catch {
      return // a refused write leaves "Copy" as it was
    }
    setCopied(true)
    // A second click at 1.5 s drops the first timer, so "Copied" stays until 3.5 s rather than
    // ending at 2 s.
    clearTimeout(timer.current)
    timer.current = setTimeout(() => setCopied(false), CONFIRM_MS)
  }

  const Icon = copied ? Icons.check : Icons.copy
  return (
    <button
      type="button"
      onClick={copy}
      className={cn(
        'inline-flex h-11 items-center gap-1.5 rounded-lg px-3 font-sans text-xs font-semibold transition-colors',
        copied ? 'bg-emerald-50 text-emerald-800' : 'bg-brand-50 text-brand-700 hover:bg-brand-100',
        className,
      )}
    >
      <Icon className="h-3.5 w-3.5" aria-hidden="true" />
      <span aria-live="polite">{copied ? t({ defaultMessage: 'Copied' }) : t({ defaultMessage: 'Copy' })}</span>
    </button>
  )
}
