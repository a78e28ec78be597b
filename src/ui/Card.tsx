/*
 * Draws a div whose classes are joined from a fixed rounding, one variant, one padding step and
 * the caller's className. It holds no state; other div attributes, children included, pass through
 * the final spread.
 */
import type { HTMLAttributes, Ref } from 'react'
import { cn } from './cn'

export type CardVariant = 'default' | 'elevated' | 'bordered' | 'glass'
export type CardPadding = 'none' | 'sm' | 'md' | 'lg'

export interface CardProps extends HTMLAttributes<HTMLDivElement> {
  variant?: CardVariant
  padding?: CardPadding
  ref?: Ref<HTMLDivElement>
}

/**
 * The glass variant is part transparent, so its blur shows only over some content behind it.
 */
const variants: Record<CardVariant, string> = {
  default: 'bg-white border border-slate-100 shadow-sm',
  elevated: 'bg-white shadow-[0_10px_30px_-8px_rgba(15,23,42,0.14)]',
  bordered: 'bg-white border border-slate-300',
  glass: 'bg-white/70 border border-white/60 backdrop-blur-md shadow-sm',
}

const paddings: Record<CardPadding, string> = { none: 'p-0', sm: 'p-3', md: 'p-4', lg: 'p-6' }

/** Rounded white panel. */
export function Card({ variant = 'default', padding = 'md', className, ref, ...rest }: CardProps) {
  return (
    <div ref={ref} className={cn('rounded-card', variants[variant], paddings[padding], className)} {...rest} />
  )
}
