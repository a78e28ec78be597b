import { currentLocale } from '../../i18n/locale'
import type { DialCode } from './dialCodes'

// A flag emoji is the country's two-letter region code in regional-indicator letters.
const regionOf = (flag: string) => [...flag].map((c) => String.fromCharCode((c.codePointAt(0) ?? 0) - 0x1f1e6 + 65)).join('')

let hindiNames: Intl.DisplayNames | undefined

/** The country's name in the chosen language: the list's own English, or the browser's Hindi name. */
export function countryName(entry: DialCode): string {
  if (currentLocale() === 'en') return entry.country
  try {
    hindiNames ??= new Intl.DisplayNames(['hi'], { type: 'region' })
    return hindiNames.of(regionOf(entry.flag)) ?? entry.country
  } catch {
    return entry.country
  }
}
