import type { ReactNode } from 'react'
import { cn } from './cn'

export type BadgeVariant = 'default' | 'success' | 'warning' | 'danger' | 'info' | 'purple' | 'outline'
export type BadgeSize = 'sm' | 'md'

export interface BadgeProps {
  variant?: BadgeVariant
  size?: BadgeSize
  children: ReactNode
  className?: string
}

const variants: Record<BadgeVariant, string> = {
  default: 'bg-slate-100 text-slate-700 border-transparent',
  success: 'bg-success-50 text-green-700 border-green-200',
  warning: 'bg-warning-50 text-amber-700 border-amber-200',
  danger: 'bg-danger-50 text-red-700 border-red-200',
  info: 'bg-info-50 text-sky-700 border-sky-200',
  purple: 'bg-brand-50 text-brand-700 border-brand-200',
  outline: 'bg-transparent text-slate-600 border-slate-300',
}

const sizes: Record<BadgeSize, string> = {
  sm: 'px-1.5 py-px text-[10px]',
  md: 'px-2 py-0.5 text-xs',
}

/** Small pill label; the variant names are the colour vocabulary of every kind table. Every badge reads in capitals. */
export function Badge({ variant = 'default', size = 'md', children, className }: BadgeProps) {
  return (
    <span
      className={cn(
        'inline-flex max-w-full min-w-0 items-center gap-1 rounded-full border font-semibold leading-4 tracking-wide whitespace-nowrap uppercase',
        variants[variant],
        sizes[size],
        className,
      )}
    >
      {/* A long label (a member's own designation) is shortened, the whole of it kept in the title. */}
      {typeof children === 'string' ? (
        <span className="min-w-0 truncate" title={children}>
          {children}
        </span>
      ) : (
        children
      )}
    </span>
  )
}
