/*
 * Draws a full-width router link laid out as an icon tile, a title with an optional second line,
 * and a chevron.
 */
import type { ReactNode } from 'react'
import { Link } from 'react-router'
import * as Icons from '../../ui/icons'

export interface LinkCardProps {
  to: string
  /**
   * Drawn inside a span hidden from assistive technology, so whatever the icon says must also be
   * in the title or subtitle.
   */
  icon: ReactNode
  title: ReactNode
  /**
   * Left out of the markup when absent or empty. Like the title, it is cut to one line when it is
   * too long.
   */
  subtitle?: ReactNode
}

/** A whole card that opens another screen. */
export function LinkCard({ to, icon, title, subtitle }: LinkCardProps) {
  return (
    <Link
      to={to}
      className="flex items-center gap-3 rounded-card border border-slate-100 bg-white p-4 shadow-sm transition-colors hover:bg-slate-50 focus-visible:outline-2 focus-visible:outline-brand"
    >
      <span aria-hidden="true" className="inline-flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-brand-50 text-brand">
        {icon}
      </span>
      <span className="min-w-0 flex-1">
        <span className="block truncate text-[15px] font-semibold text-ink">{title}</span>
        {subtitle && <span className="block truncate text-xs text-slate-500">{subtitle}</span>}
      </span>
      <Icons.chevronRight aria-hidden="true" className="h-5 w-5 shrink-0 text-slate-500" />
    </Link>
  )
}
