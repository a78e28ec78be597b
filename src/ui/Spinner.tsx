/*
 * Spins a ring whose top border has the full brand colour; the ring is hidden from screen readers,
 * and the status wrapper carries the label.
 */
import { cn } from './cn'

export type SpinnerSize = 'sm' | 'md' | 'lg'

export interface SpinnerProps {
  size?: SpinnerSize
  className?: string
  label?: string
}

/**
 * The Record type makes a size added to SpinnerSize a compile error until it has classes here.
 */
const sizes: Record<SpinnerSize, string> = {
  sm: 'h-4 w-4 border-2',
  md: 'h-8 w-8 border-2',
  lg: 'h-12 w-12 border-[3px]',
}

/** A spinning ring. */
export function Spinner({ size = 'md', className, label = 'Loading' }: SpinnerProps) {
  return (
    <span role="status" aria-label={label} className={cn('inline-flex', className)}>
      <span
        aria-hidden="true"
        className={cn(
          'inline-block animate-spin rounded-full border-brand/20 border-t-brand',
          sizes[size],
        )}
      />
    </span>
  )
}
