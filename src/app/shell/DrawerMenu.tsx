import { lazy, Suspense, useEffect, useState } from 'react'
import { useGetConnectionsInInfiniteQuery } from '../../api/groups'
import { useDrawer } from '../../ui/DrawerProvider'

const loadPanel = () => import('./DrawerPanel')
const DrawerPanel = lazy(loadPanel)

/**
 * The left drawer; mounted with the shell so the Connections count keeps polling while closed.
 * The panel (and the animation library) loads when the drawer first opens, or once the page is idle,
 * so the home draws without it.
 */
export function DrawerMenu() {
  const { isOpen } = useDrawer()
  const [wanted, setWanted] = useState(isOpen)
  const { data: connections } = useGetConnectionsInInfiniteQuery(undefined, { pollingInterval: 60000 })
  // The first page counts every pending request, also those on pages not read.
  const pending = connections?.pages[0]?.total ?? connections?.pages[0]?.requests.length ?? 0

  useEffect(() => {
    if (isOpen) setWanted(true)
  }, [isOpen])
  useEffect(() => {
    // Fetched ahead while nothing else happens, so the first open slides in at once.
    const idle = window.requestIdleCallback ?? ((fn: () => void) => window.setTimeout(fn, 1))
    const timer = window.setTimeout(() => idle(() => void loadPanel().catch(() => {})), 5000)
    return () => window.clearTimeout(timer)
  }, [])

  if (!wanted) return null
  return (
    <Suspense fallback={null}>
      <DrawerPanel pending={pending} />
    </Suspense>
  )
}
