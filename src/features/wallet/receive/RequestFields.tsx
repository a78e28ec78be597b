import { Card } from '../../../ui/Card'
import { CurrencyGlyph } from '../../../ui/CurrencyGlyph'
import { formatAmount } from '../../../ui/amounts'
import { TextField } from '../../../ui/TextField'
import { MEMO_MAX } from '../send/amountRule'
import { requestAmountError, requestAmountText } from './requestAmount'
import { useT } from '../../../i18n/t'

export interface RequestFieldsProps {
  amount: string
  memo: string
  onAmountChange: (text: string) => void
  onMemoChange: (text: string) => void
}

/** An amount and memo for the link, both optional; the link and its code follow each change. */
export function RequestFields({ amount, memo, onAmountChange, onMemoChange }: RequestFieldsProps) {
  const t = useT()
  const error = requestAmountError(amount)
  const shown = requestAmountText(amount)
  return (
    <Card padding="lg" className="space-y-5">
      <div>
        <h2 className="text-[16px] font-semibold text-ink">{t({ defaultMessage: 'Ask for an amount' })}</h2>
        <p className="text-[13px] text-slate-500">{t({ defaultMessage: 'Optional. The payer can still change it before sending.' })}</p>
      </div>
      <TextField
        label={t({ defaultMessage: 'Amount (IMB)' })}
        type="number"
        inputMode="decimal"
        step="0.01"
        min="0.01"
        placeholder={t({ defaultMessage: 'Any amount' })}
        leftIcon={<CurrencyGlyph />}
        value={amount}
        onChange={(e) => onAmountChange(e.target.value)}
        error={error}
        hint={shown ? t({ defaultMessage: 'The link asks for {amount}' }, { amount: formatAmount(Number(shown)) }) : undefined}
        className="tabular-nums [appearance:textfield] [&::-webkit-inner-spin-button]:appearance-none [&::-webkit-outer-spin-button]:appearance-none"
      />
      <TextField
        label={t({ defaultMessage: 'Memo (optional)' })}
        placeholder={t({ defaultMessage: "What's this for?" })}
        autoComplete="off"
        maxLength={MEMO_MAX}
        value={memo}
        onChange={(e) => onMemoChange(e.target.value)}
        hint={`${memo.length}/${MEMO_MAX}`}
      />
    </Card>
  )
}
