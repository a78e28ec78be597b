import { isValidPhoneNumber } from 'libphonenumber-js/max'

/** A full international number ("+" and digits) that its country's numbering plan allows. */
export function isValidForCountry(fullNumber: string): boolean {
  return isValidPhoneNumber(fullNumber)
}
