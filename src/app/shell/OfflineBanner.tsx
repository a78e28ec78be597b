import { useOffline } from '../../api/offline'
import * as Icons from '../../ui/icons'
import { useT } from '../../i18n/t'

/** Amber strip just under the page header while the network is down: title and back stay in reach. */
export function OfflineBanner() {
  const t = useT()
  // Also while a session opened without connection waits for the backend to answer.
  const offline = useOffline()
  return (
    <>
      {offline && (
        // A CSS entrance: the shell draws without the animation library.
        <div
          role="status"
          className="pointer-events-none fixed inset-x-0 z-20 flex animate-rise-in justify-center"
          style={{ top: 'calc(var(--top-inset) + var(--header-height))' }}
        >
          <div className="mt-1.5 flex items-center gap-2 rounded-full bg-amber-700 px-3.5 py-1 text-xs font-semibold text-white shadow-md">
            <Icons.offline className="h-4 w-4 shrink-0" aria-hidden="true" />
            <span>{t({ defaultMessage: "You're offline — showing cached data" })}</span>
          </div>
        </div>
      )}
    </>
  )
}
