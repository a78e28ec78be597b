import { AnimatePresence, m } from 'motion/react'
import { useAppSelector } from '../../api/hooks'
import * as Icons from '../../ui/icons'

/** Amber strip over the page header while the network is down. */
export function OfflineBanner() {
  const isOnline = useAppSelector((s) => s.app.isOnline)
  return (
    <AnimatePresence>
      {!isOnline && (
        <m.div
          key="offline"
          role="status"
          initial={{ y: -40, opacity: 0 }}
          animate={{ y: 0, opacity: 1 }}
          exit={{ y: -40, opacity: 0 }}
          transition={{ duration: 0.25 }}
          className="fixed inset-x-0 top-0 z-40 flex flex-col bg-amber-700 text-white shadow-md"
        >
          <div aria-hidden="true" style={{ height: 'var(--top-inset)' }} />
          <div
            className="flex items-center justify-center gap-2 px-4 text-sm font-medium"
            style={{ height: 'var(--header-height)' }}
          >
            <Icons.offline className="h-4 w-4 shrink-0" aria-hidden="true" />
            <span>You're offline — showing cached data</span>
          </div>
        </m.div>
      )}
    </AnimatePresence>
  )
}
