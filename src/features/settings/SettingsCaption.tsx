/*
 * Lays out a section heading with an optional control at its right; passing `id` lets a section
 * name itself through `aria-labelledby`.
 */
import type { ReactNode } from 'react'

/** Small upper-case caption over a settings card. */
export function SettingsCaption({ id, children, action }: { id?: string; children: ReactNode; action?: ReactNode }) {
  return (
    <div className="mb-2 flex items-center justify-between px-1">
      <h2 id={id} className="text-xs font-bold tracking-wider text-slate-600 uppercase">
        {children}
      </h2>
      {action}
    </div>
  )
}
