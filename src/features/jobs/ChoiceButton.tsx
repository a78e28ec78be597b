/*
 * Draws a toggle-style button around arbitrary content, with the selected state passed in by the
 * parent and exposed through aria-pressed.
 */
import type { ReactNode } from 'react'
import { cn } from '../../ui/cn'

/** A selectable option of the wizard; the chosen one is highlighted. */
export function ChoiceButton({
  chosen,
  onClick,
  children,
  className,
  disabled = false,
}: {
  chosen: boolean
  onClick: () => void
  children: ReactNode
  className?: string
  /**
   * Independent of chosen: a disabled option can still be drawn as the selected one, but its
   * onClick no longer fires.
   */
  disabled?: boolean
}) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      disabled={disabled}
      onClick={onClick}
      className={cn(
        'rounded-xl border-2 bg-white transition-colors focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand',
        chosen ? 'border-brand bg-brand-50' : 'border-slate-200 hover:border-slate-300',
        disabled && 'cursor-not-allowed',
        className,
      )}
    >
      {children}
    </button>
  )
}
