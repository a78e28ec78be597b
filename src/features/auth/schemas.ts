import { z } from 'zod'

// Rules run in order; the form shows only the first one that fails.
export const phoneSchema = z.object({
  phone: z
    .string()
    .min(5, 'Enter your registered phone number')
    .regex(/^[0-9]+$/, 'Digits only — no spaces or dashes'),
})
export type PhoneForm = z.infer<typeof phoneSchema>

export const otpSchema = z.object({
  otp: z.string().length(4, 'Enter the 4-digit code').regex(/^[0-9]+$/, 'Digits only'),
})
export type OtpForm = z.infer<typeof otpSchema>

export const emailSchema = z.object({
  email: z.email('Enter a valid email address'),
})
export type EmailForm = z.infer<typeof emailSchema>
