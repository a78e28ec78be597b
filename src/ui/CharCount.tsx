import { cn } from './cn'

// The counter appears once a text has used this share of its limit.
const NEAR_LIMIT = 0.8

export interface CharCountProps {
  value: string
  max: number
  /** Shown from the first character, for fields whose counter is part of their design. */
  always?: boolean
  className?: string
}

/** "{n}/{max}" under a field whose length the backend bounds; the field's `maxLength` holds the same limit. */
export function CharCount({ value, max, always = false, className }: CharCountProps) {
  const n = value.length
  if (!always && n < Math.ceil(max * NEAR_LIMIT)) return null
  return (
    <p className={cn('mt-1 text-right text-xs', n >= max ? 'font-medium text-amber-700' : 'text-slate-500', className)}>
      {n}/{max}
    </p>
  )
}
