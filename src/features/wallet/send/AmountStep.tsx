import { useId } from 'react'
import type { UseFormReturn } from 'react-hook-form'
import { Avatar } from '../../../ui/Avatar'
import { Button } from '../../../ui/Button'
import { Card } from '../../../ui/Card'
import { CurrencyGlyph } from '../../../ui/CurrencyGlyph'
import { formatAmount } from '../../../ui/amounts'
import { TextField } from '../../../ui/TextField'
import { MEMO_MAX, typedAmount, type SendForm } from './amountRule'
import type { Recipient } from './RecipientStep'
import { StepHeading } from './StepHeading'
import { useT } from '../../../i18n/t'

export interface AmountStepProps {
  recipient: Recipient
  form: UseFormReturn<SendForm>
  onSubmit: (values: SendForm) => void
  onChange: () => void
  sending: boolean
  /** The available balance, once the wallet has answered. */
  balance?: number
}

export function AmountStep({ recipient, form, onSubmit, onChange, sending, balance }: AmountStepProps) {
  const t = useT()
  const {
    register,
    handleSubmit,
    watch,
    formState: { errors },
  } = form
  const amount = typedAmount(watch('amount'))
  const memoLength = watch('memo').length
  const amountLineId = useId()

  return (
    <div className="space-y-4">
      <Card className="flex items-center gap-3">
        <Avatar name={recipient.name} size="lg" />
        <div className="min-w-0 flex-1">
          <p className="truncate text-[16px] font-semibold text-ink">{recipient.name}</p>
          {recipient.phone && <p className="text-[13px] text-slate-500 tabular-nums">+{recipient.phone}</p>}
        </div>
        <button
          type="button"
          onClick={onChange}
          className="rounded-lg px-2 py-1 text-[14px] font-semibold text-brand transition-colors hover:bg-brand-50"
        >
          {t({ defaultMessage: 'Change' })}
        </button>
      </Card>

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
