import { Component, lazy, Suspense, useEffect, useState, type ReactNode } from 'react'
import { useGetConnectionsInInfiniteQuery } from '../../api/groups'
import { useDrawer } from '../../ui/DrawerProvider'

/** Where the panel's chunk comes from (a test can make it fail). */
export const panelChunk = { load: () => import('./DrawerPanel') }

/**
 * The left drawer; mounted with the shell so the Connections count keeps polling while closed.
 * The panel (and the animation library) loads when the drawer first opens, or once the page is idle,
 * so the home draws without it.
 */
export function DrawerMenu() {
  const { isOpen, close } = useDrawer()
  const [wanted, setWanted] = useState(isOpen)
  const [Panel, setPanel] = useState(() => lazy(() => panelChunk.load()))
  const { data: connections } = useGetConnectionsInInfiniteQuery(undefined, { pollingInterval: 60000 })
  // The first page counts every pending request, also those on pages not read.
  const pending = connections?.pages[0]?.total ?? connections?.pages[0]?.requests.length ?? 0

  useEffect(() => {
    if (isOpen) setWanted(true)
  }, [isOpen])
  useEffect(() => {
    // Fetched ahead while nothing else happens, so the first open slides in at once.
    const idle = window.requestIdleCallback ?? ((fn: () => void) => window.setTimeout(fn, 1))
    const timer = window.setTimeout(() => idle(() => void panelChunk.load().catch(() => {})), 5000)
    return () => window.clearTimeout(timer)
  }, [])

  if (!wanted) return null
  // A panel that could not be fetched (a dropped connection) leaves the drawer closed, not the shell
  // broken; the next open asks for it again.
  const failed = () => {
    close()
    setWanted(false)
    setPanel(() => lazy(() => panelChunk.load()))
  }
  return (
    <PanelBoundary onError={failed}>
      <Suspense fallback={null}>
        <Panel pending={pending} />
      </Suspense>
    </PanelBoundary>
  )
}

class PanelBoundary extends Component<{ onError: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false }
  static getDerivedStateFromError() {
    return { failed: true }
  }
  componentDidCatch() {
    this.props.onError()
  }
  render() {
    return this.state.failed ? null : this.props.children
  }
}
