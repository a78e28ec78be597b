/*
 * Lays out the amount step without owning any of its data: the form object, the expiry and the
 * sending state all come from the parent. Submitting goes through react-hook-form, so `onSubmit`
 * is called only with values that passed the parent's validation.
 */
import type { UseFormReturn } from 'react-hook-form'
import { formatAmount } from '../../ui/amounts'
import { Button } from '../../ui/Button'
import { Card } from '../../ui/Card'
import { AmountMemoFields, ChosenMemberCard, StepHeading, typedAmount, type Recipient, type SendForm } from '../wallet'
import { ExpiryChoice } from './ExpiryChoice'
import { useT } from '../../i18n/t'

export interface RequestFormProps {
  payer: Recipient
  form: UseFormReturn<SendForm>
  expiresInHours: number
  onExpiry: (hours: number) => void
  onSubmit: (values: SendForm) => void
  /**
   * Called to choose another payer, not when a field is edited.
   */
  onChange: () => void
  sending: boolean
  /**
   * When given, it disables the submit button and names the element that explains why; the parent
   * has to render that element.
   */
  offline?: { describedBy?: string; disabled: boolean }
}

/** Step 2 of a new request: the amount (the send flow's rules), a memo and how long it stays open. */
export function RequestForm({ payer, form, expiresInHours, onExpiry, onSubmit, onChange, sending, offline }: RequestFormProps) {
  const t = useT()
  const { handleSubmit, watch } = form
  // Watching the field re-renders the form as the member types, so the button always shows the
  // current amount. With 120.5 typed it reads "Request" and the formatted amount; at 0 it is plain
  // "Request", still enabled so that a submit can bring up the field's error.
  const amount = typedAmount(watch('amount'))

  return (
    <div className="space-y-4">
      <ChosenMemberCard member={payer} onChange={onChange} />

      <Card padding="lg">
        <form noValidate className="space-y-5" onSubmit={handleSubmit(onSubmit)}>
          <StepHeading step={2} title={t({ defaultMessage: 'How much?' })} />
          <AmountMemoFields form={form} />
          <ExpiryChoice selected={expiresInHours} onSelect={onExpiry} />
          <Button type="submit" size="lg" fullWidth loading={sending} disabled={offline?.disabled} aria-describedby={offline?.describedBy}>
            {(amount > 0 ? t({ defaultMessage: 'Request {amount}' }, { amount: formatAmount(amount) }) : t({ defaultMessage: 'Request' }))}
          </Button>
        </form>
      </Card>
    </div>
  )
}
