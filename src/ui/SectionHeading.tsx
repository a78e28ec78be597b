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
    <div className={cn('mb-3 flex items-center justify-between gap-3', className)}>
      <h2 className="flex items-center gap-2 text-base font-semibold text-ink [&>svg]:h-[18px] [&>svg]:w-[18px] [&>svg]:text-brand">
        {icon}
        {children}
      </h2>
      {action}
    </div>
  )
}
