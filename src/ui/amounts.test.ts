/*
 * Pins down how amounts are written, put into words and rounded, by running tables of inputs
 * through three pure functions. No language is set here, so the expected texts hold only while
 * English is in force.
 */
import { amountMeaning } from './amountMeaning'
import { formatAmount, roundAmount } from './amounts'

describe('amounts', () => {
  // An undefined digits value triggers the parameter's default of 2.
  it.each([
    { amount: 1234567, digits: undefined, text: '12,34,567.00 IMB' },
    { amount: 0.5, digits: undefined, text: '0.50 IMB' },
    { amount: 123456.5, digits: undefined, text: '1,23,456.50 IMB' },
    { amount: 123456789, digits: undefined, text: '12,34,56,789.00 IMB' },
    { amount: 999.999, digits: undefined, text: '1,000.00 IMB' },
    { amount: -2500, digits: undefined, text: '-2,500.00 IMB' },
    { amount: 12500, digits: 0, text: '12,500 IMB' },
  ])('formatAmount($amount, $digits) is $text', ({ amount, digits, text }) => {
    expect(formatAmount(amount, digits)).toBe(text)
  })

  // Rows sit on a threshold or just below one, since a threshold itself already counts: 100 leaves
  // the meals for the week's food, 99.99 does not.
  it.each([
    [-5, 'a tiny amount'],
    [0, 'a tiny amount'],
    [0.99, 'a tiny amount'],
    [1, 'less than a pinch of salt'],
    [1.99, 'less than a pinch of salt'],
    [2, 'a pinch of salt'],
    [6, 'a cup of tea'],
    [15, 'a local bus fare'],
    [25, 'a simple meal'],
    [99.99, "a day's basic meals"],
    [100, "a week's staple food"],
    [500, "a month's essentials"],
    [2000, "a day's skilled work"],
    [10000, "a month's modest income"],
    [99999.99, "a month's modest income"],
    [100000, "a year's modest income"],
  ])('amountMeaning(%s) is %s', (amount, text) => {
    expect(amountMeaning(amount)).toBe(text)
  })

  // Halves go towards positive infinity: -0.125 becomes -12.5 + 0.5 = -12, hence -0.12, while
  // 0.125 becomes 13, hence 0.13.
  it.each([
    [0.125, 0.13],
    [2.344, 2.34],
    [1.005, 1],
    [2.5, 2.5],
    [-0.125, -0.12],
    [10.999, 11],
  ])('roundAmount(%s) is %s', (amount, rounded) => {
    expect(roundAmount(amount)).toBe(rounded)
  })
})
