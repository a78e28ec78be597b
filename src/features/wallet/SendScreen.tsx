import { useEffect, useState } from 'react'
import { useForm } from 'react-hook-form'
import { zodResolver } from '@hookform/resolvers/zod'
import { useLocation, useNavigate } from 'react-router'
import { errorText } from '../../api/errors'
import { useAppSelector } from '../../api/hooks'
import { useSendIMBMutation } from '../../api/wallet'
import { impactMedium } from '../../platform/haptics'
import { formatAmount, roundAmount } from '../../ui/amounts'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { toast } from '../../ui/toast'
import { CircularEconomyCheck } from './CircularEconomyCheck'
import { AmountStep } from './send/AmountStep'
import { sendFormSchema, type SendForm } from './send/amountRule'
import { DoneView } from './send/DoneView'
import { MIN_LOOKUP_DIGITS, onlyDigits } from './send/digits'
import { NumberChooser } from './send/NumberChooser'
import { RecipientStep, type Recipient } from './send/RecipientStep'
import { useContactPick } from './send/useContactPick'
import { useRecipientLookup } from './send/useRecipientLookup'

function prefillFrom(state: unknown): string {
  const prefill = (state as { prefillPhone?: unknown } | null)?.prefillPhone
  const digits = typeof prefill === 'string' ? onlyDigits(prefill) : ''
  return digits.length >= MIN_LOOKUP_DIGITS ? digits : ''
}

/** `/wallet/send`: find a member, enter an amount, pass the check, send. */
export function SendScreen() {
  const location = useLocation()
  const navigate = useNavigate()
  const native = useAppSelector((s) => s.app.isNative)

  const [phone, setPhone] = useState(() => prefillFrom(location.state))
  const [recipient, setRecipient] = useState<Recipient | null>(null)
  const [pending, setPending] = useState<SendForm | null>(null)
  const [done, setDone] = useState<{ amount: number; name: string } | null>(null)
  const form = useForm<SendForm>({
    resolver: zodResolver(sendFormSchema),
    defaultValues: { amount: '', memo: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  })

  const lookup = useRecipientLookup(onlyDigits(phone))
  const contacts = useContactPick(setPhone)
  const [sendIMB, { isLoading: sending }] = useSendIMBMutation()

  // A prefill is used once: going back and forth must not bring it back.
  const hasPrefill = (location.state as { prefillPhone?: unknown } | null)?.prefillPhone !== undefined
  useEffect(() => {
    if (hasPrefill) navigate(location.pathname, { replace: true, state: {} })
  }, [hasPrefill, location.pathname, navigate])

  const changeRecipient = () => {
    setRecipient(null)
    setPhone('')
    form.reset({ amount: '', memo: '' })
  }

  const transfer = async () => {
    if (!recipient?.phone || !pending) return
    setPending(null)
    const amountImb = roundAmount(Number(pending.amount))
    const result = await sendIMB({ recipientPhone: recipient.phone, amountImb, memo: pending.memo })
    if (result.error) {
      toast.error('Transfer failed', errorText(result.error))
      return
    }
    if (native) void impactMedium()
    toast.success('Transfer complete', `${formatAmount(amountImb)} sent to ${recipient.name}.`)
    setDone({ amount: amountImb, name: recipient.name })
  }

  const adjust = (amount: number) => {
    form.setValue('amount', String(amount), { shouldValidate: form.formState.isSubmitted })
    setPending(null)
  }

  if (done) return <DoneView amount={done.amount} name={done.name} />

  return (
    <>
      <PageHeader title="Send" showBack />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm px-4 pt-5 pb-8">
          {recipient ? (
            <AmountStep
              recipient={recipient}
              form={form}
              onSubmit={setPending}
              onChange={changeRecipient}
              sending={sending}
            />
          ) : (
            <RecipientStep
              phone={phone}
              onPhoneChange={setPhone}
              lookup={lookup}
              onChoose={setRecipient}
              contactPick={native ? contacts : undefined}
            />
          )}
        </div>
      </PageContainer>

      <NumberChooser choices={contacts.choices} onChoose={contacts.choose} onClose={contacts.closeChooser} />
      <CircularEconomyCheck
        open={pending !== null}
        amount={pending ? Number(pending.amount) : 0}
        recipientName={recipient?.name ?? ''}
        onProceed={transfer}
        onAdjust={adjust}
        onClose={() => setPending(null)}
      />
    </>
  )
}
