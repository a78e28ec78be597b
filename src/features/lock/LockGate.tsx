import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ComponentType } from 'react'
import { createPortal } from 'react-dom'
import { onAppVisibility } from '../../platform/app'
import { Button } from '../../ui/Button'
import { Spinner } from '../../ui/Spinner'
import { lockGate, type LockReason } from './lockGate'
import type { LockScreenProps } from './LockScreen'
import { useT } from '../../i18n/t'

// The lock screen's code loads only when the lock actually asks.
let screen: Promise<ComponentType<LockScreenProps>> | null = null
const loadScreen = () => {
  screen ??= import('./LockScreen').then((m) => m.LockScreen)
  screen.catch(() => {
    screen = null
  })
  return screen
}

/** While it covers: everything else on the page is hidden, out of reach of taps, keys and screen readers. */
function useHideRest(layer: HTMLElement | null): void {
  useLayoutEffect(() => {
    if (!layer) return
    const others = Array.from(document.body.children).filter((el): el is HTMLElement => el instanceof HTMLElement && el !== layer)
    const kept = others.map((el) => [el, el.style.visibility, el.inert] as const)
    for (const el of others) {
      el.style.visibility = 'hidden'
      el.inert = true
    }
    return () => {
      for (const [el, visibility, inert] of kept) {
        el.style.visibility = visibility
        el.inert = inert
      }
    }
  }, [layer])
}

function Cover({ reason, action }: { reason: LockReason; action?: string }) {
  const t = useT()
  const [Screen, setScreen] = useState<ComponentType<LockScreenProps> | null>(null)
  const [failed, setFailed] = useState(false)
  const load = () => {
    setFailed(false)
    loadScreen().then(
      (s) => setScreen(() => s),
      () => setFailed(true),
    )
  }
  useEffect(load, [])
  if (Screen) return <Screen reason={reason} action={action} onUnlocked={() => lockGate.finish(true)} onCancel={reason === 'action' ? () => lockGate.finish(false) : undefined} />
  return (
    <div className="flex min-h-dvh flex-col items-center justify-center gap-3 px-6 text-center">
      {failed ? (
        <div role="alert" className="flex flex-col items-center gap-3">
          <p className="text-[15px] font-semibold text-ink">{t({ defaultMessage: 'App lock unavailable' })}</p>
          <p className="max-w-64 text-sm text-slate-600">{t({ defaultMessage: "We couldn't load the lock screen. Check your connection and try again." })}</p>
          <Button variant="outline" size="sm" onClick={load}>
            {t({ defaultMessage: 'Retry' })}
          </Button>
        </div>
      ) : (
        <Spinner />
      )}
    </div>
  )
}

/** Covers every signed-in screen while the app lock asks for the PIN, and while the app is in the background. */
export function LockGate() {
  const { reason, hidden, action } = useSyncExternalStore(lockGate.subscribe, lockGate.get)
  const [layer, setLayer] = useState<HTMLDivElement | null>(null)

  // Before the first paint, so a start with the lock on never shows a frame of the member's screens.
  useLayoutEffect(() => {
    lockGate.start()
    return onAppVisibility((active) => lockGate.visibility(active))
  }, [])

  const covering = reason !== null || hidden
  useHideRest(covering ? layer : null)
  if (!covering) return null
  // Under the dialogs' layer so its own "Forgot PIN?" dialog shows; the rest of the page is hidden anyway.
  return createPortal(
    <div ref={setLayer} className="fixed inset-0 z-[49] overflow-y-auto bg-page" data-testid="app-lock">
      {reason ? <Cover reason={reason} action={action} /> : null}
    </div>,
    document.body,
  )
}
