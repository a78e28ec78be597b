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

const imbFormat = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2 })

export function formatImb(imb: number): string {
  return imbFormat.format(imb)
}
