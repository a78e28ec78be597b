import { TZDate } from '@date-fns/tz'

/** True when the runtime knows `zone` as an IANA time zone. */
export function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone })
    return true
  } catch {
    return false
  }
}

/** A calendar date `YYYY-MM-DD` that exists (no 31 February). */
export function isCalendarDay(day: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  if (!m) return false
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(Date.UTC(y, mo - 1, d))
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d
}

/** The instant local midnight of `day` (plus `addDays`) begins in `zone`. */
export function dayStart(day: string, zone: string, addDays = 0): number {
  const [y, m, d] = day.split('-').map(Number)
  return new TZDate(y, m - 1, d + addDays, zone).getTime()
}

/** Whole calendar months from `from` to `to`, counted the way people do: 1 Jan to 31 Dec is 12. */
export function monthsSpanned(from: string, to: string): number {
  const [fy, fm, fd] = from.split('-').map(Number)
  const [ty, tm, td] = to.split('-').map(Number)
  return (ty - fy) * 12 + (tm - fm) + (td >= fd ? 1 : 0)
}

/**
 * The starts of the last `count` local months in `zone` up to the one holding `now`, and the start of the
 * month after: `count + 1` instants, oldest first, each with its month as `YYYY-MM`.
 */
export function monthStarts(now: number, zone: string, count: number): { month: string; startsAt: number }[] {
  const here = new TZDate(now, zone)
  const year = here.getFullYear()
  const month = here.getMonth()
  const starts = []
  for (let i = count - 1; i >= -1; i--) {
    const start = new TZDate(year, month - i, 1, zone)
    starts.push({
      month: `${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}`,
      startsAt: start.getTime(),
    })
  }
  return starts
}
