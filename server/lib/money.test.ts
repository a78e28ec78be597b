import { hasAtMostTwoDecimals, toCents } from './money'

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
    if (cents !== null) expect(toCents(imb)).toBe(cents)
  })
})
