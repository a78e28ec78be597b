import { parsePhoneNumberFromString } from 'libphonenumber-js'

/** A full number as members type it for sign-in: "+" then 6 to 15 digits. */
export const FULL_PHONE = /^\+\d{6,15}$/

/** A recipient number: digits with country code, with or without the leading "+". */
export const PHONE_DIGITS = /^\+?\d{6,15}$/

export function digitsOf(text: string): string {
  return text.replace(/\D/g, '')
}

/**
 * The digits of a number as a member typed it, read with the member's own country code when it has none:
 * "98765 00002" or "09876500002" typed by a member on +91 is 919876500002. A number with "+", or one that
 * is no possible number in the member's country (a part of a number), keeps its own digits.
 */
export function withOwnCountryCode(typed: string, ownPhone: string | null | undefined): string {
  const digits = digitsOf(typed)
  if (typed.trim().startsWith('+') || !ownPhone) return digits
  const own = parsePhoneNumberFromString(ownPhone.startsWith('+') ? ownPhone : `+${ownPhone}`)
  if (!own) return digits
  const read = parsePhoneNumberFromString(typed, { defaultCallingCode: own.countryCallingCode })
  return read?.isPossible() ? digitsOf(read.number) : digits
}
