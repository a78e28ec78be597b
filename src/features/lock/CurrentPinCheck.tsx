/*
 * Asks for the current PIN and hands the record to the caller, which decides what follows.
 * `usePinEntry` holds the typed PIN, the check, the error and the wait; the form draws them and
 * disables the field and Continue while a wait is left, with Cancel still usable.
 */
import { Button } from '../../ui/Button'
import type { LockRecord } from './lockRecord'
import { PinField } from './PinField'
import { usePinEntry } from './usePinEntry'
import { useT } from '../../i18n/t'

/** The current PIN, asked before the lock is changed or removed; wrong tries count as on the lock screen. */
export function CurrentPinCheck({ onRight, onCancel }: { onRight: (record: LockRecord | null) => void; onCancel: () => void }) {
  const t = useT()
  // The callback may get null instead of a record, so the caller has to handle a lock that no
  // longer exists.
  const entry = usePinEntry(onRight)
  return (
    <form
      className="flex flex-col items-center gap-4"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault()
        void entry.submit()
      }}
    >
      <PinField label={t({ defaultMessage: 'Current PIN' })} value={entry.pin} onChange={entry.setPin} error={[entry.error, entry.waitHint].filter(Boolean).join(". ") || undefined} disabled={entry.waitLeft > 0} autoFocus />
      <div className="flex w-full gap-3">
        <Button type="button" variant="secondary" fullWidth onClick={onCancel}>
          {t({ defaultMessage: 'Cancel' })}
        </Button>
        <Button type="submit" fullWidth loading={entry.checking} disabled={entry.waitLeft > 0}>
          {t({ defaultMessage: 'Continue' })}
        </Button>
      </div>
    </form>
  )
}
