/*
 * Draws a short label in one of a fixed set of tints, so callers name a colour and the classes
 * stay in one table.
 */
import type { ReactNode } from 'react'
import { cn } from '../../ui/cn'
import type { Tint } from './labels'

/**
 * Typed as a full `Record`, so a tint added to `Tint` fails to compile until it has classes here.
 */
const tints: Record<Tint, string> = {
  blue: 'bg-blue-50 text-blue-700',
  indigo: 'bg-indigo-50 text-indigo-700',
  amber: 'bg-amber-50 text-amber-800',
  orange: 'bg-orange-50 text-orange-700',
  green: 'bg-green-50 text-green-700',
  grey: 'bg-slate-100 text-slate-600',
  red: 'bg-red-50 text-red-700',
}

/** A small tinted pill for job fields. */
export function Pill({ tint, children, className }: { tint: Tint; children: ReactNode; className?: string }) {
  // The caller's `className` is passed last, after the base and tint classes. Long text may break
  // anywhere, so a pill does not grow wider than its container.
  return (
    <span
      className={cn(
        'inline-flex max-w-full items-center gap-1 rounded-full px-2.5 py-0.5 text-xs font-semibold wrap-anywhere [&>svg]:h-3.5 [&>svg]:w-3.5 [&>svg]:shrink-0',
        tints[tint],
        className,
      )}
    >
      {children}
    </span>
  )
}
