import { zodResolver } from '@hookform/resolvers/zod'
import { useEffect, useState } from 'react'
import { useForm } from 'react-hook-form'
import { useLocation, useNavigate } from 'react-router'
import { errorText } from '../../api/errors'
import { useAppSelector } from '../../api/hooks'
import { useCreateRequestMutation } from '../../api/requests'
import { formatAmount, roundAmount } from '../../ui/amounts'
import { OfflineReason, useNeedsConnection } from '../../ui/NeedsConnection'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { toast } from '../../ui/toast'
import {
  NumberChooser,
  onlyDigits,
  readPrefill,
  RecipientStep,
  sendFormSchema,
  useContactPick,
  useRecipientLookup,
  type Recipient,
  type SendForm,
} from '../wallet'
import { ContactPicks } from './ContactPicks'
import { DEFAULT_EXPIRY_HOURS } from './requestLabels'
import { RequestForm } from './RequestForm'

/** `/wallet/requests/new`: find the member to ask, as the send flow does, then the amount, memo and expiry. */
export function NewRequestScreen() {
  const location = useLocation()
  const navigate = useNavigate()
  const native = useAppSelector((s) => s.app.isNative)
  // A contact may hand over a number, as it does for sending.
  const [prefill] = useState(() => readPrefill(location.state))
  const [phone, setPhone] = useState(prefill.phone)
  const [payer, setPayer] = useState<Recipient | null>(null)
  const [expiresInHours, setExpiry] = useState(DEFAULT_EXPIRY_HOURS)
  const form = useForm<SendForm>({
    resolver: zodResolver(sendFormSchema),
    defaultValues: { amount: '', memo: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  })
  const lookup = useRecipientLookup(onlyDigits(phone))
  const contacts = useContactPick(setPhone)
  const [createRequest, { isLoading: sending }] = useCreateRequestMutation()
  const connection = useNeedsConnection('asking for IMB')

  const hasPrefill = prefill.present
  useEffect(() => {
    if (hasPrefill) navigate(location.pathname, { replace: true, state: {} })
  }, [hasPrefill, location.pathname, navigate])

  const changePayer = () => {
    setPayer(null)
    setPhone('')
    form.reset({ amount: '', memo: '' })
  }

  const submit = async (values: SendForm) => {
    if (!payer) return
    const amountImb = roundAmount(Number(values.amount))
    const result = await createRequest({ payerPhone: payer.phone, amountImb, memo: values.memo.trim(), expiresInHours })
    if (result.error || !result.data) {
      toast.error('Request failed', errorText(result.error))
      return
    }
    toast.success('Request sent', `${payer.name} was asked for ${formatAmount(amountImb)}.`)
    navigate(`/wallet/requests/${encodeURIComponent(result.data.id)}`, { replace: true })
  }

  return (
    <>
      <PageHeader title="Request IMB" showBack />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm space-y-3 px-4 pt-5 pb-8">
          {payer ? (
            <RequestForm
              payer={payer}
              form={form}
              expiresInHours={expiresInHours}
              onExpiry={setExpiry}
              onSubmit={submit}
              onChange={changePayer}
              sending={sending}
              offline={{ disabled: connection.offline, describedBy: connection.describedBy }}
            />
          ) : (
            <>
              <RecipientStep
                phone={phone}
                onPhoneChange={setPhone}
                lookup={lookup}
                onChoose={setPayer}
                contactPick={native ? contacts : undefined}
                title="Who to ask?"
                subtitle="Enter the phone number of the member who should pay you"
              />
              {onlyDigits(phone).length === 0 && <ContactPicks onChoose={setPayer} />}
            </>
          )}
          {payer && connection.offline && <OfflineReason id={connection.reasonId} text={connection.reason} />}
        </div>
      </PageContainer>
      <NumberChooser choices={contacts.choices} onChoose={contacts.choose} onClose={contacts.closeChooser} />
    </>
  )
}
