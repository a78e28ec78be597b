/*
 * Builds a payment link from the signed-in user's phone digits and the two request fields, and
 * hands the same string to the QR code and the link actions. Amount and memo live here as raw
 * text, and the link is derived from them on each render, so there is no second copy to keep in
 * step. Without phone digits an explanation takes the place of all of it.
 */
import { useState } from 'react'
import { useAppSelector } from '../../api/hooks'
import { publicOrigin } from './payLink/payLink'
import { Card } from '../../ui/Card'
import { EmptyState } from '../../ui/EmptyState'
import * as Icons from '../../ui/icons'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { buildPayLink } from './payLink/payLink'
import { LinkActions } from './receive/LinkActions'
import { PayerPreview } from './receive/PayerPreview'
import { QrCode } from './receive/QrCode'
import { RequestFields } from './receive/RequestFields'
import { requestAmountText } from './receive/requestAmount'
import { prefillMemoText } from './send/prefill'
import { onlyDigits } from './send/digits'

/** `/wallet/receive`: the member's QR code and payment link, with an optional amount and memo. */
export function ReceiveScreen() {
  const user = useAppSelector((s) => s.auth.user)
  const [amount, setAmount] = useState('')
  const [memo, setMemo] = useState('')
  const digits = onlyDigits(user?.phone ?? '')
  // Uses || rather than ??, so a name made of blanks, which is empty after the trim, also falls
  // back to the general label.
  const name = user?.name?.trim() || 'Velmora member'

  // The fields keep what was typed, while the link gets the cleaned text: with 250.125 typed, the
  // amount is left out of the link. The fallback is never drawn, because the same digits test
  // picks the branch below.
  const link = digits ? buildPayLink(publicOrigin(), { to: digits, amount: requestAmountText(amount), memo: prefillMemoText(memo) }) : ''

  return (
    <>
      <PageHeader title="Receive" showBack />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm space-y-4 px-4 pt-5 pb-8">
          {digits ? (
            <>
              <PayerPreview name={name} phone={digits} avatarUrl={user?.profile?.avatarUrl ?? undefined} />
              <Card padding="lg" className="flex flex-col items-center gap-4">
                <QrCode text={link} label={`QR code of your payment link for ${name}`} />
                <p className="text-center text-[13px] text-slate-500">Anyone with Velmora can scan this code or open the link to pay you.</p>
                <LinkActions link={link} name={name} />
              </Card>
              <RequestFields amount={amount} memo={memo} onAmountChange={setAmount} onMemoChange={setMemo} />
            </>
          ) : (
            <Card padding="none" role="status">
              <EmptyState
                icon={Icons.phone}
                title="No phone number on this account"
                text="A payment link carries your phone number. Sign out and sign in again with your number to receive by link."
              />
            </Card>
          )}
        </div>
      </PageContainer>
    </>
  )
}
