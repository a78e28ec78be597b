import * as z from 'zod/mini'
import { t } from '../../../i18n/t'
import '../../../api/zodConfig'

/** The rules the backend checks, in the order they are shown and checked. */
export const PASSWORD_RULES: { label: string; message: string; test: (v: string) => boolean }[] = [
  { get label() {
    return t({ defaultMessage: 'At least 8 characters' })
  }, get message() {
    return t({ defaultMessage: 'Use at least 8 characters.' })
  }, test: (v) => v.length >= 8 },
  { get label() {
    return t({ defaultMessage: 'At least one letter and one number' })
  }, get message() {
    return t({ defaultMessage: 'Use at least one letter and one number.' })
  }, test: (v) => /\p{L}/u.test(v) && /\p{N}/u.test(v) },
  { get label() {
    return t({ defaultMessage: 'At most 128 characters' })
  }, get message() {
    return t({ defaultMessage: 'Use at most 128 characters.' })
  }, test: (v) => v.length <= 128 },
]

export function passwordSchema(hasPassword: boolean) {
  return z
    .object({
      currentPassword: z.string().check(z.refine<string>((v) => !hasPassword || v.length > 0, { error: () => t({ defaultMessage: 'Enter your current password.' }) })),
      newPassword: z.string().check(...PASSWORD_RULES.map((rule) => z.refine<string>(rule.test, { error: () => rule.message }))),
      confirmPassword: z.string(),
    })
    .check(
      z.refine((form) => form.confirmPassword === form.newPassword, {
        message: t({ defaultMessage: 'The two new passwords do not match.' }),
        path: ['confirmPassword'],
      }),
    )
}

export type PasswordForm = z.infer<ReturnType<typeof passwordSchema>>
