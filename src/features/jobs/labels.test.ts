/*
 * Fixes the wording, tints and cut-off points of the label helpers for jobs. Each table feeds one
 * input to the related helpers side by side, so that places where they differ on purpose, such as
 * board against detail, stand in the same row. The helpers are called directly, with nothing
 * rendered.
 */
import {
  boardDeadlineText,
  boardLocation,
  canApply,
  coinPillText,
  daysToDeadline,
  detailDeadline,
  detailLocation,
  myApplicationView,
  sectionCoinText,
  trustStars,
} from './labels'

/**
 * Gives the epoch milliseconds `daysToDeadline` takes as `now`, so no case reads the real clock.
 */
const at = (iso: string) => Date.parse(iso)

describe('daysToDeadline', () => {
  // A date-only deadline stands for midnight UTC at the start of that date.
  it.each([
    ['two days before', '2026-03-08T12:00:00.000Z', 2, '2d left', '2 days left', true],
    ['the day before, just after midnight', '2026-03-09T00:00:01.000Z', 1, '1d left', '1 days left', true],
    ['the day before, late evening', '2026-03-09T23:59:59.000Z', 1, '1d left', '1 days left', true],
    ['at midnight of the date', '2026-03-10T00:00:00.000Z', 0, 'Due today', 'Deadline today', true],
    ['during the date', '2026-03-10T18:00:00.000Z', 0, 'Due today', 'Deadline today', true],
    ['the last instant of the date', '2026-03-10T23:59:59.999Z', 0, 'Due today', 'Deadline today', true],
    ['the following midnight', '2026-03-11T00:00:00.000Z', -1, 'Deadline passed', 'Deadline passed', true],
    ['ten days before', '2026-02-28T09:00:00.000Z', 10, '10d left', '10 days left', false],
    ['four days before', '2026-03-06T00:00:00.000Z', 4, '4d left', '4 days left', false],
    ['three days before', '2026-03-07T00:00:00.000Z', 3, '3d left', '3 days left', true],
  ])('for 2026-03-10 seen %s: d = %i', (_case, now, d, board, detail, red) => {
    // The deadline is 10 March 00:00 UTC. One second into 9 March it is 86,399 seconds away, just
    // under a day, and rounds up to 1; at 18:00 on 10 March it is -0.75 days, which rounds up to
    // 0; a full day past gives -1.
    const days = daysToDeadline('2026-03-10', at(now))
    expect(days).toBe(d)
    // Rounding -0.75 up yields -0 in JavaScript, which `daysToDeadline` turns into a plain 0.
    expect(Object.is(days, -0)).toBe(false)
    expect(boardDeadlineText(days!)).toBe(board)
    expect(detailDeadline(days!)).toEqual({ text: detail, red })
  })

  it('reads full timestamps as given and ignores missing or unreadable deadlines', () => {
    // Six hours ahead is 0.25 days, rounded up to 1. If the time were dropped and midnight used,
    // the result would be 0.
    expect(daysToDeadline('2026-03-10T12:00:00.000Z', at('2026-03-10T06:00:00.000Z'))).toBe(1)
    expect(daysToDeadline(null, 0)).toBeNull()
    expect(daysToDeadline('', 0)).toBeNull()
    // `Date.parse` gives NaN for this text, and the helper answers null instead of passing NaN on
    // to the labels.
    expect(daysToDeadline('soon', 0)).toBeNull()
  })
})

describe('coin pills', () => {
  // Zero is where the two helpers part: the pill needs an amount above 0, while the group section
  // shows any number. The largest amount also fixes the digit grouping, three digits at the end
  // and then pairs.
  it.each([
    [0, null, '0.00 IMB'],
    [null, null, null],
    [undefined, null, null],
    [1500, '1,500.00 IMB', '1,500.00 IMB'],
    [249.6, '249.60 IMB', '249.60 IMB'],
    [999999999.99, '99,99,99,999.99 IMB', '99,99,99,999.99 IMB'],
  ])('compensation %s: board and detail %s, group section %s', (amount, pill, section) => {
    expect(coinPillText(amount)).toBe(pill)
    expect(sectionCoinText(amount)).toBe(section)
  })
})

describe('locations', () => {
  // A blank or null place falls back to the mode alone. The 'Leftover' row shows that remote work
  // ignores a place that is still stored.
  it.each([
    ['on_site', 'Jayanagar', 'Jayanagar', 'On-site · Jayanagar'],
    ['on_site', '', 'On-site', 'On-site'],
    ['on_site', null, 'On-site', 'On-site'],
    ['hybrid', 'Whitefield', 'Hybrid', 'Hybrid · Whitefield'],
    ['hybrid', null, 'Hybrid', 'Hybrid'],
    ['remote', 'Leftover', 'Remote', 'Remote'],
  ])('%s at %s reads %s on the board and %s on the detail', (type, location, board, detail) => {
    expect(boardLocation(type, location)).toBe(board)
    expect(detailLocation(type, location)).toBe(detail)
  })
})

describe('canApply', () => {
  // The one combination that allows applying. Each refusing row changes a single condition, so
  // every check in `canApply` is tried by itself.
  const open = { isOwner: false, status: 'open', myApplication: null }
  it.each([
    ['a member on an open job', open, false, true],
    ['the owner', { ...open, isOwner: true }, false, false],
    ['a closed job', { ...open, status: 'closed' }, false, false],
    ['a filled job', { ...open, status: 'filled' }, false, false],
    ['a member who applied before', { ...open, myApplication: { status: 'pending' } }, false, false],
    ['a member who just applied here', open, true, false],
  ])('shows the apply bar for %s: %s', (_case, job, appliedHere, expected) => {
    expect(canApply(job, appliedHere)).toBe(expected)
  })
})

describe('trustStars', () => {
  // Stars are the score divided by 20, halves rounded up: 9 gives 0.45 and fills none, 10 gives
  // 0.5 and fills one, 90 gives 4.5 and fills five.
  it.each([
    [0, 0],
    [9, 0],
    [10, 1],
    [30, 2],
    [50, 3],
    [90, 5],
    [100, 5],
  ])('a score of %i fills %i stars', (score, stars) => {
    expect(trustStars(score)).toBe(stars)
  })
})

describe('myApplicationView', () => {
  // 'withdrawn' has no case of its own in `myApplicationView`, so its row covers the default
  // branch.
  it.each([
    ['pending', 'Pending review', 'amber'],
    ['reviewed', 'Under review', 'amber'],
    ['shortlisted', 'Shortlisted! 🎉', 'green'],
    ['rejected', 'Not selected', 'grey'],
    ['withdrawn', 'Applied', 'amber'],
  ])('%s reads %s', (status, label, tint) => {
    // `toMatchObject` compares just the keys listed, so the `icon` is left unchecked.
    expect(myApplicationView(status)).toMatchObject({ label, tint })
  })
})
