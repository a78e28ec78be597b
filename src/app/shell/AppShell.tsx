import { useEffect } from 'react'
import { Outlet } from 'react-router'
import { setUnreadNotifications } from '../../api/appSlice'
import { useAppDispatch, useAppSelector } from '../../api/hooks'
import { useGetUnreadNotificationCountQuery } from '../../api/notifications'
import { LockGate } from '../../features/lock'
import { BottomTabBar } from './BottomTabBar'
import { DrawerMenu } from './DrawerMenu'
import { OfflineBanner } from './OfflineBanner'
import { useWalletEventStream } from './useWalletEventStream'

/** Frame of every signed-in screen; keeps the unread poll and the wallet stream running. */
export function AppShell() {
  const dispatch = useAppDispatch()
  const token = useAppSelector((s) => s.auth.accessToken)
  const { data: unread, fulfilledTimeStamp } = useGetUnreadNotificationCountQuery(undefined, { pollingInterval: 30000 })

  // Every answer counts, also one equal to the last: the list screen may have cleared the badge since.
  useEffect(() => {
    if (typeof unread === 'number') dispatch(setUnreadNotifications(unread))
  }, [unread, fulfilledTimeStamp, dispatch])

  useWalletEventStream(token)

  return (
    <div className="min-h-dvh bg-page">
      <OfflineBanner />
      {/* No <main> here: it would strip the screens' page headers of their banner role. */}
      <Outlet />
      <BottomTabBar />
      <DrawerMenu />
      <LockGate />
    </div>
  )
}
