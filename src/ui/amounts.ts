import { t } from '../i18n/t'
import { intlLocale } from '../i18n/locale'

const formatters = new Map<string, Intl.NumberFormat>()

function formatterFor(digits: number): Intl.NumberFormat {
  const locale = intlLocale()
  const key = `${locale}:${digits}`
  let f = formatters.get(key)
  if (!f) {
    f = new Intl.NumberFormat(locale, { minimumFractionDigits: digits, maximumFractionDigits: digits })
    formatters.set(key, f)
  }
  return f
}

/** Indian digit grouping (1,23,45,678.00) in the chosen language, exactly `digits` fraction digits, no unit. */
export function formatNumber(amount: number, digits = 2): string {
  return formatterFor(digits).format(amount)
}

/** The older name of `formatNumber`: en-IN and hi-IN group the same way. */
export const formatNumberEnIn = formatNumber

/** "1,23,456.50 IMB" */
export function formatAmount(amount: number, digits = 2): string {
  return t({ defaultMessage: '{amount} IMB' }, { amount: formatNumber(amount, digits) })
}

/**
 * Two fraction digits, halves up, computed in binary floating point on purpose
 * (1.005 * 100 is just below 100.5, so 1.005 → 1): the backend rounds the same way.
 */
export function roundAmount(amount: number): number {
  return Math.floor(amount * 100 + 0.5) / 100
}

/**
 * A font size that shows `amount` whole on one line in its container (needs an `@container`
 * ancestor): up to `maxRem`, smaller when its digits would not fit (about 0.62em a character,
 * the IMB glyph counting as one and a half).
 */
export function fitAmountFontSize(amount: number, maxRem: number): string {
  return fitFontSizeForLength(formatNumber(amount).length, maxRem)
}

/** The same for a figure already written out, by its number of characters. */
export function fitFontSizeForLength(length: number, maxRem: number): string {
  const chars = length + 1.5
  return `min(${maxRem}rem, calc(100cqi / ${(chars * 0.62).toFixed(2)}))`
}
