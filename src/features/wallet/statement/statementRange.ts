import { addDays, endOfMonth, format, parseISO, startOfMonth, subMonths } from 'date-fns'

export type RangeChoice = 'thisMonth' | 'lastMonth' | 'last3Months' | 'custom'

export const RANGE_CHOICES: { value: RangeChoice; label: string }[] = [
  { value: 'thisMonth', label: 'This month' },
  { value: 'lastMonth', label: 'Last month' },
  { value: 'last3Months', label: 'Last 3 months' },
  { value: 'custom', label: 'Custom range' },
]

export interface DayRange {
  /** `YYYY-MM-DD`, both days included. */
  from: string
  to: string
}

const day = (date: Date) => format(date, 'yyyy-MM-dd')

/** The days a preset covers, counted from the member's `today`. */
export function presetRange(choice: Exclude<RangeChoice, 'custom'>, today: Date): DayRange {
  switch (choice) {
    case 'thisMonth':
      return { from: day(startOfMonth(today)), to: day(today) }
    case 'lastMonth': {
      const last = subMonths(today, 1)
      return { from: day(startOfMonth(last)), to: day(endOfMonth(last)) }
    }
    case 'last3Months':
      return { from: day(addDays(subMonths(today, 3), 1)), to: day(today) }
  }
}

/** Calendar months a range touches the way people count them: 1 January to 31 December is 12. */
export function monthsSpanned({ from, to }: DayRange): number {
  const [fy, fm, fd] = from.split('-').map(Number)
  const [ty, tm, td] = to.split('-').map(Number)
  return (ty - fy) * 12 + (tm - fm) + (td >= fd ? 1 : 0)
}

export interface RangeErrors {
  from?: string
  to?: string
}

/** The first failed rule of each field of a custom range; none when it can be asked for. */
export function checkRange({ from, to }: DayRange, today: Date): RangeErrors {
  const errors: RangeErrors = {}
  const latest = day(today)
  if (!from) errors.from = 'Choose a start date'
  else if (from > latest) errors.from = 'The start date cannot be in the future'
  if (!to) errors.to = 'Choose an end date'
  else if (to > latest) errors.to = 'The end date cannot be in the future'
  else if (from && to < from) errors.to = 'The end date is before the start date'
  else if (from && monthsSpanned({ from, to }) > 12) errors.to = 'A statement covers at most 12 months'
  return errors
}

/** "1 Mar – 31 Mar 2026", for the line under the choice. */
export function rangeText({ from, to }: DayRange): string {
  const a = parseISO(from)
  const b = parseISO(to)
  return `${format(a, a.getFullYear() === b.getFullYear() ? 'd MMM' : 'd MMM yyyy')} – ${format(b, 'd MMM yyyy')}`
}
