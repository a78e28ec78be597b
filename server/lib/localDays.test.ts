/*
 * Checks calendar arithmetic in a member's time zone: when a local day or month starts as a UTC
 * instant, how many months a range covers, and which strings are real dates. Expected instants are
 * written in UTC, so the results do not depend on the zone of the machine running the tests.
 */
import { dayStart, isCalendarDay, monthsSpanned, monthStarts } from './localDays'

const iso = (ms: number) => new Date(ms).toISOString()

describe('localDays', () => {
  it.each([
    ['2026-03-01', 'Asia/Kolkata', 0, '2026-02-28T18:30:00.000Z'],
    ['2026-03-31', 'Asia/Kolkata', 1, '2026-03-31T18:30:00.000Z'],
    // New York moves its clocks on 8 March 2026: the day after starts at 04:00 UTC, not 05:00.
    ['2026-03-08', 'America/New_York', 0, '2026-03-08T05:00:00.000Z'],
    ['2026-03-08', 'America/New_York', 1, '2026-03-09T04:00:00.000Z'],
    ['2026-12-31', 'UTC', 1, '2027-01-01T00:00:00.000Z'],
  ])('%s in %s (+%i days) starts at %s', (day, zone, add, want) => {
    expect(iso(dayStart(day, zone, add))).toBe(want)
  })

  it('gives twelve local months and the start of the next, across a year end', () => {
    // 19:00 UTC on 28 February is already 00:30 on 1 March in Kolkata, so the twelve months end
    // with March and begin with April 2025.
    const starts = monthStarts(Date.parse('2026-02-28T19:00:00Z'), 'Asia/Kolkata', 12)
    expect(starts).toHaveLength(13)
    expect(starts[0]).toEqual({ month: '2025-04', startsAt: Date.parse('2025-03-31T18:30:00Z') })
    expect(starts[11].month).toBe('2026-03')
    expect(starts[12]).toEqual({ month: '2026-04', startsAt: Date.parse('2026-03-31T18:30:00Z') })
  })

  // Months run from the starting day with both ends included: 1 January 2027 opens a thirteenth,
  // while 31 January to 28 February stays within one.
  it.each([
    ['2026-01-01', '2026-12-31', 12],
    ['2026-01-01', '2027-01-01', 13],
    ['2026-01-31', '2026-02-28', 1],
    ['2026-03-10', '2026-03-10', 1],
  ])('counts %s to %s as %i months', (from, to, months) => {
    expect(monthsSpanned(from, to)).toBe(months)
  })

  it.each([['2026-02-29', false], ['2028-02-29', true], ['2026-13-01', false], ['26-01-01', false]])('%s is a day: %s', (day, ok) => {
    expect(isCalendarDay(day)).toBe(ok)
  })
})
