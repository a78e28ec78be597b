/*
 * Holds the password rules once for two uses: the checklist shows each label, and the schema turns
 * each test and message into a check on newPassword. A rule added to the array reaches both.
 */
import * as z from 'zod/mini'
import '../../../api/zodConfig'

/** The rules the backend checks, in the order they are shown and checked. */
export const PASSWORD_RULES: { label: string; message: string; test: (v: string) => boolean }[] = [
  { label: 'At least 8 characters', message: 'Use at least 8 characters.', test: (v) => v.length >= 8 },
  { label: 'At least one letter and one number', message: 'Use at least one letter and one number.', test: (v) => /\p{L}/u.test(v) && /\p{N}/u.test(v) },
  { label: 'At most 128 characters', message: 'Use at most 128 characters.', test: (v) => v.length <= 128 },
]

export function passwordSchema(hasPassword: boolean) {
  // When hasPassword is false an empty currentPassword passes. The match check needs two fields,
  // so it sits on the object, and its path puts the message under confirmPassword.
  return z
    .object({
      currentPassword: z.string().check(z.refine<string>((v) => !hasPassword || v.length > 0, 'Enter your current password.')),
      newPassword: z.string().check(...PASSWORD_RULES.map((rule) => z.refine<string>(rule.test, rule.message))),
      confirmPassword: z.string(),
    })
    .check(
      z.refine((form) => form.confirmPassword === form.newPassword, {
        message: 'The two new passwords do not match.',
        path: ['confirmPassword'],
      }),
    )
}

/**
 * One type serves both cases, because hasPassword changes a check and not the shape.
 */
export type PasswordForm = z.infer<ReturnType<typeof passwordSchema>>
