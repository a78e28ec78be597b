/*
 * Draws the top bar in three zones: back, menu or nothing on the left, a title or the wordmark in
 * the middle, the bell and a caller's action on the right. The unread count comes from the store
 * and passes through one formatter for both the badge and the bell's accessible name, so the two
 * agree. The bar is fixed and takes no room in the page flow, so a screen has to pad its content
 * by the top inset plus the header height.
 */
import type { ReactNode } from 'react'
import { useNavigate } from 'react-router'
import { useAppSelector } from '../api/hooks'
import * as Icons from './icons'
import { cn } from './cn'
import { Wordmark } from './Wordmark'
import { useDrawerOptional } from './DrawerProvider'
import { useGoBack } from './useGoBack'
import { useT } from '../i18n/t'

export interface PageHeaderProps {
  title?: ReactNode
  showLogo?: boolean
  /**
   * Wins over the menu button: with both a drawer and showBack, only back is drawn.
   */
  showBack?: boolean
  showNotifications?: boolean
  rightAction?: ReactNode
  transparent?: boolean
  /** The screen's level-1 heading when the bar shows the logo instead of a title. */
  heading?: string
}

/** Count shown on a badge: the number, or "99+" above 99. */
export function badgeCount(n: number): string {
  // 99 stays "99" and 100 becomes "99+". Zero is not treated specially, because the header asks
  // for a count only when unread is above 0.
  return n > 99 ? '99+' : String(n)
}

/**
 * Shared by the back, menu and bell buttons, so their tap areas and focus rings stay alike.
 */
const iconButton =
  'inline-flex h-11 w-11 items-center justify-center rounded-full text-ink transition-colors hover:bg-slate-100 active:bg-slate-200 focus-visible:outline-2 focus-visible:outline-brand'

/** Fixed bar at the top of every screen, below the status bar inset. */
export function PageHeader({
  title,
  showLogo = false,
  showBack = false,
  showNotifications = false,
  rightAction,
  transparent = false,
  heading,
}: PageHeaderProps) {
  const t = useT()
  const navigate = useNavigate()
  // Null outside the provider, which leaves the left zone empty; useDrawer would throw there
  // instead.
  const drawer = useDrawerOptional()
  // Selects the number alone, so a change elsewhere in the app slice does not re-render the header
  // through this selector.
  const unread = useAppSelector((s) => s.app.unreadNotifications)
  const goBack = useGoBack()
  // Tests for the empty values by name instead of by truthiness: a title of 0 is still shown,
  // while an empty string gives way to the logo if showLogo is set.
  const hasTitle = title !== undefined && title !== null && title !== ''

  // The left zone is w-12 and the right at least as wide, which keeps the title centred with up to
  // one button on the right; wider content there pushes it left.
  return (
    <header
      className={cn(
        'fixed inset-x-0 top-0 z-30',
        transparent ? 'bg-transparent' : 'border-b border-slate-200/80 bg-white/95 shadow-sm backdrop-blur',
      )}
    >
      <div aria-hidden="true" style={{ height: 'var(--top-inset)' }} />
      <div className="relative mx-auto flex max-w-screen-sm items-center px-2" style={{ height: 'var(--header-height)' }}>
        <div className="flex w-12 shrink-0 justify-start">
          {showBack ? (
            <button type="button" aria-label={t({ defaultMessage: 'Back' })} className={iconButton} onClick={goBack}>
              <Icons.back className="h-5 w-5" aria-hidden="true" />
            </button>
          ) : drawer ? (
            <button type="button" aria-label={t({ defaultMessage: 'Open menu' })} className={iconButton} onClick={drawer.open}>
              <Icons.menu className="h-5 w-5" aria-hidden="true" />
            </button>
          ) : null}
        </div>

        <div className="flex min-w-0 flex-1 items-center justify-center">
          {hasTitle ? (
            <h1 className="truncate text-base font-semibold text-ink">{title}</h1>
          ) : showLogo ? (
            <>
              {heading && <h1 className="sr-only">{heading}</h1>}
              <Wordmark height={26} />
            </>
          ) : null}
        </div>

        <div className="flex min-w-12 shrink-0 items-center justify-end gap-1">
          {showNotifications && (
            <button
              type="button"
              // The count is part of the name, so what a screen reader says matches what is shown.
              aria-label={unread > 0 ? t({ defaultMessage: 'Notifications, {count} unread' }, { count: badgeCount(unread) }) : t({ defaultMessage: 'Notifications' })}
              className={cn(iconButton, 'relative')}
              onClick={() => navigate('/notifications')}
            >
              <Icons.bell className="h-5 w-5" aria-hidden="true" />
              {unread > 0 && (
                <span className="absolute top-1 right-0.5 flex" data-testid="bell-badge">
                  <span aria-hidden="true" className="absolute inset-0 animate-ping rounded-full bg-brand/50" />
                  <span className="relative min-w-[18px] rounded-full bg-brand px-1 text-center text-[10px] leading-[18px] font-bold text-white">
                    {badgeCount(unread)}
                  </span>
                </span>
              )}
            </button>
          )}
          {rightAction}
        </div>
      </div>
    </header>
  )
}
