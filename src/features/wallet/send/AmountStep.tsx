import type { UseFormReturn } from 'react-hook-form'
import { Avatar } from '../../../ui/Avatar'
import { Button } from '../../../ui/Button'
import { Card } from '../../../ui/Card'
import { CurrencyGlyph } from '../../../ui/CurrencyGlyph'
import { formatAmount } from '../../../ui/amounts'
import { TextField } from '../../../ui/TextField'
import { typedAmount, type SendForm } from './amountRule'
import type { Recipient } from './RecipientStep'
import { StepHeading } from './StepHeading'

export interface AmountStepProps {
  recipient: Recipient
  form: UseFormReturn<SendForm>
  onSubmit: (values: SendForm) => void
  onChange: () => void
  sending: boolean
}

export function AmountStep({ recipient, form, onSubmit, onChange, sending }: AmountStepProps) {
  const {
    register,
    handleSubmit,
    watch,
    formState: { errors },
  } = form
  const amount = typedAmount(watch('amount'))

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
          Change
        </button>
      </Card>

      {/* No noValidate: the number field's own min and step checks come first. */}
      <Card padding="lg">
        <form className="space-y-5" onSubmit={handleSubmit(onSubmit)}>
          <StepHeading step={2} title="Confirm amount" />
          <TextField
            label="Amount (IMB)"
            type="number"
            inputMode="decimal"
            step="0.01"
            min="0.01"
            placeholder="0.00"
            leftIcon={<CurrencyGlyph />}
            error={errors.amount?.message}
            hint={amount > 0 ? `= ${formatAmount(amount)}` : undefined}
            className="h-14! text-[20px]! font-semibold tabular-nums [appearance:textfield] [&::-webkit-inner-spin-button]:appearance-none [&::-webkit-outer-spin-button]:appearance-none"
            {...register('amount')}
          />
          <TextField label="Memo (optional)" placeholder="What's this for?" autoComplete="off" {...register('memo')} />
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
            Send{amount > 0 ? ` ${formatAmount(amount)}` : ''}
          </Button>
        </form>
      </Card>
    </div>
  )
}
