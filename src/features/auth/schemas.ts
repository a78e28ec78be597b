// zod's small build keeps the sign-in screen's download light.
import * as z from 'zod/mini'
import '../../api/zodConfig'
import { t } from '../../i18n/t'

const DIGITS = /^[0-9]+$/

// Rules run in order; the form shows only the first one that fails.
export const phoneSchema = z.object({
  phone: z
    .string()
    .check(z.minLength(5, { error: () => t({ defaultMessage: 'Enter your registered phone number' }) }),
      z.regex(DIGITS, { error: () => t({ defaultMessage: 'Digits only — no spaces or dashes' }) }),
    ),
})
export type PhoneForm = z.infer<typeof phoneSchema>

export const otpSchema = z.object({
  otp: z.string().check(
    z.length(4, { error: () => t({ defaultMessage: 'Enter the 4-digit code' }) }),
    z.regex(DIGITS, { error: () => t({ defaultMessage: 'Digits only' }) }),
  ),
})
export type OtpForm = z.infer<typeof otpSchema>

export const emailSchema = z.object({
  email: z.email({ error: () => t({ defaultMessage: 'Enter a valid email address' }) }),
})
export type EmailForm = z.infer<typeof emailSchema>
