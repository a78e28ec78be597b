/*
 * Lays out the second step of a transfer: the chosen member on top, then a form with the amount,
 * the memo and the send button. The form object comes from the parent, is shared with the amount
 * and memo fields, and hands its values to `onSubmit` once they pass validation. Balance, note and
 * sending state are only displayed here.
 */
import type { UseFormReturn } from 'react-hook-form'
import { Button } from '../../../ui/Button'
import { Card } from '../../../ui/Card'
import { CurrencyGlyph } from '../../../ui/CurrencyGlyph'
import { formatAmount } from '../../../ui/amounts'
import { AmountMemoFields } from './AmountMemoFields'
import { typedAmount, type SendForm } from './amountRule'
import { ChosenMemberCard } from './ChosenMemberCard'
import type { Recipient } from './RecipientStep'
import { StepHeading } from './StepHeading'
import { useT } from '../../../i18n/t'

export interface AmountStepProps {
  recipient: Recipient
  form: UseFormReturn<SendForm>
  /**
   * Called through `handleSubmit`, so only with values that passed the form's rules. The amount is
   * still the typed text, not a number.
   */
  onSubmit: (values: SendForm) => void
  /**
   * Runs when the member card's button asks for another recipient; it has nothing to do with edits
   * to the fields.
   */
  onChange: () => void
  sending: boolean
  /** The available balance, once the wallet has answered. */
  balance?: number
  /** A line above the send button about what this transfer is (or no longer is). */
  note?: string
}

export function AmountStep({ recipient, form, onSubmit, onChange, sending, balance, note }: AmountStepProps) {
  const t = useT()
  const { handleSubmit, watch } = form
  // Feeds the button label only. Empty, zero or unreadable text gives 0 and a plain "Send"; the
  // submitted value is not taken from here.
  const amount = typedAmount(watch('amount'))

  // The balance is tested by type, not truthiness, so a balance of 0 is still shown. Showing it
  // enforces nothing: the limit applies only if the form's rules were built with that balance.
  return (
    <div className="space-y-4">
      <ChosenMemberCard member={recipient} onChange={onChange} />

      {/* noValidate: every rule, decimals included, shows its message under the field rather than a browser bubble. */}
      <Card padding="lg">
        <form noValidate className="space-y-5" onSubmit={handleSubmit(onSubmit)}>
          <div className="flex items-start justify-between gap-3">
            <StepHeading step={2} title={t({ defaultMessage: 'Confirm amount' })} />
            {typeof balance === 'number' && (
              <p className="shrink-0 text-right text-[12px] leading-tight text-slate-500">
                {t({ defaultMessage: 'Available' })}
                <span className="block text-[14px] font-semibold text-ink tabular-nums">{formatAmount(balance)}</span>
              </p>
            )}
          </div>
          <AmountMemoFields form={form} />
          {note && (
            <p role="status" className="rounded-xl border border-amber-200 bg-amber-50 p-3 text-sm text-amber-900">
              {note}
            </p>
          )}
          <Button
            type="submit"
            size="lg"
            fullWidth
            loading={sending}
            rightIcon={
              <span aria-hidden="true" className="inline-flex">
                <CurrencyGlyph size="0.9em" />
              </span>
            }
          >
            {(amount > 0 ? t({ defaultMessage: 'Send {amount}' }, { amount: formatAmount(amount) }) : t({ defaultMessage: 'Send' }))}
          </Button>
        </form>
      </Card>
    </div>
  )
}
