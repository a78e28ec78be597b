import { t } from '../../i18n/t'

export const PIN_MIN = 4
export const PIN_MAX = 6

/** True when four digits in a row are equal or step by one (1111, 1234, 9876). */
function hasGuessableRun(pin: string): boolean {
  for (let i = 0; i + 4 <= pin.length; i++) {
    const d = [...pin.slice(i, i + 4)].map(Number)
    const steps = d.slice(1).map((n, k) => n - d[k])
    if (steps.every((s) => s === 0) || steps.every((s) => s === 1) || steps.every((s) => s === -1)) return true
  }
  return false
}

/** The reason a new PIN is refused, or null when it may be used. */
export function pinProblem(pin: string): string | null {
  if (!/^\d+$/.test(pin) || pin.length < PIN_MIN || pin.length > PIN_MAX) return t({ defaultMessage: 'Enter 4 to 6 digits' })
  if (hasGuessableRun(pin)) return t({ defaultMessage: 'Too easy to guess: avoid 4 equal digits or 4 in a row' })
  return null
}
