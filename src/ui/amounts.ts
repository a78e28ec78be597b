const formatters = new Map<number, Intl.NumberFormat>()

function formatterFor(digits: number): Intl.NumberFormat {
  let f = formatters.get(digits)
  if (!f) {
    f = new Intl.NumberFormat('en-IN', { minimumFractionDigits: digits, maximumFractionDigits: digits })
    formatters.set(digits, f)
  }
  return f
}

/** en-IN digits (1,23,45,678.00) with exactly `digits` fraction digits, no unit. */
export function formatNumberEnIn(amount: number, digits = 2): string {
  return formatterFor(digits).format(amount)
}

/** "1,23,456.50 IMB" */
export function formatAmount(amount: number, digits = 2): string {
  return `${formatNumberEnIn(amount, digits)} IMB`
}

// Read from the top: the first threshold not above the amount wins.
const MEANINGS: ReadonlyArray<readonly [number, string]> = [
  [100000, "a year's modest income"],
  [10000, "a month's modest income"],
  [2000, "a day's skilled work"],
  [500, "a month's essentials"],
  [100, "a week's staple food"],
  [50, "a day's basic meals"],
  [25, 'a simple meal'],
  [15, 'a local bus fare'],
  [6, 'a cup of tea'],
  [2, 'a pinch of salt'],
  [1, 'less than a pinch of salt'],
]

/** What an amount buys, in everyday words. */
export function amountMeaning(amount: number): string {
  for (const [atLeast, text] of MEANINGS) {
    if (amount >= atLeast) return text
  }
  return 'a tiny amount'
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
  const chars = formatNumberEnIn(amount).length + 1.5
  return `min(${maxRem}rem, calc(100cqi / ${(chars * 0.62).toFixed(2)}))`
}
