/** A full number as members type it for sign-in: "+" then 6 to 15 digits. */
export const FULL_PHONE = /^\+\d{6,15}$/

/** A recipient number: digits with country code, with or without the leading "+". */
export const PHONE_DIGITS = /^\+?\d{6,15}$/

export function digitsOf(text: string): string {
  return text.replace(/\D/g, '')
}
