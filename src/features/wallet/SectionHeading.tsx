/*
 * Lays out a section title with an optional icon before it and an optional control at the right.
 */
import type { ComponentType, ReactNode } from 'react'

export interface SectionHeadingProps {
  /**
   * A component rather than an element, because the heading itself sets its size, colour and
   * aria-hidden.
   */
  icon?: ComponentType<{ className?: string; 'aria-hidden'?: boolean | 'true' }>
  children: ReactNode
  /** Control at the right end of the heading. */
  action?: ReactNode
}

export function SectionHeading({ icon: Icon, children, action }: SectionHeadingProps) {
  return (
    <div className="mb-2.5 flex items-center justify-between gap-2 px-1">
      <h2 className="flex items-center gap-1.5 text-[15px] font-bold text-ink">
        {Icon && <Icon className="h-4 w-4 text-brand" aria-hidden="true" />}
        {children}
      </h2>
      {action}
    </div>
  )
}
