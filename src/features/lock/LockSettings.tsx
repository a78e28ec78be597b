/*
 * Shows the settings of a lock that is on and saves two changes itself: the time away, and
 * biometrics being turned off. Both go through `save`, which writes the whole record and only then
 * hands it to `onSaved`, so the controls follow the parent's `record` and keep no copy. A new PIN,
 * removing the lock and turning biometrics on are left to the parent, which asks for the current
 * PIN first.
 */
import { useState } from 'react'
import { Button } from '../../ui/Button'
import { Card } from '../../ui/Card'
import { cn } from '../../ui/cn'
import { toast } from '../../ui/toast'
import { AWAY_CHOICES, saveLock, type LockRecord } from './lockRecord'
import { t, useT } from '../../i18n/t'

/**
 * Uses the imported `t`, since a plain function cannot call the hook; inside the component the
 * same name is the hook's result. Zero has its own wording, while 1 gives "After 1 minute" and 5
 * gives "After 5 minutes".
 */
const awayLabel = (m: number) =>
  m === 0 ? t({ defaultMessage: 'Immediately' }) : t({ defaultMessage: '{m, plural, one {After # minute} other {After # minutes}}' }, { m })

const caption = 'mb-2 px-1 text-xs font-bold tracking-wider text-slate-600 uppercase'

export interface LockSettingsProps {
  record: LockRecord
  /**
   * False leaves out the whole biometrics section, whatever the record holds.
   */
  canBio: boolean
  onChange: () => void
  onRemove: () => void
  /**
   * Only a request: the switch turns on when the parent passes down a record with a key.
   */
  onBiometricsOn: () => void
  /**
   * Gets the record as it was written. The parent has to pass it back as `record`, or the controls
   * go on showing the old values.
   */
  onSaved: (record: LockRecord) => void
}

/** The lock while it is on: when it asks again, biometrics, a new PIN, turning it off. */
export function LockSettings({ record, canBio, onChange, onRemove, onBiometricsOn, onSaved }: LockSettingsProps) {
  const t = useT()
  const [saving, setSaving] = useState(false)
  // Takes a full record, made from the current one with one field replaced. With 5 minutes stored,
  // choosing 15 saves a copy whose `awayMinutes` is 15; the radio stays on 5 until the write is
  // done and the parent passes the copy down.
  const save = async (next: LockRecord) => {
    // Disables the radios and the switch during the write. Each save replaces the whole record, so
    // a second one started from the old `record` would undo the first.
    setSaving(true)
    try {
      await saveLock(next)
      // Reached only after the write succeeded, so after a failure the old setting is still the
      // one shown.
      onSaved(next)
    } catch {
      toast.error(t({ defaultMessage: 'Not saved' }), t({ defaultMessage: 'The lock could not be changed on this device. Try again.' }))
    } finally {
      // Runs on success and failure alike; otherwise one failed write would leave the controls
      // disabled.
      setSaving(false)
    }
  }

  return (
    <>
      <Card className="flex items-center gap-3">
        <span aria-hidden="true" className="h-2.5 w-2.5 rounded-full bg-success" />
        <p className="text-[15px] font-medium text-ink">{t({ defaultMessage: 'App Lock is on' })}</p>
      </Card>

      <fieldset disabled={saving}>
        <legend className={caption}>{t({ defaultMessage: 'Ask again when I come back' })}</legend>
        <Card padding="none" className="divide-y divide-slate-100 overflow-hidden">
          {AWAY_CHOICES.map((m) => (
            <label key={m} className="flex cursor-pointer items-center justify-between px-4 py-3.5 text-[15px] text-ink hover:bg-slate-50">
              {awayLabel(m)}
              <input
                type="radio"
                name="away"
                className="h-5 w-5 accent-brand"
                checked={record.awayMinutes === m}
                onChange={() => void save({ ...record, awayMinutes: m })}
              />
            </label>
          ))}
        </Card>
      </fieldset>

      {canBio && (
        <section aria-label={t({ defaultMessage: 'Biometrics' })}>
          <h2 className={caption}>{t({ defaultMessage: 'Biometrics' })}</h2>
          <Card className="flex items-center justify-between gap-3">
            <div>
              <p className="text-[15px] font-medium text-ink">{t({ defaultMessage: 'Unlock with biometrics' })}</p>
              <p className="text-sm text-slate-600">{t({ defaultMessage: 'Your fingerprint or face, as this device knows it. The PIN always works too.' })}</p>
            </div>
            <button
              type="button"
              role="switch"
              aria-checked={record.biometrics !== null}
              aria-label={t({ defaultMessage: 'Unlock with biometrics' })}
              disabled={saving}
              onClick={() => (record.biometrics ? void save({ ...record, biometrics: null }) : onBiometricsOn())}
              className={cn(
                'relative inline-flex h-7 w-12 shrink-0 rounded-full transition-colors focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand',
                record.biometrics ? 'bg-brand' : 'bg-slate-300',
              )}
            >
              <span className={cn('absolute top-0.5 h-6 w-6 rounded-full bg-white shadow transition-transform', record.biometrics ? 'translate-x-5.5' : 'translate-x-0.5')} />
            </button>
          </Card>
        </section>
      )}

      <div className="flex flex-col gap-3">
        <Button variant="secondary" fullWidth onClick={onChange}>
          {t({ defaultMessage: 'Change PIN' })}
        </Button>
        <button
          type="button"
          onClick={onRemove}
          className="h-11 w-full rounded-xl text-[15px] font-semibold text-red-700 hover:bg-red-50 active:bg-red-50 focus-visible:outline-2 focus-visible:outline-brand"
        >
          {t({ defaultMessage: 'Turn off App Lock' })}
        </button>
      </div>
    </>
  )
}
