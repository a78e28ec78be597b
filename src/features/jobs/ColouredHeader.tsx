/*
 * Lays out the gradient header shared by screens: a menu button, a truncated title and line,
 * optional actions on the right, and optional children in a row below.
 */
import type { ReactNode } from 'react'
import { useDrawerOptional } from '../../ui/DrawerProvider'
import * as Icons from '../../ui/icons'

/**
 * The hover and active shades are translucent white, so these classes need a coloured background
 * behind them to be visible.
 */
export const headerButton =
  'inline-flex h-11 w-11 shrink-0 items-center justify-center rounded-full text-white transition-colors hover:bg-white/15 active:bg-white/25 focus-visible:outline-2 focus-visible:outline-white'

/** The brand-coloured top of the jobs screens: the menu button, a title with its line, and actions. */
export function ColouredHeader({ title, line, actions, children }: { title: string; line: string; actions?: ReactNode; children?: ReactNode }) {
  // The hook may yield no drawer. The optional chaining below lets the header render in that case
  // too, with the menu button left without a click handler.
  const drawer = useDrawerOptional()
  return (
    <header className="bg-gradient-to-br from-brand to-brand-700 text-white shadow-md" style={{ paddingTop: 'var(--top-inset)' }}>
      <div className="mx-auto max-w-screen-sm px-3 pt-3 pb-4">
        <div className="flex items-center gap-2">
          <button type="button" aria-label="Open menu" className={headerButton} onClick={drawer?.open}>
            <Icons.menu className="h-5 w-5" aria-hidden="true" />
          </button>
          <div className="min-w-0 flex-1">
            <h1 className="truncate text-xl leading-tight font-bold">{title}</h1>
            <p className="truncate text-[13px] text-white/85">{line}</p>
          </div>
          {actions}
        </div>
        {children}
      </div>
    </header>
  )
}
