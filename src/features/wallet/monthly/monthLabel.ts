import { format } from 'date-fns'

/** `2026-03` as "Mar" or, with `long`, "Mar 2026". */
export function monthLabel(month: string, long = false): string {
  const [y, m] = month.split('-').map(Number)
  return format(new Date(y, m - 1, 1), long ? 'MMM yyyy' : 'MMM')
}
