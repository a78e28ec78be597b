/** The brackets the backend accepts (monthly household income in rupees), in the order offered. */
export const INCOME_BRACKETS: ReadonlyArray<{ value: string; label: string }> = [
  { value: 'no_income', label: 'No income' },
  { value: 'below_10k', label: 'Below ₹10,000' },
  { value: '10k_to_25k', label: '₹10,000 – ₹25,000' },
  { value: '25k_to_50k', label: '₹25,000 – ₹50,000' },
  { value: '50k_to_100k', label: '₹50,000 – ₹1,00,000' },
  { value: 'above_100k', label: 'Above ₹1,00,000' },
]

/** Label of a declared bracket; the raw value for one outside the table. */
export function incomeBracketLabel(value: string): string {
  return INCOME_BRACKETS.find((b) => b.value === value)?.label ?? value
}
