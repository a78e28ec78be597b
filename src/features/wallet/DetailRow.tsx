import type { ReactNode } from 'react'
import { cn } from '../../ui/cn'

export interface DetailRowProps {
  label: string
  children: ReactNode
  /** Small monospace value, e.g. a ledger reference. */
  mono?: boolean
}

/** Muted label left, value right; a thin line under every row but the last. */
export function DetailRow({ label, children, mono = false }: DetailRowProps) {
  return (
    <div className="flex items-start justify-between gap-4 border-b border-slate-100 py-3 last:border-b-0">
      <dt className="shrink-0 text-sm text-slate-500">{label}</dt>
      <dd
        className={cn(
          'min-w-0 text-right text-ink',
          // A reference may break anywhere; member text only inside a word longer than the row.
          mono ? 'font-mono text-xs leading-5 break-all' : 'text-sm font-medium wrap-anywhere',
        )}
      >
        {children}
      </dd>
    </div>
  )
}
