/*
 * Tables PINs against the exact message pinProblem gives, or null. Runs count anywhere in the PIN:
 * 583456 fails on its last four digits, 3456, while 1357 passes because it steps by two.
 */
import { describe, expect, it } from 'vitest'
import { pinProblem } from './pinRules'

describe('pinProblem', () => {
  it.each([
    ['2580', null],
    ['130796', null],
    ['1357', null],
    ['123', 'Enter 4 to 6 digits'],
    ['1234567', 'Enter 4 to 6 digits'],
    ['12a4', 'Enter 4 to 6 digits'],
    ['0000', 'Too easy to guess: avoid 4 equal digits or 4 in a row'],
    ['1234', 'Too easy to guess: avoid 4 equal digits or 4 in a row'],
    ['9876', 'Too easy to guess: avoid 4 equal digits or 4 in a row'],
    ['583456', 'Too easy to guess: avoid 4 equal digits or 4 in a row'],
    ['277779', 'Too easy to guess: avoid 4 equal digits or 4 in a row'],
  ])('%s → %s', (pin, problem) => {
    expect(pinProblem(pin)).toBe(problem)
  })
})
