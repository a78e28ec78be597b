/*
 * Draws the optional amount and memo inputs for a payment link. The parent owns both texts: each
 * keystroke goes up through a callback and comes back as a prop. On each render the amount text is
 * checked afresh, giving either an error under the field or a hint naming the sum the link will
 * ask for.
 */
import { Card } from '../../../ui/Card'
import { CurrencyGlyph } from '../../../ui/CurrencyGlyph'
import { formatAmount } from '../../../ui/amounts'
import { TextField } from '../../../ui/TextField'
import { MEMO_MAX } from '../send/amountRule'
import { requestAmountError, requestAmountText } from './requestAmount'

export interface RequestFieldsProps {
  amount: string
  memo: string
  /**
   * Receives the raw field text. A number input reports an empty string while its content is not a
   * valid number, so that case arrives here as an empty field.
   */
  onAmountChange: (text: string) => void
  onMemoChange: (text: string) => void
}

/** An amount and memo for the link, both optional; the link and its code follow each change. */
export function RequestFields({ amount, memo, onAmountChange, onMemoChange }: RequestFieldsProps) {
  const error = requestAmountError(amount)
  // Empty whenever `error` is set, so message and hint never show together: 12.345 breaks the
  // two-decimals rule and gets no hint.
  const shown = requestAmountText(amount)
  return (
    <Card padding="lg" className="space-y-5">
      <div>
        <h2 className="text-[16px] font-semibold text-ink">Ask for an amount</h2>
        <p className="text-[13px] text-slate-500">Optional. The payer can still change it before sending.</p>
      </div>
      <TextField
        label="Amount (IMB)"
        type="number"
        inputMode="decimal"
        step="0.01"
        min="0.01"
        placeholder="Any amount"
        leftIcon={<CurrencyGlyph />}
        value={amount}
        onChange={(e) => onAmountChange(e.target.value)}
        error={error}
        hint={shown ? `The link asks for ${formatAmount(Number(shown))}` : undefined}
        className="tabular-nums [appearance:textfield] [&::-webkit-inner-spin-button]:appearance-none [&::-webkit-outer-spin-button]:appearance-none"
      />
      <TextField
        label="Memo (optional)"
        placeholder="What's this for?"
        autoComplete="off"
        maxLength={MEMO_MAX}
        value={memo}
        onChange={(e) => onMemoChange(e.target.value)}
        hint={`${memo.length}/${MEMO_MAX}`}
      />
    </Card>
  )
}
