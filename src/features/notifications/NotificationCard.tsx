/*
 * Draws a notification as a button in an animated list item. The category picks emoji, label and
 * colours through kindOf and TINT_CLASSES, and the read flag picks the emphasis. The card keeps no
 * state and sends nothing itself: a tap passes the record to onOpen, and the parent does the rest.
 */
import { m } from 'motion/react'
import { MotionProvider } from '../../ui/MotionProvider'
import type { NotificationRecord } from '../../api/notifications'
import { cn } from '../../ui/cn'
import * as Icons from '../../ui/icons'
import { formatDateTime, relativeTime } from '../../ui/time'
import { isAppPath, kindOf, TINT_CLASSES } from './notificationKinds'
import { useT } from '../../i18n/t'

export interface NotificationCardProps {
  notification: NotificationRecord
  /**
   * Seconds before the entrance animation starts, as motion counts them; the fade itself takes
   * another 0.25.
   */
  delay: number
  /**
   * Called for read cards and for cards without a link too, so the handler has to cope with both.
   */
  onOpen: (n: NotificationRecord) => void
}

/** One notification; tapping it marks it read and follows its link. */
export function NotificationCard({ notification: n, delay, onOpen }: NotificationCardProps) {
  const t = useT()
  const kind = kindOf(n.category)
  const tint = TINT_CLASSES[kind.tint]
  // Drives the border, the side bar, the bold title and the dot. Bar and dot are hidden from
  // screen readers, which get the "(unread)" text instead.
  const unread = !n.isRead
  // `data-unread` becomes undefined on a read card, so React leaves the attribute out rather than
  // writing "false". The chevron uses the isAppPath test, so a link outside the app gets no sign
  // that it leads somewhere.
  return (
    <MotionProvider>
    <m.li initial={{ opacity: 0, y: 8 }} animate={{ opacity: 1, y: 0 }} transition={{ delay, duration: 0.25 }}>
      <button
        type="button"
        onClick={() => onOpen(n)}
        data-unread={unread || undefined}
        className={cn(
          'relative flex w-full items-start gap-3 overflow-hidden rounded-card border bg-white p-3.5 text-left transition-colors active:bg-slate-50',
          unread ? 'border-brand-200 shadow-sm' : 'border-slate-100',
        )}
      >
        {unread && <span aria-hidden="true" className="absolute inset-y-0 left-0 w-1 bg-brand" />}
        <span aria-hidden="true" className={cn('flex h-10 w-10 shrink-0 items-center justify-center rounded-xl text-lg', tint.square)}>
          {kind.emoji}
        </span>
        <span className="min-w-0 flex-1">
          <span className="flex items-center gap-1.5">
            <span className={cn('truncate text-[15px] text-ink', unread ? 'font-bold' : 'font-medium')}>{n.title}</span>
            {unread && <span aria-hidden="true" className="h-2 w-2 shrink-0 rounded-full bg-brand" />}
            {unread && <span className="sr-only">{t({ defaultMessage: '(unread)' })}</span>}
          </span>
          <span className="mt-0.5 line-clamp-2 block text-sm text-slate-600">{n.body}</span>
          <span className="mt-1.5 flex flex-wrap items-center gap-x-1.5 gap-y-1 text-xs text-slate-500">
            <span className={cn('inline-flex items-center rounded-full border px-2 py-0.5 font-medium', tint.pill)}>{kind.label}</span>
            <span aria-hidden="true">·</span>
            <span>{formatDateTime(n.createdAt)}</span>
            <span aria-hidden="true">·</span>
            <span>{relativeTime(n.createdAt, { suffix: true })}</span>
          </span>
        </span>
        {isAppPath(n.deepLink) && <Icons.chevronRight aria-hidden="true" className="mt-3 h-4 w-4 shrink-0 text-slate-500" />}
      </button>
    </m.li>
    </MotionProvider>
  )
}
