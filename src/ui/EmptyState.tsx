/*
 * Stacks an icon tile, a title, a text and an action in a centred column; an optional part that is
 * not passed leaves no wrapper or margin behind.
 */
import type { ComponentType, ReactNode } from 'react'
import { cn } from './cn'

export interface EmptyStateProps {
  /**
   * Takes the component, not an element, because the tile sets its size class and aria-hidden
   * itself.
   */
  icon?: ComponentType<{ className?: string; 'aria-hidden'?: boolean | 'true' }>
  title: string
  text?: ReactNode
  action?: ReactNode
  className?: string
}

/** Centred placeholder for a list with nothing in it. */
export function EmptyState({ icon: Icon, title, text, action, className }: EmptyStateProps) {
  return (
    <div className={cn('flex flex-col items-center px-6 py-10 text-center', className)}>
      {Icon && (
        <span className="mb-4 flex h-14 w-14 items-center justify-center rounded-2xl bg-brand-50 text-brand">
          <Icon aria-hidden="true" className="h-7 w-7" />
        </span>
      )}
      <p className="text-base font-semibold text-ink">{title}</p>
      {text && <p className="mt-1 max-w-xs text-sm text-slate-600">{text}</p>}
      {action && <div className="mt-5">{action}</div>}
    </div>
  )
}
