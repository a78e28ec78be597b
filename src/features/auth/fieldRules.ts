// The sign-in rules as plain checks: the first screen needs no form or schema library.
// Each list runs in order; a field shows only the first message that fails.

export type Rule = readonly [(value: string) => boolean, string]

const DIGITS = /^[0-9]+$/

export const PHONE_RULES: readonly Rule[] = [
  [(v) => v.length >= 5, 'Enter your registered phone number'],
  [(v) => DIGITS.test(v), 'Digits only — no spaces or dashes'],
]

export const OTP_RULES: readonly Rule[] = [
  [(v) => v.length === 4, 'Enter the 4-digit code'],
  [(v) => DIGITS.test(v), 'Digits only'],
]

/** The message of the first failing rule, or null. */
export function firstProblem(rules: readonly Rule[], value: string): string | null {
  for (const [passes, message] of rules) if (!passes(value)) return message
  return null
}
