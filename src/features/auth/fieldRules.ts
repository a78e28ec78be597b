// The sign-in rules as plain checks: the first screen needs no form or schema library.
// Each list runs in order; a field shows only the first message that fails.

import { t, type MessageDescriptor } from '../../i18n/t'

export type Rule = readonly [(value: string) => boolean, MessageDescriptor]

const DIGITS = /^[0-9]+$/

export const PHONE_RULES: readonly Rule[] = [
  [(v) => v.length >= 5, { defaultMessage: 'Enter your registered phone number' }],
  [(v) => DIGITS.test(v), { defaultMessage: 'Digits only — no spaces or dashes' }],
]

export const OTP_RULES: readonly Rule[] = [
  [(v) => v.length === 4, { defaultMessage: 'Enter the 4-digit code' }],
  [(v) => DIGITS.test(v), { defaultMessage: 'Digits only' }],
]

/** The message of the first failing rule, or null. */
export function firstProblem(rules: readonly Rule[], value: string): string | null {
  for (const [passes, message] of rules) if (!passes(value)) return t(message)
  return null
}
