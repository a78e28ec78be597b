// English plurals written by hand; screens use plural messages in t() so each language agrees its own way.
const rules = new Intl.PluralRules('en-US')

/** "1 dependent", "2 dependents", "0 dependents": the count and its word, agreeing. */
export function countOf(n: number, one: string, other = `${one}s`): string {
  return `${n.toLocaleString('en-IN')} ${rules.select(n) === 'one' ? one : other}`
}

/** The word alone, for sentences that place the count themselves. */
export function wordFor(n: number, one: string, other = `${one}s`): string {
  return rules.select(n) === 'one' ? one : other
}
