/*
 * Checks how typed shares become totals, allocations, field messages and the ready flag, mostly at
 * the edges: the exact balance, one cent over it, blanks and bad amounts.
 */
import { planDistribution } from './distributionPlan'

describe('planDistribution', () => {
  // In the third row 60 becomes 6000 and 40.01 becomes 4001, so 10001 exceeds 10000. In the sixth,
  // 1.005 * 100 is about 100.5, half a cent from a whole number and far beyond the 1e-6 allowed
  // for floating-point noise.
  it.each([
    ['sums in hundredths', { 1: '0.1', 2: '0.2' }, 1, { totalCents: 30, leftCents: 70, overdrawn: false, ready: true }],
    ['takes the whole wallet', { 1: '60', 2: '40' }, 100, { totalCents: 10_000, leftCents: 0, overdrawn: false, ready: true }],
    ['refuses a cent more than the wallet', { 1: '60', 2: '40.01' }, 100, { totalCents: 10_001, overdrawn: true, ready: false }],
    ['leaves blank members out', { 1: '', 2: '5' }, 100, { allocations: [{ memberId: 2, amountImb: 5 }], ready: true }],
    ['has nothing to send when every field is blank', { 1: ' ', 2: '' }, 100, { totalCents: 0, ready: false }],
    ['holds back a share with three decimals', { 1: '1.005', 2: '5' }, 100, { problems: { 1: 'Use at most two decimal places' }, ready: false }],
    ['holds back zero and negative shares', { 1: '0', 2: '-3' }, 100, { problems: { 1: 'Amount must be greater than 0', 2: 'Amount must be greater than 0' }, ready: false }],
  ])('%s', (_label, shares, balance, expected) => {
    // toMatchObject compares just the fields a row names, so each row can state what it is about.
    expect(planDistribution(shares, balance)).toMatchObject(expected)
  })
})
