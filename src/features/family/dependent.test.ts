/*
 * Pins the age limits behind the dependent mark, and the badge colours and labels for family
 * status and relationship.
 */
import { describe, expect, it } from 'vitest'
import { isDependent } from './dependent'
import { familyStatusVariant, relationshipLabel } from './labels'

/**
 * Months count from zero, so this is 15 June 2026. A fixed date keeps the expected ages from
 * shifting each year.
 */
const now = new Date(2026, 5, 15)

describe('isDependent', () => {
  // The rows sit on both sides of each limit: 2026 - 2008 is 18 and no longer under 18, while 2026
  // - 1966 is 60 and already counts.
  it.each([
    [2009, true], // 17
    [2008, false], // 18
    [1967, false], // 59
    [1966, true], // 60
    [2026, true], // born this year
    [null, false],
    [undefined, false],
  ])('born %s is a dependent: %s', (year, expected) => {
    expect(isDependent(year, now)).toBe(expected)
  })
})

describe('family labels', () => {
  it.each([
    ['active', 'success'],
    ['pending', 'warning'],
    ['suspended', 'danger'],
    ['something-new', 'danger'],
  ])('status %s is shown on a %s badge', (status, variant) => {
    expect(familyStatusVariant(status)).toBe(variant)
  })

  // 'constructor' exists on every plain object through its prototype, so a bare lookup would
  // return a function instead of null.
  it('has no label for a relationship outside the table, even an inherited property name', () => {
    expect(relationshipLabel('grandparent')).toBe('Grandparent')
    expect(relationshipLabel('cousin')).toBeNull()
    expect(relationshipLabel('constructor')).toBeNull()
  })
})
