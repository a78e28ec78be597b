import { t } from '../../i18n/t'

/** Wrong PINs before this device signs the member out. */
export const MAX_WRONG_PINS = 10

/** The wait before the next try after `wrong` wrong PINs in a row: none for the first three, then growing. */
export function waitAfter(wrong: number): number {
  if (wrong < 3) return 0
  const seconds = [30, 60, 120, 300, 600, 900, 1800][Math.min(wrong - 3, 6)]
  return seconds * 1000
}

/** "30 seconds", "2 minutes": the wait as said to the member. */
export function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000)
  if (seconds < 60) return t({ defaultMessage: '{seconds, plural, one {# second} other {# seconds}}' }, { seconds })
  const minutes = Math.ceil(seconds / 60)
  return t({ defaultMessage: '{minutes, plural, one {# minute} other {# minutes}}' }, { minutes })
}
