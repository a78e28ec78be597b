/*
 * Runs the App Lock settings page as a small state machine: `loaded` says whether the stored
 * record could be read, and `step` picks the form shown once it has been. Changing, removing and
 * adding biometrics first pass through the current PIN check, after which `nextAfterPin` goes on
 * by the step that was open; a first setup has no PIN to ask for and skips it. Finished work
 * returns through `show`, which takes the new record into state, so storage is not read again
 * after a save.
 */
import { useCallback, useEffect, useState } from 'react'
import { useAppSelector } from '../../api/hooks'
import { biometricsAvailable, enrolBiometrics } from '../../platform/biometrics'
import { Button } from '../../ui/Button'
import { Card } from '../../ui/Card'
import * as Icons from '../../ui/icons'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { Spinner } from '../../ui/Spinner'
import { toast } from '../../ui/toast'
import { CurrentPinCheck } from './CurrentPinCheck'
import { LockSettings } from './LockSettings'
import { loadLock, removeLock, saveLock, type LockRecord } from './lockRecord'
import { saveNewPin } from './newLock'
import { PinSetup } from './PinSetup'
import { useT } from '../../i18n/t'

/**
 * 'newPin' is reached only from 'change', after the current PIN was right, and shows the same form
 * as 'setup'. 'change', 'remove' and 'biometrics' all show the current PIN check.
 */
type Step = 'view' | 'setup' | 'change' | 'remove' | 'biometrics' | 'newPin'
/**
 * A null record in 'ready' means no lock is set. It is kept apart from 'failed' so that an
 * unreadable record is not presented as a fresh setup.
 */
type Loaded = { phase: 'loading' } | { phase: 'failed' } | { phase: 'ready'; record: LockRecord | null }

/** `/settings/security`: set up, change or remove the app lock's PIN, biometrics and when it asks. */
export function AppLockScreen() {
  const t = useT()
  // Passed on when biometrics are enrolled. Only a null or undefined name falls back to the phone
  // number, then to the general label.
  const name = useAppSelector((s) => s.auth.user?.name ?? s.auth.user?.phone ?? t({ defaultMessage: 'Velmora member' }))
  const [loaded, setLoaded] = useState<Loaded>({ phase: 'loading' })
  const [step, setStep] = useState<Step>('view')
  // Stays false until the device answers, so the biometrics section comes in late instead of being
  // shown and taken away.
  const [canBio, setCanBio] = useState(false)

  // Retry calls this too; going back to 'loading' first replaces the error card with the spinner.
  // The empty dependency list keeps the function the same, so the effect below loads only on
  // mount.
  const load = useCallback(() => {
    setLoaded({ phase: 'loading' })
    loadLock().then(
      (record) => setLoaded({ phase: 'ready', record }),
      () => setLoaded({ phase: 'failed' }),
    )
  }, [])
  useEffect(load, [load])
  useEffect(() => {
    void biometricsAvailable().then(setCanBio)
  }, [])

  // Also null while loading or after a failure, but `body` tests those phases first, so at its
  // `!record` branch null can only mean that no lock is set.
  const record = loaded.phase === 'ready' ? loaded.record : null
  const show = (next: LockRecord | null, notice?: [string, string]) => {
    setLoaded({ phase: 'ready', record: next })
    setStep('view')
    if (notice) toast.success(...notice)
  }

  // A rejected removal, enrolment or save ends here: the page returns to the view with the old
  // record still in state, because `show` is reached only after the awaited write.
  const afterCurrentPin = (current: LockRecord | null) =>
    nextAfterPin(current).catch(() => {
      setStep('view')
      toast.error(t({ defaultMessage: 'Not saved' }), t({ defaultMessage: 'The lock could not be changed on this device. Try again.' }))
    })

  const nextAfterPin = async (current: LockRecord | null) => {
    // The lock was gone by the time the PIN was checked, so there is nothing to change and the
    // setup card is shown without a notice.
    if (!current) return show(null)
    // Nothing is written yet. The old PIN holds until the new one has been entered twice, so
    // cancelling there changes nothing.
    if (step === 'change') return setStep('newPin')
    if (step === 'remove') {
      await removeLock()
      return show(null, [t({ defaultMessage: 'App Lock off' }), t({ defaultMessage: 'Velmora no longer asks for a PIN on this device.' })])
    }
    // Only 'biometrics' gets this far: the check is shown for three steps and the other two have
    // returned above.
    const key = await enrolBiometrics(name)
    if (!key) {
      setStep('view')
      return toast.error(t({ defaultMessage: 'Biometrics not set up' }), t({ defaultMessage: 'This device did not confirm you. Your PIN still unlocks Velmora.' }))
    }
    // Built on the record the PIN check handed back, not on the one loaded with the page; the
    // other fields are kept and only the key is replaced.
    const next = { ...current, biometrics: key }
    await saveLock(next)
    show(next, [t({ defaultMessage: 'Biometrics on' }), t({ defaultMessage: 'You can unlock Velmora with this device’s biometrics.' })])
  }

  // The order of the branches matters. 'setup' and 'newPin' come before `step !== 'view'`, which
  // would otherwise take them to the current PIN check, and `!record` comes after both, because
  // during a first setup the record is still null and the form would never show.
  let body
  if (loaded.phase === 'loading') body = <div className="flex justify-center py-12"><Spinner /></div>
  else if (loaded.phase === 'failed')
    body = (
      <Card className="flex flex-col items-center py-8 text-center" role="alert">
        <p className="text-[15px] font-semibold text-ink">{t({ defaultMessage: 'App Lock unavailable' })}</p>
        <p className="mt-0.5 max-w-64 text-sm text-slate-600">{t({ defaultMessage: "The lock's settings could not be read on this device." })}</p>
        <Button size="sm" variant="outline" className="mt-3 min-h-11" onClick={load} leftIcon={<Icons.refresh size={14} aria-hidden="true" />}>
          {t({ defaultMessage: 'Retry' })}
        </Button>
      </Card>
    )
  else if (step === 'setup' || step === 'newPin')
    body = (
      <Card padding="lg">
        <PinSetup
          onCancel={() => setStep('view')}
          onDone={async (pin) => show(await saveNewPin(pin, record), step === 'setup' ? [t({ defaultMessage: 'App Lock on' }), t({ defaultMessage: 'Velmora asks for your PIN before every transfer.' })] : [t({ defaultMessage: 'PIN changed' }), t({ defaultMessage: 'Use your new PIN from now on.' })])}
        />
      </Card>
    )
  else if (step !== 'view')
    body = (
      <Card padding="lg">
        <CurrentPinCheck onRight={(r) => void afterCurrentPin(r)} onCancel={() => setStep('view')} />
      </Card>
    )
  else if (!record)
    body = (
      <Card padding="lg" className="flex flex-col items-center text-center">
        <span aria-hidden="true" className="inline-flex h-12 w-12 items-center justify-center rounded-2xl bg-brand-50 text-brand">
          <Icons.lock className="h-6 w-6" />
        </span>
        <h2 className="mt-3 text-base font-semibold text-ink">{t({ defaultMessage: 'Protect your IMB with a PIN' })}</h2>
        <p className="mt-1 text-sm text-slate-600">
          {t({ defaultMessage: 'Velmora will ask for it before every transfer, each time the app starts and when you come back to it. The PIN stays on this device.' })}
        </p>
        <Button className="mt-4" fullWidth onClick={() => setStep('setup')}>
          {t({ defaultMessage: 'Set up PIN' })}
        </Button>
      </Card>
    )
  else
    body = (
      <LockSettings
        record={record}
        canBio={canBio}
        onChange={() => setStep('change')}
        onRemove={() => setStep('remove')}
        onBiometricsOn={() => setStep('biometrics')}
        onSaved={(next) => show(next)}
      />
    )

  return (
    <>
      <PageHeader title={t({ defaultMessage: 'App Lock' })} showBack />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm space-y-5 px-4 pt-5 pb-8">{body}</div>
      </PageContainer>
    </>
  )
}
