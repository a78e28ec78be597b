import type { ReactNode } from 'react'
import { cn } from './cn'

export interface PageContainerProps {
  hasTopBar?: boolean
  hasBottomNav?: boolean
  scrollable?: boolean
  className?: string
  children?: ReactNode
}

/** Full-height body of a screen under the fixed PageHeader and above the 60 px tab bar. */
export function PageContainer({
  hasTopBar = true,
  hasBottomNav = true,
  scrollable = true,
  className,
  children,
}: PageContainerProps) {
  return (
    <div
      className={cn(
        'h-dvh w-full bg-page',
        scrollable ? 'overflow-y-auto overscroll-y-contain' : 'overflow-hidden',
        className,
      )}
      style={{
        paddingTop: hasTopBar ? 'calc(var(--top-inset) + var(--header-height))' : undefined,
        paddingBottom: hasBottomNav ? 'calc(60px + var(--bottom-inset))' : undefined,
      }}
    >
      {children}
    </div>
  )
}
