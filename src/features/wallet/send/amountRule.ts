import { z } from 'zod'
import '../../../api/zodConfig'
import { formatAmount, roundAmount } from '../../../ui/amounts'
import { t } from '../../../i18n/t'

/** The backend refuses a longer memo; the field stops there and counts down to it. */
export const MEMO_MAX = 200

/** The field's number, rounded as it will be sent; 0 while empty or not a number. */
export function typedAmount(text: string): number {
  if (text.trim() === '') return 0
  const value = Number(text)
  return Number.isFinite(value) ? roundAmount(value) : 0
}

/** 12.35 yes, 12.345 no; judged on the number, so "1e3" passes and float noise does not count. */
function hasAtMostTwoDecimals(value: number): boolean {
  const cents = value * 100
  return Math.abs(cents - Math.round(cents)) < 1e-6
}

/**
 * The amount rules, in order; with a known balance an amount above it is refused
 * here, before the check conversation, rather than by the backend after it.
 */
export function sendFormRules(balance?: number) {
  return z.object({
    amount: z
      .string()
      .refine((text) => text.trim() !== '', { message: t({ defaultMessage: 'Enter an amount' }), abort: true })
      .refine(
        (text) => {
          const value = Number(text)
          return Number.isFinite(value) && value > 0
        },
        { message: t({ defaultMessage: 'Amount must be greater than 0' }), abort: true },
      )
      .refine((text) => hasAtMostTwoDecimals(Number(text)), { message: t({ defaultMessage: 'Use at most two decimal places' }), abort: true })
      .refine((text) => balance === undefined || Number(text) <= balance, {
        message: t({ defaultMessage: 'Amount is more than your balance of {amount}' }, { amount: formatAmount(balance ?? 0) }),
      }),
    memo: z.string().max(MEMO_MAX, t({ defaultMessage: 'Keep the memo within {max} characters' }, { max: MEMO_MAX })),
  })
}

export const sendFormSchema = sendFormRules()

export type SendForm = z.infer<typeof sendFormSchema>
