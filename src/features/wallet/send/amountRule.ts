import { z } from 'zod'
import { roundAmount } from '../../../ui/amounts'

/** The field's number, rounded as it will be sent; 0 while empty or not a number. */
export function typedAmount(text: string): number {
  if (text.trim() === '') return 0
  const value = Number(text)
  return Number.isFinite(value) ? roundAmount(value) : 0
}

// The number field's own min/step checks run first; these see only what it let through.
export const sendFormSchema = z.object({
  amount: z
    .string()
    .refine((text) => text.trim() !== '', { message: 'Enter an amount', abort: true })
    .refine(
      (text) => {
        const value = Number(text)
        return Number.isFinite(value) && value > 0
      },
      { message: 'Amount must be greater than 0' },
    ),
  memo: z.string(),
})

export type SendForm = z.infer<typeof sendFormSchema>
