/*
 * Runs the two steps of asking for money on one route: while no member is picked it shows the
 * number lookup and saved contacts, and once one is picked it shows the form. The pick lives in
 * `useMemberPick`, the amount and memo in react-hook-form, and the expiry in local state.
 * Submitting joins all three into one create call, then opens the new request, or leaves
 * everything in place and shows a toast if the call fails.
 */
import { zodResolver } from '@hookform/resolvers/zod'
import { useState } from 'react'
import { useForm } from 'react-hook-form'
import { useNavigate } from 'react-router'
import { errorText } from '../../api/errors'
import { useCreateRequestMutation } from '../../api/requests'
import { formatAmount, roundAmount } from '../../ui/amounts'
import { OfflineReason, useNeedsConnection } from '../../ui/NeedsConnection'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { toast } from '../../ui/toast'
import { NumberChooser, onlyDigits, RecipientStep, sendFormSchema, useMemberPick, type SendForm } from '../wallet'
import { ContactPicks } from './ContactPicks'
import { DEFAULT_EXPIRY_HOURS } from './requestLabels'
import { RequestForm } from './RequestForm'
import { useT } from '../../i18n/t'

/** `/wallet/requests/new`: find the member to ask, as the send flow does, then the amount, memo and expiry. */
export function NewRequestScreen() {
  const t = useT()
  const navigate = useNavigate()
  // A contact may hand over a number, as it does for sending.
  const pick = useMemberPick()
  // Doubles as the step switch: with no member the lookup is rendered, with one the form.
  const payer = pick.member
  // Kept outside the form, so resetting the form does not touch it: an expiry of 72 hours survives
  // a change of payer.
  const [expiresInHours, setExpiry] = useState(DEFAULT_EXPIRY_HOURS)
  const form = useForm<SendForm>({
    resolver: zodResolver(sendFormSchema),
    defaultValues: { amount: '', memo: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  })
  const [createRequest, { isLoading: sending }] = useCreateRequestMutation()
  // The reason is rendered only once a payer is chosen, because the submit button it describes
  // does not exist before that.
  const connection = useNeedsConnection('asking for IMB')

  // Clearing the pick brings the lookup back. The form hook lives in this component and outlasts
  // the step, so without the reset the next payer would inherit the amount and memo meant for the
  // previous one.
  const changePayer = () => {
    pick.clear()
    form.reset({ amount: '', memo: '' })
  }

  const submit = async (values: SendForm) => {
    // Narrows the type for the call below; the form that submits is rendered only with a payer.
    if (!payer) return
    // The field holds text, so "120.5" becomes the number 120.5 here. The schema has already
    // accepted the value, since the form runs its resolver before calling this.
    const amountImb = roundAmount(Number(values.amount))
    const result = await createRequest({ payerPhone: payer.phone, amountImb, memo: values.memo.trim(), expiresInHours })
    // A result without data counts as a failure too, because the new request's id is needed for
    // the navigation below.
    if (result.error || !result.data) {
      toast.error(t({ defaultMessage: 'Request failed' }), errorText(result.error))
      return
    }
    toast.success(t({ defaultMessage: 'Request sent' }), t({ defaultMessage: '{name} was asked for {amount}.' }, { name: payer.name, amount: formatAmount(amountImb) }))
    // Replaces the form in the history, so going back from the new request does not land on a form
    // ready to send the same thing again.
    navigate(`/wallet/requests/${encodeURIComponent(result.data.id)}`, { replace: true })
  }

  return (
    <>
      <PageHeader title={t({ defaultMessage: 'Request IMB' })} showBack />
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
                {...pick.stepProps}
                title={t({ defaultMessage: 'Who to ask?' })}
                subtitle={t({ defaultMessage: 'Enter the phone number of the member who should pay you' })}
              />
              {onlyDigits(pick.phone).length === 0 && <ContactPicks onChoose={pick.stepProps.onChoose} />}
            </>
          )}
          {payer && connection.offline && <OfflineReason id={connection.reasonId} text={connection.reason} />}
        </div>
      </PageContainer>
      <NumberChooser {...pick.chooserProps} />
    </>
  )
}
