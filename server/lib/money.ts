// IMB amounts live as integer hundredths in the database and travel as decimal numbers.

export const MAX_AMOUNT_IMB = 1_000_000_000

export function toCents(imb: number): number {
  return Math.round(imb * 100)
}

export function fromCents(cents: number): number {
  return cents / 100
}

/** True when the number is exactly a decimal with at most two fraction digits (25.5, 0.29, but not 12.345). */
export function hasAtMostTwoDecimals(imb: number): boolean {
  return Number.isFinite(imb) && Number(imb.toFixed(2)) === imb
}

/**
 * An amount as the app writes it: Indian digit groups (1,00,00,00,000), at most two
 * fraction digits. Grouped by hand so a Node build without full ICU writes it the same.
 */
export function formatImb(imb: number): string {
  const negative = imb < 0
  const [whole, fraction] = Math.abs(Math.round(imb * 100) / 100)
    .toFixed(2)
    .split('.')
  const last3 = whole.slice(-3)
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',')
  const grouped = rest ? `${rest},${last3}` : last3
  const cents = fraction.replace(/0+$/, '')
  return `${negative ? '-' : ''}${grouped}${cents ? `.${cents}` : ''}`
}
