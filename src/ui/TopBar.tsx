import type { ReactNode } from 'react'
import { useNavigate } from 'react-router'
import * as Icons from './icons'

export interface TopBarProps {
  backLabel: string
  /** Back leads here, not to the previous entry, so a deep link still lands in its area. */
  backTo: string
  children?: ReactNode
}

/** Fixed bar for screens outside the shell's header: a back arrow to a set place, then the content. */
export function TopBar({ backLabel, backTo, children }: TopBarProps) {
  const navigate = useNavigate()
  return (
    <header className="fixed inset-x-0 top-0 z-30 border-b border-slate-200/80 bg-white/95 shadow-sm backdrop-blur">
      <div aria-hidden="true" style={{ height: 'var(--top-inset)' }} />
      <div className="mx-auto flex max-w-screen-sm items-center gap-1 px-2" style={{ height: 'var(--header-height)' }}>
        <button
          type="button"
          aria-label={backLabel}
          onClick={() => void navigate(backTo)}
          className="inline-flex h-11 w-11 shrink-0 items-center justify-center rounded-full text-ink transition-colors hover:bg-slate-100 active:bg-slate-200 focus-visible:outline-2 focus-visible:outline-brand"
        >
          <Icons.back aria-hidden="true" className="h-5 w-5" />
        </button>
        {children}
      </div>
    </header>
  )
}
