import { TZDate } from '@date-fns/tz'
import { format } from 'date-fns'

const grouped = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })

/** `1234.5` as `1234.50`: plain digits a spreadsheet reads as a number. */
export const plainAmount = (cents: number) => (cents / 100).toFixed(2)

/** `123450` cents as `1,234.50`, the way the app shows amounts. */
export const shownAmount = (cents: number) => grouped.format(cents / 100)

/** A stored ISO time in the member's zone. */
export const localTime = (iso: string, zone: string, pattern: string) => format(new TZDate(new Date(iso).getTime(), zone), pattern)

/** A local calendar day `YYYY-MM-DD` written out. */
export const localDay = (day: string, pattern: string) => {
  const [y, m, d] = day.split('-').map(Number)
  return format(new Date(y, m - 1, d), pattern)
}
