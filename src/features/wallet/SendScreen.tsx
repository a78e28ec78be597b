import { useEffect, useRef, useState } from 'react'
import { useForm } from 'react-hook-form'
import { zodResolver } from '@hookform/resolvers/zod'
import { useLocation, useNavigate } from 'react-router'
import { errorText } from '../../api/errors'
import { useAppSelector } from '../../api/hooks'
import { noteOwnTransfer } from '../../api/ownTransfers'
import { useGetWalletQuery, useSendIMBMutation } from '../../api/wallet'
import { impactMedium } from '../../platform/haptics'
import { formatAmount, roundAmount } from '../../ui/amounts'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { toast } from '../../ui/toast'
import { requireUnlock } from '../lock'
import { CircularEconomyCheck } from './CircularEconomyCheck'
import { AmountStep } from './send/AmountStep'
import { sendFormRules, type SendForm } from './send/amountRule'
import { DoneView } from './send/DoneView'
import { onlyDigits } from './send/digits'
import { NumberChooser } from './send/NumberChooser'
import { readPrefill } from './send/prefill'
import { RecipientStep, type Recipient } from './send/RecipientStep'
import { ScanSheet } from './send/scan/ScanSheet'
import { settlesTransfer } from './send/settlesTransfer'
import { useContactPick } from './send/useContactPick'
import { useRecipientLookup } from './send/useRecipientLookup'

/** The same transfer retried after a lost answer keeps its key, so the backend books it once. */
interface Attempt {
  signature: string
  key: string
}

function newKey(): string {
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
}


/** `/wallet/send`: find a member, enter an amount, pass the check, send. */
export function SendScreen() {
  const location = useLocation()
  const navigate = useNavigate()
  const native = useAppSelector((s) => s.app.isNative)

  // Read once: the state is dropped from the history entry right after.
  const [prefill] = useState(() => readPrefill(location.state))
  const [phone, setPhone] = useState(prefill.phone)
  // Paying a request belongs to its recipient: choosing someone else pays no request.
  const [requestId, setRequestId] = useState(prefill.requestId)
  const [recipient, setRecipient] = useState<Recipient | null>(null)
  const [pending, setPending] = useState<SendForm | null>(null)
  const [done, setDone] = useState<{ amount: number; name: string } | null>(null)
  const [scanning, setScanning] = useState(false)
  const { data: wallet } = useGetWalletQuery()
  const balance = wallet?.balance
  // The resolver is fixed when the form is made; the balance it checks against arrives later.
  const balanceRef = useRef<number | undefined>(undefined)
  useEffect(() => {
    balanceRef.current = typeof balance === 'number' ? balance : undefined
  }, [balance])
  const unanswered = useRef<Attempt | null>(null)
  const form = useForm<SendForm>({
    resolver: (values, context, options) => zodResolver(sendFormRules(balanceRef.current))(values, context, options),
    defaultValues: { amount: prefill.amount, memo: prefill.memo },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  })

  const lookup = useRecipientLookup(onlyDigits(phone))
  const contacts = useContactPick(setPhone)
  const [sendIMB, { isLoading: sending }] = useSendIMBMutation()

  // A prefill is used once: going back and forth must not bring it back.
  const hasPrefill = readPrefill(location.state).present
  useEffect(() => {
    if (hasPrefill) navigate(location.pathname, { replace: true, state: {} })
  }, [hasPrefill, location.pathname, navigate])

  const changeRecipient = () => {
    setRecipient(null)
    setPhone('')
    setRequestId(undefined)
    form.reset({ amount: '', memo: '' })
  }

  const transfer = async () => {
    if (!recipient?.phone || !pending) return
    setPending(null)
    // Someone else holding the phone must not move the member's money: the PIN comes first.
    if (!(await requireUnlock())) return
    const amountImb = roundAmount(Number(pending.amount))
    const signature = JSON.stringify([recipient.phone, amountImb, pending.memo])
    const attempt = unanswered.current?.signature === signature ? unanswered.current : { signature, key: newKey() }
    unanswered.current = attempt
    const forget = noteOwnTransfer(amountImb, recipient.name)
    const result = await sendIMB({
      recipientPhone: recipient.phone,
      amountImb,
      memo: pending.memo,
      ...(requestId ? { requestId } : {}),
      idempotencyKey: attempt.key,
    })
    if (result.error) {
      forget()
      // Until the backend has refused it for certain, the transfer may have been booked: a retry keeps its key.
      if ('status' in result.error && settlesTransfer(result.error)) unanswered.current = null
      toast.error('Transfer failed', errorText(result.error))
      return
    }
    unanswered.current = null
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
              balance={balance}
            />
          ) : (
            <RecipientStep
              phone={phone}
              onPhoneChange={setPhone}
              lookup={lookup}
              onChoose={setRecipient}
              contactPick={native ? contacts : undefined}
              onScan={() => setScanning(true)}
            />
          )}
        </div>
      </PageContainer>

      {/* A scanned link goes through /pay, which checks it exactly as an opened link. */}
      <ScanSheet open={scanning} native={native} onClose={() => setScanning(false)} onLink={(params) => void navigate(`/pay?${params.toString()}`, { replace: true })} />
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
