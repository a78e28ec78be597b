/*
 * Draws the shortcuts from a fixed list and navigates to the route of the one pressed. Connection
 * state is read once per render and decides both which buttons are disabled and whether a sentence
 * explaining it appears underneath; the two are tied together by a shared element id.
 */
import type { ComponentType } from 'react'
import { useNavigate } from 'react-router'
import { useOffline } from '../../api/offline'
import * as Icons from '../../ui/icons'
import { OfflineReason, offlineReason } from '../../ui/NeedsConnection'

interface HomeAction {
  label: string
  to: string
  icon: ComponentType<{ className?: string }>
  /** What the action does at the backend, named in the reason it is off while offline. */
  needsBackend?: string
}

/**
 * Leaving out `needsBackend` keeps an action usable offline. Its text is put into the reason
 * sentence, so it must read as a phrase there.
 */
const ACTIONS: ReadonlyArray<HomeAction> = [
  { label: 'Send', to: '/wallet/send', icon: Icons.send, needsBackend: 'sending IMB' },
  { label: 'Receive', to: '/wallet/receive', icon: Icons.receive },
  { label: 'History', to: '/wallet', icon: Icons.history },
]

/**
 * Disabled buttons point here with `aria-describedby`, so a screen reader gives the reason along
 * with the button.
 */
const REASON_ID = 'home-actions-offline'

/** Round icon buttons with captions, sitting on the balance card; those that need the backend rest while offline. */
export function HomeActions() {
  const navigate = useNavigate()
  const offline = useOffline()
  // Offline this holds just Send, giving the reason "sending IMB"; online it is empty and no
  // sentence is drawn. A second blocked action would be joined on with a comma.
  const blocked = offline ? ACTIONS.filter((a) => a.needsBackend) : []
  return (
    <>
      <div className="grid grid-cols-3 gap-2">
        {ACTIONS.map(({ label, to, icon: Icon, needsBackend }) => {
          const off = offline && needsBackend !== undefined
          return (
            <button
              key={label}
              type="button"
              onClick={() => navigate(to)}
              disabled={off}
              aria-describedby={off ? REASON_ID : undefined}
              className="group flex flex-col items-center gap-1.5 rounded-2xl py-1 text-xs font-semibold text-white focus-visible:outline-2 focus-visible:outline-white disabled:opacity-60"
            >
              <span
                aria-hidden="true"
                className="inline-flex h-12 w-12 items-center justify-center rounded-2xl bg-white/15 ring-1 ring-white/25 backdrop-blur-sm transition group-hover:bg-white/25 group-active:scale-95"
              >
                <Icon className="h-5 w-5" />
              </span>
              {label}
            </button>
          )
        })}
      </div>
      {blocked.length > 0 && (
        <OfflineReason id={REASON_ID} text={offlineReason(blocked.map((a) => a.needsBackend).join(', '))} className="mt-2 text-white!" />
      )}
    </>
  )
}
