import type { ReactNode } from 'react'
import { cn } from './cn'

export interface PageContainerProps {
  hasTopBar?: boolean
  hasBottomNav?: boolean
  scrollable?: boolean
  className?: string
  children?: ReactNode
}

// Keyboard focus scrolls a control clear of the fixed header above and of the tab bar
// (and a screen's own action bar, up to 88 px) below.
const SCROLL_PADDING_TOP = 'calc(var(--top-inset) + var(--header-height) + 8px)'
const SCROLL_PADDING_BOTTOM = 'calc(60px + var(--bottom-inset) + 88px)'

/** Full-height body of a screen under the fixed PageHeader and above the 60 px tab bar: the screen's main landmark. */
export function PageContainer({
  hasTopBar = true,
  hasBottomNav = true,
  scrollable = true,
  className,
  children,
}: PageContainerProps) {
  return (
    <main
      className={cn(
        'h-dvh w-full bg-page',
        scrollable ? 'overflow-y-auto overscroll-y-contain' : 'overflow-hidden',
        className,
      )}
      style={{
        paddingTop: hasTopBar ? 'calc(var(--top-inset) + var(--header-height))' : undefined,
        paddingBottom: hasBottomNav ? 'calc(60px + var(--bottom-inset))' : undefined,
        scrollPaddingTop: SCROLL_PADDING_TOP,
        scrollPaddingBottom: hasBottomNav ? SCROLL_PADDING_BOTTOM : 'calc(var(--bottom-inset) + 88px)',
      }}
    >
      {children}
    </main>
  )
}
