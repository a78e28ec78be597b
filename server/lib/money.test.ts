/*
 * Pins the two-decimal check, the conversion to integer hundredths and Indian digit grouping,
 * using amounts that binary floating point cannot all hold exactly.
 */
import { formatImb, hasAtMostTwoDecimals, toCents } from './money'

describe('money', () => {
  it.each([
    [25.5, true, 2550],
    [0.29, true, 29],
    [1.1, true, 110],
    [999_999_999.99, true, 99_999_999_999],
    [12.345, false, null],
    [1.005, false, null],
    [0.1 + 0.2, false, null],
    [Number.NaN, false, null],
  ])('reads %d as two-decimal %s', (imb, ok, cents) => {
    expect(hasAtMostTwoDecimals(imb)).toBe(ok)
    // Rows with null skip the conversion; 0.29 * 100 is 28.999999999999996, so the expected 29
    // depends on rounding.
    if (cents !== null) expect(toCents(imb)).toBe(cents)
  })
})

describe('formatImb', () => {
  it.each([
    [0, '0'],
    [1, '1'],
    [999, '999'],
    [1000, '1,000'],
    [123456.5, '1,23,456.5'],
    [1234567, '12,34,567'],
    [1_000_000_000, '1,00,00,00,000'],
    [12.35, '12.35'],
    [0.29, '0.29'],
    [-2500, '-2,500'],
  ])('writes %s as %s, the way the app groups digits', (amount, text) => {
    // 123456.5 splits into 123 and 456, and dropping the trailing zero gives 1,23,456.5.
    expect(formatImb(amount)).toBe(text)
  })
})
