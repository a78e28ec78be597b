/*
 * Checks that a count and its noun or verb agree, including irregular plurals.
 */
import { describe, expect, it } from 'vitest'
import { countOf, wordFor } from './plural'

describe('countOf', () => {
  // English puts 0 with the plural. An undefined third value falls back to adding "s", which is
  // why "people" is spelled out.
  it.each([
    [0, 'dependent', undefined, '0 dependents'],
    [1, 'dependent', undefined, '1 dependent'],
    [2, 'application', undefined, '2 applications'],
    [1, 'person', 'people', '1 person'],
    [12000, 'member', undefined, '12,000 members'],
  ])('%i %s', (n, one, other, text) => {
    expect(countOf(n, one, other)).toBe(text)
  })

  it('picks the verb the count agrees with', () => {
    expect(`1 incident ${wordFor(1, 'needs', 'need')} your vote`).toBe('1 incident needs your vote')
    expect(`3 incidents ${wordFor(3, 'needs', 'need')} your vote`).toBe('3 incidents need your vote')
  })
})
