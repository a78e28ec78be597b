import type { ReactNode } from 'react'

/** Title and line of a group sheet, with an optional large emoji at the right. */
export function SheetTitle({ title, line, emoji, icon }: { title: string; line: ReactNode; emoji?: string; icon?: ReactNode }) {
  return (
    <div className="flex items-start gap-3">
      {icon}
      <div className="min-w-0 flex-1">
        <h2 className="text-lg font-bold text-ink">{title}</h2>
        <p className="text-sm text-slate-500">{line}</p>
      </div>
      {emoji && (
        <span aria-hidden="true" data-testid="icon-preview" className="flex h-14 w-14 shrink-0 items-center justify-center rounded-2xl bg-brand-50 text-3xl">
          {emoji}
        </span>
      )}
    </div>
  )
}
