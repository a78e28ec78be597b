import { format, formatDistanceToNowStrict, isToday, isValid, isYesterday, parseISO } from 'date-fns'
import { currentLocale, i18nState } from '../i18n/locale'
import { t } from '../i18n/t'

export type DateInput = string | number | Date

// date-fns' Hindi writes Devanagari digits; the app's numbers are Latin digits in both languages.
const DEVANAGARI_DIGITS = /[०-९]/g
const latinDigits = (text: string) => text.replace(DEVANAGARI_DIGITS, (d) => String(d.charCodeAt(0) - 0x0966))

/** ISO-8601 text (or a Date) as a Date; invalid input gives an invalid Date. */
export function toDate(value: DateInput): Date {
  if (value instanceof Date) return value
  if (typeof value === 'number') return new Date(value)
  const parsed = parseISO(value)
  return isValid(parsed) ? parsed : new Date(value)
}

/**
 * Distance to now in the largest whole unit: "5 minutes" / "5 minutes ago".
 * Under a minute reads "less than a minute"; a bad date gives "" rather than
 * throwing inside a list row.
 */
export function relativeTime(date: DateInput, { suffix }: { suffix: boolean }): string {
  const d = toDate(date)
  if (!isValid(d)) return ''
  if (Math.abs(Date.now() - d.getTime()) < 60_000) {
    return suffix ? t({ defaultMessage: 'less than a minute ago' }) : t({ defaultMessage: 'less than a minute' })
  }
  return latinDigits(formatDistanceToNowStrict(d, { addSuffix: suffix, roundingMethod: 'floor', locale: i18nState().dateLocale }))
}

/** date-fns `format` with Unicode patterns, month and day names in the chosen language; a bad date gives "". */
export function formatDate(date: DateInput, pattern: string): string {
  const d = toDate(date)
  return isValid(d) ? latinDigits(format(d, pattern, { locale: i18nState().dateLocale })) : ''
}

/** A date and its time of day: "Dec 25, 2026 at 9:35 PM" (in Hindi "25 दिस॰ 2026, 9:35 pm"). */
export function formatDateTime(date: DateInput): string {
  return formatDate(date, currentLocale() === 'hi' ? 'd MMM yyyy, h:mm a' : "MMM d, yyyy 'at' h:mm a")
}

export function dayLabel(date: DateInput): string {
  const d = toDate(date)
  if (!isValid(d)) return t({ defaultMessage: 'Unknown date' })
  if (isToday(d)) return t({ defaultMessage: 'Today' })
  if (isYesterday(d)) return t({ defaultMessage: 'Yesterday' })
  return formatLongDate(d)
}

/** "June 24, 2026"; Hindi puts the day before the month ("24 जून 2026"). */
export function formatLongDate(date: DateInput): string {
  return formatDate(date, currentLocale() === 'hi' ? 'd MMMM yyyy' : 'MMMM d, yyyy')
}

export interface DayGroup<T> {
  label: string
  items: T[]
}

/** Groups in the order their labels first occur; items keep their order. */
export function groupByDay<T>(items: readonly T[], getDate: (item: T) => DateInput): DayGroup<T>[] {
  const groups = new Map<string, T[]>()
  for (const item of items) {
    const label = dayLabel(getDate(item))
    const group = groups.get(label)
    if (group) group.push(item)
    else groups.set(label, [item])
  }
  return Array.from(groups, ([label, grouped]) => ({ label, items: grouped }))
}
