/*
 * Reads the stored lock and lets the member through on a right PIN, on a passed biometric check,
 * or when no lock is stored any more; all three end in `onUnlocked`. The PIN goes through
 * `usePinEntry`, biometrics through `verifyBiometrics` with the key kept in the record. The form
 * needs a record, but "Forgot PIN?" is there during loading and after a failed read too, and leads
 * through a confirming dialog to a sign-out. The screen does not close itself: the parent takes it
 * away.
 */
import { useCallback, useEffect, useState } from 'react'
import { useNavigate } from 'react-router'
import { useAppDispatch } from '../../api/hooks'
import { verifyBiometrics } from '../../platform/biometrics'
import { Button } from '../../ui/Button'
import { Dialog } from '../../ui/Dialog'
import * as Icons from '../../ui/icons'
import { Spinner } from '../../ui/Spinner'
import { Wordmark } from '../../ui/Wordmark'
import { clearWrongPins } from './checkPin'
import type { LockReason } from './lockGate'
import { loadLock, type LockRecord } from './lockRecord'
import { lockSignOut } from './lockSignOut'
import { PinField } from './PinField'
import { usePinEntry } from './usePinEntry'
import { useT } from '../../i18n/t'

export interface LockScreenProps {
  /**
   * 'action' words the heading and text as confirming one step; any other reason reads as the app
   * being locked.
   */
  reason: LockReason
  /** What an action's PIN allows: "send this transfer". */
  action?: string
  onUnlocked: () => void
  /** Only an action (a transfer) can be stepped back from; a locked app cannot. */
  onCancel?: () => void
}

/**
 * 'ready' with null lets the member through, while 'failed' keeps the screen up, so the two must
 * not be merged.
 */
type Loaded = { phase: 'loading' } | { phase: 'failed' } | { phase: 'ready'; record: LockRecord | null }

/** Asks for the PIN (or the device's biometrics) before the app shows anything of the member's. */
export function LockScreen({ reason, action = 'send this transfer', onUnlocked, onCancel }: LockScreenProps) {
  const t = useT()
  const dispatch = useAppDispatch()
  const navigate = useNavigate()
  const [loaded, setLoaded] = useState<Loaded>({ phase: 'loading' })
  const [forgot, setForgot] = useState(false)
  const [leaving, setLeaving] = useState(false)
  const [bioFailed, setBioFailed] = useState(false)
  // The record that comes with a right PIN is dropped, as the parent only needs to know that the
  // member may pass.
  const entry = usePinEntry(() => onUnlocked())

  // Serves both the first read and Retry; setting 'loading' first takes the error away while the
  // record is read again.
  const load = useCallback(() => {
    setLoaded({ phase: 'loading' })
    loadLock().then(
      (record) => setLoaded({ phase: 'ready', record }),
      () => setLoaded({ phase: 'failed' }),
    )
  }, [])
  useEffect(load, [load])

  // A lock that is no longer stored has nothing to ask.
  const record = loaded.phase === 'ready' ? loaded.record : undefined
  // Only a finished read that found nothing passes the member on; a failed one stays here with
  // Retry. It runs in an effect because `onUnlocked` changes state outside this component, which
  // must not happen during render.
  useEffect(() => {
    if (loaded.phase === 'ready' && !loaded.record) onUnlocked()
  }, [loaded, onUnlocked])

  // Used by the button and by the automatic prompt. A refusal only shows a hint, and the PIN form
  // stays usable beside it.
  const unlockWithBiometrics = async () => {
    if (!record?.biometrics) return
    // Takes away the hint of an earlier try, so that if it shows again it belongs to this one.
    setBioFailed(false)
    if (await verifyBiometrics(record.biometrics)) {
      // Awaited so that the reset is done before the screen goes. Its failure is swallowed because
      // the member has already been confirmed and should not be kept out by a storage error.
      await clearWrongPins().catch(() => undefined)
      onUnlocked()
    } else setBioFailed(true)
  }

  // In the native shell the device's own prompt comes up by itself; a browser waits for a tap.
  const nativeKey = record?.biometrics?.kind === 'native'
  // The dependency is a boolean that turns true when the record arrives. `unlockWithBiometrics` is
  // a new function on each render, so listing it would bring the prompt up again after every state
  // change, such as each digit typed.
  useEffect(() => {
    if (nativeKey) void unlockWithBiometrics()
    // Once per lock screen, when the record says the device's biometrics are set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [nativeKey])

  // Runs only from the dialog's confirming button; `leaving` is set before the await so that the
  // button shows progress while the sign-out works.
  const signOutNow = async () => {
    setLeaving(true)
    await lockSignOut(dispatch, navigate, 'forgot')
  }

  return (
    <div className="flex min-h-dvh flex-col items-center bg-page px-6 pt-[max(env(safe-area-inset-top),3rem)] pb-8">
      <Wordmark />
      <span aria-hidden="true" className="mt-10 inline-flex h-14 w-14 items-center justify-center rounded-2xl bg-brand-50 text-brand">
        <Icons.lock className="h-7 w-7" />
      </span>
      <h1 className="mt-4 text-xl font-semibold text-ink">{reason === 'action' ? t({ defaultMessage: 'Confirm with your PIN' }) : t({ defaultMessage: 'Velmora is locked' })}</h1>
      <p className="mt-1 max-w-72 text-center text-sm text-slate-600">
        {reason === 'action' ? t({ defaultMessage: 'Enter your PIN to {action}.' }, { action }) : t({ defaultMessage: 'Enter your PIN to continue.' })}
      </p>

      {loaded.phase === 'loading' && (
        <div className="mt-10">
          <Spinner />
        </div>
      )}
      {loaded.phase === 'failed' && (
        <div className="mt-8 flex flex-col items-center gap-3 text-center" role="alert">
          <p className="text-[15px] font-semibold text-ink">{t({ defaultMessage: 'App lock unavailable' })}</p>
          <p className="max-w-64 text-sm text-slate-600">{t({ defaultMessage: 'Your PIN could not be read on this device.' })}</p>
          <Button variant="outline" size="sm" onClick={load} leftIcon={<Icons.refresh size={14} aria-hidden="true" />}>
            {t({ defaultMessage: 'Retry' })}
          </Button>
        </div>
      )}
      {record && (
        <form
          className="mt-8 flex w-full max-w-xs flex-col items-center gap-4"
          onSubmit={(e) => {
            // The browser's own submit would reload the page and start the lock screen over.
            e.preventDefault()
            void entry.submit()
          }}
        >
          <PinField label={t({ defaultMessage: 'PIN' })} value={entry.pin} onChange={entry.setPin} error={entry.error} disabled={entry.waitLeft > 0} autoFocus />
          {entry.waitHint && (
            <p className="text-sm font-medium text-amber-700" role="status">
              {entry.waitHint}
            </p>
          )}
          <Button type="submit" size="lg" fullWidth loading={entry.checking} disabled={entry.waitLeft > 0}>
            {t({ defaultMessage: 'Unlock' })}
          </Button>
          {record.biometrics && (
            <Button type="button" variant="secondary" size="lg" fullWidth onClick={() => void unlockWithBiometrics()} leftIcon={<Icons.biometrics aria-hidden="true" className="h-5 w-5" />}>
              {t({ defaultMessage: 'Use biometrics' })}
            </Button>
          )}
          {bioFailed && <p className="text-sm text-slate-600" role="status">{t({ defaultMessage: 'Biometrics did not unlock. Enter your PIN.' })}</p>}
        </form>
      )}

      <div className="mt-auto flex flex-col items-center gap-1 pt-8">
        {onCancel && (
          <Button variant="ghost" onClick={onCancel}>
            {t({ defaultMessage: 'Cancel' })}
          </Button>
        )}
        <Button variant="ghost" className="text-brand-700" onClick={() => setForgot(true)}>
          {t({ defaultMessage: 'Forgot PIN?' })}
        </Button>
      </div>

      <Dialog
        open={forgot}
        onClose={() => setForgot(false)}
        title={t({ defaultMessage: 'Forgot your PIN?' })}
        description={t({ defaultMessage: 'You will be signed out on this device. Sign in again with a code, then set a new PIN.' })}
        actions={
          <>
            <Button variant="secondary" fullWidth onClick={() => setForgot(false)}>
              {t({ defaultMessage: 'Cancel' })}
            </Button>
            <Button variant="danger" fullWidth loading={leaving} onClick={() => void signOutNow()}>
              {t({ defaultMessage: 'Sign out' })}
            </Button>
          </>
        }
      />
    </div>
  )
}
