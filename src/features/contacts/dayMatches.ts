import type { UserRecord } from '../../api/contacts'
import { preferences } from '../../platform/preferences'

/** Preferences key of the day's address-book matches. */
export const DAY_MATCHES_KEY = 'contacts_day_matches'

/**
 * The numbers this member matched today and the members they found. The backend counts each distinct
 * number once a day against one budget, so a revisit or a Sync sends only numbers not sent today.
 */
export interface DayMatches {
  memberId: string
  /** The backend's day: the UTC date. */
  day: string
  checked: string[]
  found: UserRecord[]
}

export const utcDay = (ms: number) => new Date(ms).toISOString().slice(0, 10)

function isDayMatches(value: unknown): value is DayMatches {
  const v = value as Partial<DayMatches> | null
  return !!v && typeof v.memberId === 'string' && typeof v.day === 'string' && Array.isArray(v.checked) && Array.isArray(v.found)
}

/** Today's matches of this member; another member's or an earlier day's count for nothing. */
export async function loadDayMatches(memberId: string, day: string): Promise<DayMatches> {
  try {
    const stored: unknown = JSON.parse((await preferences.get(DAY_MATCHES_KEY)) ?? 'null')
    if (isDayMatches(stored) && stored.memberId === memberId && stored.day === day) return stored
  } catch {
    // An unreadable entry is the same as none.
  }
  return { memberId, day, checked: [], found: [] }
}

export async function saveDayMatches(matches: DayMatches): Promise<void> {
  try {
    await preferences.set(DAY_MATCHES_KEY, JSON.stringify(matches))
  } catch {
    // Without it the next visit sends the numbers again, which the backend does not count twice.
  }
}

/** The numbers not yet sent today. */
export function notYetChecked(matches: DayMatches, numbers: readonly string[]): string[] {
  const seen = new Set(matches.checked)
  return numbers.filter((n) => !seen.has(n))
}

/** The day's matches with a new batch of numbers and the members they found. */
export function withChecked(matches: DayMatches, numbers: readonly string[], found: readonly UserRecord[]): DayMatches {
  const ids = new Set(matches.found.map((u) => String(u.id)))
  return {
    ...matches,
    checked: [...new Set([...matches.checked, ...numbers])],
    found: [...matches.found, ...found.filter((u) => !ids.has(String(u.id)))],
  }
}
