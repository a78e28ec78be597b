import { t } from '../../../i18n/t'

/** A lookup starts at five digits: fewer would match half the members. */
export const MIN_LOOKUP_DIGITS = 5

export function onlyDigits(text: string): string {
  return text.replace(/\D/g, '')
}

/** "3 more digits to search", "1 more digit to search"; null once a lookup can start (or nothing is typed). */
export function missingDigitsText(digits: string): string | null {
  if (digits.length === 0 || digits.length >= MIN_LOOKUP_DIGITS) return null
  const missing = MIN_LOOKUP_DIGITS - digits.length
  return t({ defaultMessage: '{missing, plural, one {# more digit to search} other {# more digits to search}}' }, { missing })
}
