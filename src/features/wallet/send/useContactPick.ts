/*
 * Opens the phone's contacts and turns the pick into one number. A contact with a single number
 * reaches onNumber directly; one with several is kept in choices until choose or closeChooser is
 * called. A contact without numbers and a picker that fails each end in a toast, while a dismissed
 * picker ends silently.
 */
import { useRef, useState } from 'react'
import { pickContact } from '../../../platform/contacts'
import { toast } from '../../../ui/toast'
import { isPickerDismissal, pickOutcome, type PhoneChoice } from './pickRecipientContact'
import { useT } from '../../../i18n/t'

export interface NumberChoices {
  title: string
  numbers: PhoneChoice[]
}

/** The address-book pick: one number goes straight to `onNumber`, several open the chooser. */
export function useContactPick(onNumber: (number: string) => void) {
  const t = useT()
  const [picking, setPicking] = useState(false)
  const [choices, setChoices] = useState<NumberChoices | null>(null)
  // A second tap can land before the disabled button has re-rendered.
  const busy = useRef(false)

  const pick = async () => {
    if (busy.current) return
    // The ref changes at once, whereas picking only shows after a render; both are needed, one as
    // the lock and the other for display.
    busy.current = true
    setPicking(true)
    try {
      const outcome = pickOutcome(await pickContact())
      if (outcome.kind === 'none') toast.error(t({ defaultMessage: 'No phone number' }), t({ defaultMessage: '{name} has no phone number saved.' }, { name: outcome.name }))
      else if (outcome.kind === 'one') onNumber(outcome.number)
      else setChoices({ title: outcome.name, numbers: outcome.numbers })
    } catch (failure) {
      if (!isPickerDismissal(failure)) {
        toast.error(t({ defaultMessage: 'Contacts unavailable' }), t({ defaultMessage: 'Could not open contacts. Check app permissions.' }))
      }
    } finally {
      // Released on success, dismissal and failure alike, or no later pick could start.
      busy.current = false
      setPicking(false)
    }
  }

  const choose = (number: string) => {
    setChoices(null)
    onNumber(number)
  }

  return { picking, pick, choices, choose, closeChooser: () => setChoices(null) }
}
