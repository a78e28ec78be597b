/*
 * Checks the helpers behind the designation picker: what it starts with, what counts as saved,
 * when the two differ, and how a search groups the catalogue. Results are reduced to ids, so the
 * cases pin choice and order without repeating whole records.
 */
import { describe, expect, it } from 'vitest'
import { makeDesignation, makeUser } from '../../../test/factories'
import { differsFromSaved, initialSelection, savedSet, searchCatalogue } from './selection'

const doctor = makeDesignation({ id: 1, name: 'Doctor', category: 'Health' })
const nurse = makeDesignation({ id: 2, name: 'Nurse', category: 'Health' })

describe('initialSelection and savedSet', () => {
  // The third case separates the helpers: an empty designationIds array still counts as saved,
  // while the starting selection falls back to the one designation.
  it.each([
    ['the list when it is not empty', makeUser({ designations: [nurse, doctor], designation: doctor, designationIds: [2, 1] }), [2, 1], [2, 1]],
    ['the one designation when the list is empty', makeUser({ designations: [], designation: doctor, designationIds: undefined }), [1], [1]],
    ['an empty saved list although a designation is set', makeUser({ designations: [], designation: doctor, designationIds: [] }), [1], []],
    ['nothing for a member without designations', makeUser({ designations: undefined, designation: null, designationIds: undefined }), [], []],
  ])('takes %s', (_label, user, selected, saved) => {
    expect(initialSelection(user).map((d) => d.id)).toEqual(selected)
    expect(savedSet(user)).toEqual(saved)
  })

  it('compares sets, not order', () => {
    expect(differsFromSaved([nurse, doctor], [1, 2])).toBe(false)
    // Caught by the differing sizes, 1 against 2.
    expect(differsFromSaved([doctor], [1, 2])).toBe(true)
    // Both sizes are 2, so only the id comparison finds that 2 is not saved.
    expect(differsFromSaved([doctor, nurse], [1, 3])).toBe(true)
  })
})

describe('searchCatalogue', () => {
  // Health sits between the two Trades entries, so grouping must gather 1 and 3 without moving
  // Health first.
  const catalogue = [
    makeDesignation({ id: 1, name: 'Electrician', category: 'Trades' }),
    makeDesignation({ id: 2, name: 'Doctor', category: 'Health', description: 'Family practice' }),
    makeDesignation({ id: 3, name: 'Plumber', category: 'Trades' }),
  ]
  // Blank text matches everything, case is ignored, and "family" is found only in a description.
  it.each([
    ['  ', [['Trades', [1, 3]], ['Health', [2]]]],
    ['TRADES', [['Trades', [1, 3]]]],
    ['family', [['Health', [2]]]],
    ['zzz', []],
  ])('groups the matches of %j by category in catalogue order', (search, expected) => {
    expect(searchCatalogue(catalogue, search).map((s) => [s.category, s.designations.map((d) => d.id)])).toEqual(expected)
  })
})
