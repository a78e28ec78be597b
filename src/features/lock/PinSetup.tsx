/*
 * Takes a new PIN in two passes through one form: `first` is null while the PIN is chosen and
 * holds it while it is repeated. The first pass is checked by `pinProblem`, the second only
 * against `first`, and an equal pair goes to `onDone` for saving.
 */
import { useState } from 'react'
import { Button } from '../../ui/Button'
import { PinField } from './PinField'
import { pinProblem } from './pinRules'
import { useT } from '../../i18n/t'

export interface PinSetupProps {
  /**
   * Has to reject when saving fails, as that is what brings the error and the button back. On
   * success the parent removes the form, so `saving` is not reset.
   */
  onDone: (pin: string) => Promise<void>
  onCancel: () => void
}

/** A new PIN, entered twice. */
export function PinSetup({ onDone, onCancel }: PinSetupProps) {
  const t = useT()
  const [first, setFirst] = useState<string | null>(null)
  const [pin, setPin] = useState('')
  const [error, setError] = useState<string | undefined>()
  const [saving, setSaving] = useState(false)

  const submit = async () => {
    if (first === null) {
      const problem = pinProblem(pin)
      if (problem) return setError(problem)
      setFirst(pin)
      // The repeat must be typed afresh; the field's key changes as well, so a new input mounts
      // and takes the focus.
      setPin('')
      return
    }
    // Nobody can tell which entry was mistyped, so both are dropped: 2580 followed by 2581 leads
    // back to choosing.
    if (pin !== first) {
      setFirst(null)
      setPin('')
      return setError('The PINs did not match. Choose your PIN again.')
    }
    setSaving(true)
    try {
      await onDone(pin)
    } catch {
      // Both entries are kept, so pressing Save again retries the same PIN.
      setError('Your PIN could not be saved on this device. Try again.')
      setSaving(false)
    }
  }

  return (
    <form
      className="flex flex-col items-center gap-4"
      onSubmit={(e) => {
        e.preventDefault()
        void submit()
      }}
    >
      <PinField
        key={first === null ? 'first' : 'again'}
        label={first === null ? t({ defaultMessage: 'Choose a PIN' }) : t({ defaultMessage: 'Enter the PIN again' })}
        hint={first === null ? t({ defaultMessage: '4 to 6 digits' }) : undefined}
        value={pin}
        onChange={(v) => {
          setPin(v)
          setError(undefined)
        }}
        error={error}
        autoFocus
      />
      <div className="flex w-full gap-3">
        <Button type="button" variant="secondary" fullWidth onClick={onCancel}>
          {t({ defaultMessage: 'Cancel' })}
        </Button>
        <Button type="submit" fullWidth loading={saving}>
          {first === null ? t({ defaultMessage: 'Next' }) : t({ defaultMessage: 'Save PIN' })}
        </Button>
      </div>
    </form>
  )
}
