import type { ReactNode } from 'react'

/** The caption line of a tab with an optional control at the right. */
export function TabCaption({ children, action }: { children: ReactNode; action?: ReactNode }) {
  return (
    <div className="flex min-h-9 items-center justify-between gap-2 px-1">
      <h2 className="text-[15px] font-bold text-ink">{children}</h2>
      {action}
    </div>
  )
}
