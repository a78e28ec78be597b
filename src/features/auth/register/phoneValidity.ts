import { isValidPhoneNumber } from 'libphonenumber-js/min'

/** Whether a full number ("+" and digits) has a length its country's numbering plan allows. */
export function isValidForCountry(fullNumber: string): boolean {
  return isValidPhoneNumber(fullNumber)
}
