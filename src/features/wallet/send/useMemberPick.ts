import { useEffect, useState } from 'react'
import { useLocation, useNavigate } from 'react-router'
import { useAppSelector } from '../../../api/hooks'
import { onlyDigits } from './digits'
import type { NumberChooserProps } from './NumberChooser'
import { readPrefill } from './prefill'
import type { Recipient, RecipientStepProps } from './RecipientStep'
import { useContactPick } from './useContactPick'
import { useRecipientLookup } from './useRecipientLookup'

/**
 * Finding the member a transfer or a request is for: the typed or picked number, its lookup,
 * the chosen member, and a number another screen handed over in the navigation state.
 */
export function useMemberPick() {
  const location = useLocation()
  const navigate = useNavigate()
  const native = useAppSelector((s) => s.app.isNative)
  // Read once: the state is dropped from the history entry right after.
  const [prefill] = useState(() => readPrefill(location.state))
  const [phone, setPhone] = useState(prefill.phone)
  const [member, setMember] = useState<Recipient | null>(null)
  const lookup = useRecipientLookup(onlyDigits(phone))
  const contacts = useContactPick(setPhone)

  // A prefill is used once: going back and forth must not bring it back.
  const hasPrefill = readPrefill(location.state).present
  useEffect(() => {
    if (hasPrefill) void navigate(location.pathname, { replace: true, state: {} })
  }, [hasPrefill, location.pathname, navigate])

  const stepProps: Pick<RecipientStepProps, 'phone' | 'onPhoneChange' | 'lookup' | 'onChoose' | 'contactPick'> = {
    phone,
    onPhoneChange: setPhone,
    lookup,
    onChoose: setMember,
    contactPick: native ? contacts : undefined,
  }
  const chooserProps: NumberChooserProps = { choices: contacts.choices, onChoose: contacts.choose, onClose: contacts.closeChooser }

  return {
    prefill,
    native,
    phone,
    member,
    /** Back to the number step with nothing typed. */
    clear: () => {
      setMember(null)
      setPhone('')
    },
    stepProps,
    chooserProps,
  }
}
