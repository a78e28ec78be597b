import { countryName } from './countryName'

export interface DialCode {
  /** "+" and the country's dialling digits. */
  code: string
  country: string
  flag: string
}

/** The sign-in list, in the order shown; the first entry is selected on opening. */
export const DIAL_CODES_SHORT: readonly DialCode[] = [
  { code: '+91', country: 'India', flag: '🇮🇳' },
  { code: '+1', country: 'United States', flag: '🇺🇸' },
  { code: '+1', country: 'Canada', flag: '🇨🇦' },
  { code: '+44', country: 'United Kingdom', flag: '🇬🇧' },
  { code: '+61', country: 'Australia', flag: '🇦🇺' },
  { code: '+971', country: 'UAE', flag: '🇦🇪' },
  { code: '+65', country: 'Singapore', flag: '🇸🇬' },
  { code: '+60', country: 'Malaysia', flag: '🇲🇾' },
  { code: '+27', country: 'South Africa', flag: '🇿🇦' },
  { code: '+49', country: 'Germany', flag: '🇩🇪' },
  { code: '+33', country: 'France', flag: '🇫🇷' },
  { code: '+55', country: 'Brazil', flag: '🇧🇷' },
  { code: '+92', country: 'Pakistan', flag: '🇵🇰' },
  { code: '+880', country: 'Bangladesh', flag: '🇧🇩' },
  { code: '+94', country: 'Sri Lanka', flag: '🇱🇰' },
  { code: '+977', country: 'Nepal', flag: '🇳🇵' },
  { code: '+966', country: 'Saudi Arabia', flag: '🇸🇦' },
  { code: '+62', country: 'Indonesia', flag: '🇮🇩' },
  { code: '+63', country: 'Philippines', flag: '🇵🇭' },
]

/** Two entries can share a code ("+1"), so code and country together identify one. */
export function sameEntry(a: DialCode, b: DialCode): boolean {
  return a.code === b.code && a.country === b.country
}

/** Country names match ignoring case, in English or the shown language; codes match exactly as typed ("+9" and "91" both find "+91"). */
export function matchCountries(search: string, entries: readonly DialCode[] = DIAL_CODES_SHORT): DialCode[] {
  if (!search) return [...entries]
  const lower = search.toLowerCase()
  return entries.filter((e) => e.country.toLowerCase().includes(lower) || countryName(e).includes(search) || e.code.includes(search))
}

/** The dialling code and the typed digits, with a single leading "0" dropped and nothing inserted. */
export function fullNumber(code: string, typed: string): string {
  return code + (typed.startsWith('0') ? typed.slice(1) : typed)
}
