/*
 * Renders the amount and memo inputs of a form that the caller creates and passes in. Both inputs
 * register with that form, so values and validation messages live there and not here. Watching the
 * two fields re-renders this part on typing, which keeps the formatted amount line and the memo
 * counter current.
 */
import { useId } from 'react'
import type { UseFormReturn } from 'react-hook-form'
import { CurrencyGlyph } from '../../../ui/CurrencyGlyph'
import { formatAmount } from '../../../ui/amounts'
import { TextField } from '../../../ui/TextField'
import { MEMO_MAX, typedAmount, type SendForm } from './amountRule'
import { useT } from '../../../i18n/t'

/** The amount and memo fields of a transfer or a request, under the same rules. */
export function AmountMemoFields({ form }: { form: UseFormReturn<SendForm> }) {
  const t = useT()
  const {
    register,
    watch,
    formState: { errors },
  } = form
  // Rounded for display while the form keeps the raw text: 12.345 shows as 12.35 here although the
  // two-decimals rule refuses it.
  const amount = typedAmount(watch('amount'))
  // The form must start with a string for the memo, since reading the length of an undefined value
  // would throw.
  const memoLength = watch('memo').length
  // Ties the formatted line to the input for screen readers; the input refers to it only while the
  // line is rendered.
  const amountLineId = useId()

  return (
    <>
      {/* The amount in words stays under the field's message: an error must not hide what was typed. */}
      <div className="space-y-1.5">
        <TextField
          label={t({ defaultMessage: 'Amount (IMB)' })}
          type="number"
          inputMode="decimal"
          step="0.01"
          min="0.01"
          placeholder="0.00"
          leftIcon={<CurrencyGlyph />}
          error={errors.amount?.message}
          aria-describedby={amount > 0 ? amountLineId : undefined}
          className="h-14! text-[20px]! font-semibold tabular-nums [appearance:textfield] [&::-webkit-inner-spin-button]:appearance-none [&::-webkit-outer-spin-button]:appearance-none"
          {...register('amount')}
        />
        {amount > 0 && (
          <p id={amountLineId} className="text-xs text-slate-500 tabular-nums">
            = {formatAmount(amount)}
          </p>
        )}
      </div>
      <TextField
        label={t({ defaultMessage: 'Memo (optional)' })}
        placeholder={t({ defaultMessage: "What's this for?" })}
        autoComplete="off"
        maxLength={MEMO_MAX}
        error={errors.memo?.message}
        hint={`${memoLength}/${MEMO_MAX}`}
        {...register('memo')}
      />
    </>
  )
}
