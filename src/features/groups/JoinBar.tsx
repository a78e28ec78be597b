/*
 * Pins a bar near the bottom of the screen that either offers to request membership or says that a
 * request is waiting. The caller owns that state and passes it in; nothing is stored or sent here.
 */
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { useT } from '../../i18n/t'

/** Fixed above the tab bar for someone outside the group. */
export function JoinBar({ requested, onRequest }: { requested: boolean; onRequest: () => void }) {
  const t = useT()
  // The offset adds the device's bottom inset to 60px, so an inset of 34px puts the bar 94px up.
  // Once requested, a status box replaces the button, so a second request cannot be started from
  // here.
  return (
    <div className="fixed inset-x-0 z-20 px-4 pb-3" style={{ bottom: 'calc(60px + var(--bottom-inset))' }}>
      <div className="mx-auto max-w-screen-sm">
        {requested ? (
          <div role="status" className="flex items-center gap-3 rounded-2xl border border-amber-200 bg-amber-50 p-3.5 shadow-lg">
            <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-white text-amber-600">
              <Icons.pending aria-hidden="true" className="h-5 w-5" />
            </span>
            <div>
              <p className="text-sm font-semibold text-amber-900">{t({ defaultMessage: 'Request Pending' })}</p>
              <p className="text-xs text-amber-800">{t({ defaultMessage: 'The admin will review your request shortly' })}</p>
            </div>
          </div>
        ) : (
          <Button fullWidth size="lg" onClick={onRequest} leftIcon={<Icons.requestJoin aria-hidden="true" className="h-5 w-5" />}>
            {t({ defaultMessage: 'Request to Join' })}
          </Button>
        )}
      </div>
    </div>
  )
}
