/*
 * Checks day grouping and relative times against a clock frozen at NOW, so "Today" and "5 minutes
 * ago" mean the same on every run. Dates are built from local parts, which keeps the day labels
 * independent of the machine's time zone.
 */
import { groupByDay, relativeTime } from './time'

// Local time throughout: the labels are local-day labels.
const NOW = new Date(2025, 5, 15, 10, 30) // June 15, 2025 10:30

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
// Real timers come back after each test, so the frozen clock does not leak into later ones.
afterEach(() => {
  vi.useRealTimers()
})

describe('groupByDay', () => {
  it('labels days and keeps the order of first occurrence and of items', () => {
    // The ISO text is in UTC, but it parses back to the same instant and so to the same local day.
    const at = (d: number, h: number) => new Date(2025, 5, d, h).toISOString()
    const items = [
      { id: 'a', at: at(15, 9) },
      { id: 'b', at: at(14, 23) },
      { id: 'c', at: at(15, 0) },
      { id: 'd', at: at(2, 12) },
      { id: 'e', at: at(14, 0) },
      { id: 'f', at: new Date(2024, 11, 31, 18).toISOString() },
    ]
    const groups = groupByDay(items, (i) => i.at)
    // Items of one day need not be adjacent: c joins a although b lies between them.
    expect(groups.map((g) => [g.label, g.items.map((i) => i.id).join('')])).toEqual([
      ['Today', 'ac'],
      ['Yesterday', 'be'],
      ['June 2, 2025', 'd'],
      ['December 31, 2024', 'f'],
    ])
  })

  it('splits at local midnight', () => {
    const groups = groupByDay([new Date(2025, 5, 15, 0, 0, 1), new Date(2025, 5, 14, 23, 59, 59)], (d) => d)
    expect(groups.map((g) => g.label)).toEqual(['Today', 'Yesterday'])
  })

  it('gives an empty list for no items', () => {
    expect(groupByDay([], (d: string) => d)).toEqual([])
  })
})

describe('relativeTime', () => {
  const ago = (ms: number) => new Date(NOW.getTime() - ms)
  const MIN = 60_000
  const HOUR = 60 * MIN
  const DAY = 24 * HOUR

  // Distances are floored to the largest whole unit: 59 minutes 50 seconds stays at 59 minutes,
  // and 45 days, at 30 to the month, is 1.5 and reads 1 month.
  it.each([
    { past: 5 * MIN, suffix: true, text: '5 minutes ago' },
    { past: 5 * MIN, suffix: false, text: '5 minutes' },
    { past: 59 * MIN + 50_000, suffix: true, text: '59 minutes ago' },
    { past: 1 * HOUR, suffix: true, text: '1 hour ago' },
    { past: 23 * HOUR + 59 * MIN, suffix: false, text: '23 hours' },
    { past: 3 * DAY, suffix: true, text: '3 days ago' },
    { past: 45 * DAY, suffix: false, text: '1 month' },
    { past: 400 * DAY, suffix: true, text: '1 year ago' },
    { past: 20_000, suffix: true, text: 'less than a minute ago' },
    { past: 20_000, suffix: false, text: 'less than a minute' },
  ])('$past ms back with suffix $suffix reads $text', ({ past, suffix, text }) => {
    expect(relativeTime(ago(past), { suffix })).toBe(text)
  })

  it('reads ISO texts and gives "" for an unreadable date', () => {
    expect(relativeTime(ago(2 * HOUR).toISOString(), { suffix: true })).toBe('2 hours ago')
    // Neither parseISO nor the Date constructor can read this text, so the invalid date ends as an
    // empty string.
    expect(relativeTime('not a date', { suffix: true })).toBe('')
  })
})
