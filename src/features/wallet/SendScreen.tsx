/*
 * Runs one member-to-member payment from choosing the recipient to the closing view. The picked
 * member decides which step shows, and a submitted form is parked in pending, which opens the
 * fair-price check over the amount step. From there the payment either proceeds to the transfer or
 * goes back to the form with another amount. The request id travels beside the form values and is
 * cleared as soon as the payment no longer matches the request. A successful transfer fills done,
 * which replaces the whole screen.
 */
import { useEffect, useRef, useState } from 'react'
import { useForm } from 'react-hook-form'
import { zodResolver } from '@hookform/resolvers/zod'
import { useNavigate } from 'react-router'
import { errorText } from '../../api/errors'
import { attemptKeys } from '../../api/idempotentAttempt'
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
import { NumberChooser } from './send/NumberChooser'
import { RecipientStep } from './send/RecipientStep'
import { useMemberPick } from './send/useMemberPick'
import { ScanSheet } from './send/scan/ScanSheet'
import { useT } from '../../i18n/t'

/** `/wallet/send`: find a member, enter an amount, pass the check, send. */
export function SendScreen() {
  const t = useT()
  const navigate = useNavigate()
  const pick = useMemberPick()
  const { prefill, native } = pick
  const recipient = pick.member
  // Paying a request belongs to its recipient: choosing someone else pays no request.
  const [requestId, setRequestId] = useState(prefill.requestId)
  // The backend settles a request only with its own amount: a fair price in its place pays no request.
  const [requestDropped, setRequestDropped] = useState(false)
  // Holds the submitted form values while the check is open; null means closed. Both transfer and
  // adjust read the amount from here, not from the live form.
  const [pending, setPending] = useState<SendForm | null>(null)
  const [done, setDone] = useState<{ amount: number; name: string } | null>(null)
  const [scanning, setScanning] = useState(false)
  const { data: wallet } = useGetWalletQuery()
  const balance = wallet?.balance
  // The resolver is fixed when the form is made; the balance it checks against arrives later.
  const balanceRef = useRef<number | undefined>(undefined)
  useEffect(() => {
    // Anything but a number, such as a wallet not loaded yet, becomes undefined, so the rules are
    // built without a balance.
    balanceRef.current = typeof balance === 'number' ? balance : undefined
  }, [balance])
  // Passing the function itself makes React call it once, on the first render. Every attempt on
  // this screen then shares one key holder, which a retry needs to find its earlier key.
  const [attempts] = useState(attemptKeys)
  const form = useForm<SendForm>({
    // The rules are rebuilt at each validation, so they see the balance held in the ref at that
    // moment.
    resolver: (values, context, options) => zodResolver(sendFormRules(balanceRef.current))(values, context, options),
    defaultValues: { amount: prefill.amount, memo: prefill.memo },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  })

  const [sendIMB, { isLoading: sending }] = useSendIMBMutation()

  // Resets to empty strings rather than to the prefill, because the prefilled amount and memo came
  // with the earlier recipient, as did the request id.
  const changeRecipient = () => {
    pick.clear()
    setRequestId(undefined)
    setRequestDropped(false)
    form.reset({ amount: '', memo: '' })
  }

  const transfer = async () => {
    if (!recipient?.phone || !pending) return
    // Closes the check before the PIN prompt. This call still holds its own captured pending, so
    // the values below stay usable, while a call from a later render stops at the guard above.
    setPending(null)
    // Someone else holding the phone must not move the member's money: the PIN comes first.
    if (!(await requireUnlock())) return
    // This one rounded number goes into the key, the request, the own-transfer note and the
    // messages, so they cannot disagree.
    const amountImb = roundAmount(Number(pending.amount))
    // The key text is built from the parsed number, so "5" and "5.0" give the same text, while
    // another phone, amount or memo gives a different one.
    const idempotencyKey = attempts.keyFor(JSON.stringify([recipient.phone, amountImb, pending.memo]))
    // Noted before the request leaves, so the note already exists while the answer is pending; a
    // failed result takes it back through forget.
    const forget = noteOwnTransfer(amountImb, recipient.name)
    // An RTK Query mutation trigger resolves with either data or error instead of rejecting, so
    // failure is handled by the branch below and not by a catch.
    const result = await sendIMB({
      recipientPhone: recipient.phone,
      amountImb,
      memo: pending.memo,
      ...(requestId ? { requestId } : {}),
      idempotencyKey,
    })
    // Until the backend has refused it for certain, the transfer may have been booked: a retry keeps its key.
    attempts.settle(result.error)
    if (result.error) {
      forget()
      toast.error(t({ defaultMessage: 'Transfer failed' }), errorText(result.error))
      return
    }
    if (native) void impactMedium()
    toast.success(t({ defaultMessage: 'Transfer complete' }), t({ defaultMessage: '{amount} sent to {name}.' }, { amount: formatAmount(amountImb), name: recipient.name }))
    setDone({ amount: amountImb, name: recipient.name })
  }

  const adjust = (amount: number) => {
    // Both sides are rounded before comparing, so only a real change drops the request. With 12
    // submitted, adjusting to 10 clears the id and shows the note, while adjusting to 12 keeps it.
    if (requestId && pending && roundAmount(amount) !== roundAmount(Number(pending.amount))) {
      setRequestId(undefined)
      setRequestDropped(true)
    }
    // setValue does not validate unless told to. Once the form has been submitted, the new amount
    // is checked at once, so an error from the old amount does not linger. Nothing is sent here:
    // the member has to submit again.
    form.setValue('amount', String(amount), { shouldValidate: form.formState.isSubmitted })
    setPending(null)
  }

  // Stays below all the hooks, since React needs the same hooks in the same order on each render.
  if (done) return <DoneView amount={done.amount} name={done.name} />

  return (
    <>
      <PageHeader title={t({ defaultMessage: 'Send' })} showBack />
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
              note={requestDropped ? t({ defaultMessage: 'This payment no longer settles the request: its amount is now the fair price. The request stays open.' }) : undefined}
            />
          ) : (
            <RecipientStep
              {...pick.stepProps}
              onScan={() => setScanning(true)}
            />
          )}
        </div>
      </PageContainer>

      {/* A scanned link goes through /pay, which checks it exactly as an opened link. */}
      <ScanSheet open={scanning} native={native} onClose={() => setScanning(false)} onLink={(params) => void navigate(`/pay?${params.toString()}`, { replace: true })} />
      <NumberChooser {...pick.chooserProps} />
      <CircularEconomyCheck
        open={pending !== null}
        amount={pending ? Number(pending.amount) : 0}
        recipientName={recipient?.name ?? ''}
        onProceed={transfer}
        onAdjust={adjust}
        onClose={() => setPending(null)}
        adjustNote={requestId ? t({ defaultMessage: 'The fair price differs from the amount asked: paid at that price, this payment will not settle the request.' }) : undefined}
      />
    </>
  )
}
