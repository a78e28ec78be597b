import { useId } from 'react'
import type { UseFormReturn } from 'react-hook-form'
import { formatAmount } from '../../ui/amounts'
import { Avatar } from '../../ui/Avatar'
import { Button } from '../../ui/Button'
import { Card } from '../../ui/Card'
import { CurrencyGlyph } from '../../ui/CurrencyGlyph'
import { TextField } from '../../ui/TextField'
import { MEMO_MAX, StepHeading, typedAmount, type Recipient, type SendForm } from '../wallet'
import { ExpiryChoice } from './ExpiryChoice'

export interface RequestFormProps {
  payer: Recipient
  form: UseFormReturn<SendForm>
  expiresInHours: number
  onExpiry: (hours: number) => void
  onSubmit: (values: SendForm) => void
  onChange: () => void
  sending: boolean
  offline?: { describedBy?: string; disabled: boolean }
}

/** Step 2 of a new request: the amount (the send flow's rules), a memo and how long it stays open. */
export function RequestForm({ payer, form, expiresInHours, onExpiry, onSubmit, onChange, sending, offline }: RequestFormProps) {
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
        <Avatar name={payer.name} size="lg" />
        <div className="min-w-0 flex-1">
          <p className="truncate text-[16px] font-semibold text-ink">{payer.name}</p>
          {payer.phone && <p className="text-[13px] text-slate-500 tabular-nums">+{payer.phone}</p>}
        </div>
        <button type="button" onClick={onChange} className="rounded-lg px-2 py-1 text-[14px] font-semibold text-brand transition-colors hover:bg-brand-50">
          Change
        </button>
      </Card>

      <Card padding="lg">
        <form noValidate className="space-y-5" onSubmit={handleSubmit(onSubmit)}>
          <StepHeading step={2} title="How much?" />
          <div className="space-y-1.5">
            <TextField
              label="Amount (IMB)"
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
            label="Memo (optional)"
            placeholder="What's this for?"
            autoComplete="off"
            maxLength={MEMO_MAX}
            error={errors.memo?.message}
            hint={`${memoLength}/${MEMO_MAX}`}
            {...register('memo')}
          />
          <ExpiryChoice selected={expiresInHours} onSelect={onExpiry} />
          <Button type="submit" size="lg" fullWidth loading={sending} disabled={offline?.disabled} aria-describedby={offline?.describedBy}>
            Request{amount > 0 ? ` ${formatAmount(amount)}` : ''}
          </Button>
        </form>
      </Card>
    </div>
  )
}
