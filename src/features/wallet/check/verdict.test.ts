/*
 * Pins the verdict at the edges of the fair range, the places on the range bar and the readable
 * source names.
 */
import { describe, expect, it } from 'vitest'
import { rangePositions, sourceLabel, verdictFor } from './verdict'

describe('verdictFor', () => {
  it.each([
    [100, 'ok'],
    [200, 'ok'],
    [150, 'ok'],
    [99.99, 'low'],
    [200.01, 'high'],
  ] as const)('calls %s against 100–200 %s', (amount, verdict) => {
    expect(verdictFor(amount, { low: 100, high: 200 })).toBe(verdict)
  })
})

describe('rangePositions', () => {
  // Here the bar runs from 50 to 320, a span of 270: 150 lands at 100 / 270 = 37.04 %, while 20
  // and 500 are first clamped to the ends.
  it.each([
    [150, 37.04],
    [20, 0],
    [500, 100],
  ])('places the band at 18.52–55.56 %% and %s at %s %% for 100–200', (amount, marker) => {
    const at = rangePositions(100, 200, amount)
    expect(at.bandStart).toBeCloseTo(18.52, 2)
    expect(at.bandEnd).toBeCloseTo(55.56, 2)
    expect(at.marker).toBeCloseTo(marker, 2)
  })

  it.each([
    [0, 0],
    [25, 100],
  ])('draws a 0–0 range without NaN: amount %s at %s %%', (amount, marker) => {
    expect(rangePositions(0, 0, amount)).toEqual({ bandStart: 0, bandEnd: 0, marker })
  })
})

describe('sourceLabel', () => {
  // The last source is not in the label table and takes the underscore fallback.
  it.each([
    ['community_market_survey', 'community market survey'],
    ['guild_rate_card', 'guild rate card'],
    ['mandi_price_feed', 'mandi price feed'],
    ['regional_wage_board', 'regional wage board'],
  ])('reads %s as "%s"', (source, label) => {
    expect(sourceLabel(source)).toBe(label)
  })
})
