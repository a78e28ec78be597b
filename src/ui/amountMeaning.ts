import { defineMessage, t, type MessageDescriptor } from '../i18n/t'

// Read from the top: the first threshold not above the amount wins.
const MEANINGS: ReadonlyArray<readonly [number, MessageDescriptor]> = [
  [100000, defineMessage({ defaultMessage: "a year's modest income" })],
  [10000, defineMessage({ defaultMessage: "a month's modest income" })],
  [2000, defineMessage({ defaultMessage: "a day's skilled work" })],
  [500, defineMessage({ defaultMessage: "a month's essentials" })],
  [100, defineMessage({ defaultMessage: "a week's staple food" })],
  [50, defineMessage({ defaultMessage: "a day's basic meals" })],
  [25, defineMessage({ defaultMessage: 'a simple meal' })],
  [15, defineMessage({ defaultMessage: 'a local bus fare' })],
  [6, defineMessage({ defaultMessage: 'a cup of tea' })],
  [2, defineMessage({ defaultMessage: 'a pinch of salt' })],
  [1, defineMessage({ defaultMessage: 'less than a pinch of salt' })],
]

/** What an amount buys, in everyday words. */
export function amountMeaning(amount: number): string {
  for (const [atLeast, text] of MEANINGS) {
    if (amount >= atLeast) return t(text)
  }
  return t({ defaultMessage: 'a tiny amount' })
}

/** The thresholds and their words, largest first, then the words below the smallest (for the page's early drawing of the home). */
export function amountMeanings(): { atLeast: [number, string][]; below: string } {
  return { atLeast: MEANINGS.map(([atLeast]) => [atLeast, amountMeaning(atLeast)]), below: amountMeaning(0) }
}
