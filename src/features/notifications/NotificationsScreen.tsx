/*
 * Shows the member's notifications in day groups and lets them open one or mark the whole lot as
 * read. One infinite query feeds the screen: its phase picks between the error box, the skeletons,
 * the empty message and the list, and its pages are flattened into a single array from which the
 * day groups and the header button are both derived. Tapping a card marks an unread record first
 * and then follows its link. The header button sends the mark-all mutation and then clears the
 * unread state held in the app slice.
 */
import { useNavigate } from 'react-router'
import { clearUnread } from '../../api/appSlice'
import { useAppDispatch } from '../../api/hooks'
import {
  useGetNotificationsInfiniteQuery,
  useMarkAllNotificationsReadMutation,
  useMarkNotificationReadMutation,
  type NotificationRecord,
} from '../../api/notifications'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { Skeleton } from '../../ui/Skeleton'
import { LoadFailed } from '../../ui/LoadFailed'
import { LoadMore } from '../../ui/LoadMore'
import { queryPhase } from '../../ui/queryPhase'
import { groupByDay } from '../../ui/time'
import { NotificationCard } from './NotificationCard'
import { entranceDelay, isAppPath } from './notificationKinds'
import { useT } from '../../i18n/t'

/**
 * In milliseconds: 15_000 makes the query ask again every 15 seconds while the screen is mounted.
 */
export const NOTIFICATIONS_POLL_MS = 15_000

/** `/notifications`: what the backend told the member, grouped by day. */
export function NotificationsScreen() {
  const t = useT()
  const navigate = useNavigate()
  const dispatch = useAppDispatch()
  const query = useGetNotificationsInfiniteQuery(undefined, { pollingInterval: NOTIFICATIONS_POLL_MS })
  const [markRead] = useMarkNotificationReadMutation()
  const [markAll, { isLoading: markingAll }] = useMarkAllNotificationsReadMutation()
  // Empty means that no loaded page holds a row, so a blank first page followed by a filled one
  // still counts as ready. With no pages at all `every` returns true, which also gives the empty
  // view.
  const state = queryPhase(query, (loaded) => loaded.pages.every((page) => page.data.length === 0))
  // Outside the ready phase the list is an empty array, so `hasUnread` is false and the header
  // button stays hidden while loading or after a failure.
  const list = state.phase === 'ready' ? state.data.pages.flatMap((page) => page.data) : []
  // Looks at the loaded pages alone: an unread record on an older page does not bring up the
  // button until "Show older notifications" has fetched it.
  const hasUnread = list.some((n) => !n.isRead)

  // The mark is awaited before navigating, so the request has settled by the time the screen is
  // left. The mutation trigger resolves with an error result instead of rejecting, which is why no
  // try/catch is needed for the navigation to go on. A record already read skips the request, and
  // one without a usable link is just marked.
  const open = async (n: NotificationRecord) => {
    // Its outcome does not matter: a failed mark must not keep the member from the linked screen.
    if (!n.isRead) await markRead(n.id)
    // Anything but a path inside the app (another site, a script URL) is not followed.
    if (isAppPath(n.deepLink)) void navigate(n.deepLink)
  }

  const readAll = async () => {
    // The slice is left alone while the request is in flight; `markingAll` shows the button as
    // loading for that time.
    await markAll()
    dispatch(clearUnread())
  }

  // The last branch is the list, reached once the other phases are ruled out. Each group's label
  // doubles as its React key, so `groupByDay` has to give every group a different label.
  return (
    <>
      <PageHeader
        title={t({ defaultMessage: 'Notifications' })}
        showBack
        rightAction={
          hasUnread && (
            <Button
              size="sm"
              variant="ghost"
              loading={markingAll}
              onClick={() => void readAll()}
              leftIcon={<Icons.markAllRead aria-hidden="true" className="h-4 w-4" />}
            >
              {t({ defaultMessage: 'Mark all read' })}
            </Button>
          )
        }
      />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm px-4 pt-4 pb-8">
          {state.phase === 'failed' || state.phase === 'notFound' ? (
            <LoadFailed what={t({ defaultMessage: 'Notifications are' })} error={state.error} onRetry={() => void query.refetch()} />
          ) : state.phase === 'loading' ? (
            <div className="space-y-3" aria-busy="true" aria-label={t({ defaultMessage: 'Loading notifications' })}>
              {Array.from({ length: 6 }, (_, i) => (
                <Skeleton key={i} className="h-20 w-full rounded-card!" />
              ))}
            </div>
          ) : state.phase === 'empty' ? (
            <div className="flex flex-col items-center px-6 py-14 text-center">
              <span className="mb-4 flex h-14 w-14 items-center justify-center rounded-2xl bg-slate-100 text-slate-500">
                <Icons.bell aria-hidden="true" className="h-7 w-7" />
              </span>
              <p className="text-base font-semibold text-ink">{t({ defaultMessage: 'No notifications yet' })}</p>
              <p className="mt-1 max-w-xs text-sm text-slate-500">{t({ defaultMessage: 'Activity across your groups, wallet, and services will appear here.' })}</p>
            </div>
          ) : (
            <div className="space-y-5">
              {groupByDay(list, (n) => n.createdAt).map((group, g) => (
                <section key={group.label} aria-label={group.label}>
                  <div className="mb-2 flex items-center gap-2 px-1">
                    <h2 className="text-xs font-bold tracking-wide text-slate-600 uppercase">{group.label}</h2>
                    <span aria-hidden="true" className="h-px flex-1 bg-slate-200" />
                    <span className="text-xs font-medium text-slate-600" aria-label={t({ defaultMessage: '{length} notifications' }, { length: group.items.length })}>
                      {group.items.length}
                    </span>
                  </div>
                  <ul className="space-y-2">
                    {group.items.map((n, i) => (
                      <NotificationCard key={n.id} notification={n} delay={entranceDelay(i, g)} onOpen={(x) => void open(x)} />
                    ))}
                  </ul>
                </section>
              ))}
              <LoadMore query={query} label={t({ defaultMessage: 'Show older notifications' })} what={t({ defaultMessage: 'notifications' })} />
            </div>
          )}
        </div>
      </PageContainer>
    </>
  )
}
