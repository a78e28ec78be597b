import { cn } from './cn'

/** Pulsing placeholder bar; size it with className (h-4 w-32 …). */
export function Skeleton({ className }: { className?: string }) {
  return <div aria-hidden="true" className={cn('h-4 animate-pulse rounded-lg bg-slate-200/80', className)} />
}
