import type { ReactNode } from 'react'
import { cn } from './cn'

export interface SectionHeadingProps {
  children: ReactNode
  icon?: ReactNode
  /** Right-hand link or button, e.g. "See all". */
  action?: ReactNode
  className?: string
}

/** Heading over a section of a screen. */
export function SectionHeading({ children, icon, action, className }: SectionHeadingProps) {
  return (
    <div className={cn('mb-2.5 flex flex-wrap items-center justify-between gap-2 px-1', className)}>
      <h2 className="flex items-center gap-1.5 text-[15px] font-bold text-ink [&>svg]:h-4 [&>svg]:w-4 [&>svg]:text-brand">
        {icon}
        {children}
      </h2>
      {action}
    </div>
  )
}
