import type { ReactNode } from 'react'
import { cn } from '../../ui/cn'

/** A selectable option of the wizard; the chosen one is highlighted. */
export function ChoiceButton({ chosen, onClick, children, className }: { chosen: boolean; onClick: () => void; children: ReactNode; className?: string }) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onClick}
      className={cn(
        'rounded-xl border-2 bg-white transition-colors focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand',
        chosen ? 'border-brand bg-brand-50' : 'border-slate-200 hover:border-slate-300',
        className,
      )}
    >
      {children}
    </button>
  )
}
