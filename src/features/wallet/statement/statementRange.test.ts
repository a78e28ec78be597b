/*
 * Pins the days each preset yields and the message each broken custom range gets, with a fixed
 * `today` so that results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { checkRange, presetRange } from './statementRange'

/**
 * Months count from 0, so this is 31 March, mid-afternoon: a range ending that same day must still
 * pass.
 */
const today = new Date(2026, 2, 31, 15, 0)

describe('presetRange', () => {
  it.each([
    ['thisMonth', { from: '2026-03-01', to: '2026-03-31' }],
    // February has 28 days in 2026; the month before a 31st must not spill into March.
    ['lastMonth', { from: '2026-02-01', to: '2026-02-28' }],
    ['last3Months', { from: '2026-01-01', to: '2026-03-31' }],
  ] as const)('%s covers %j', (choice, range) => {
    expect(presetRange(choice, today)).toEqual(range)
  })

  it('takes last month across a new year', () => {
    expect(presetRange('lastMonth', new Date(2026, 0, 5))).toEqual({ from: '2025-12-01', to: '2025-12-31' })
  })
})

describe('checkRange', () => {
  // The 12-month limit counts a started month: 2025-03-01 to 2026-03-01 gives 12 + 0 + 1 = 13 and
  // fails, 2025-04-01 to 2026-03-31 gives 12 - 1 + 1 = 12 and passes.
  it.each([
    [{ from: '', to: '' }, { from: 'Choose a start date', to: 'Choose an end date' }],
    [{ from: '2026-03-10', to: '2026-03-01' }, { to: 'The end date is before the start date' }],
    [{ from: '2026-03-01', to: '2026-04-01' }, { to: 'The end date cannot be in the future' }],
    [{ from: '2025-03-01', to: '2026-03-01' }, { to: 'A statement covers at most 12 months' }],
    [{ from: '2025-04-01', to: '2026-03-31' }, {}],
    [{ from: '2026-03-31', to: '2026-03-31' }, {}],
  ])('%j gives %j', (range, errors) => {
    expect(checkRange(range, today)).toEqual(errors)
  })
})
