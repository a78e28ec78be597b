/*
 * Pins two pieces of profile logic. The first group runs completionItems over made-up members and
 * checks both the score from completionPercent and the labels still open, so a wrong weight and a
 * wrong done flag show up separately. The second group checks how designationFields turns a list
 * into the user's designation fields, including the choice of primary.
 */
import { makeDesignation as d, makeUser } from '../../test/factories'
import { completionItems, completionPercent } from './completion'
import { designationFields } from './designationSync'

/**
 * Keeps the items' own order, so the toEqual check on these labels also pins the order of the
 * list.
 */
const missing = (items: ReturnType<typeof completionItems>) => items.filter((i) => !i.done).map((i) => i.label)

describe('completionItems', () => {
  // Expected scores are plain sums of weights: e-mail 25, designation 30, family 20, certification
  // 15. Case two is 25 + 30 + 15 = 70, and the last case reaches 90 with nothing missing.
  it.each([
    {
      name: 'a new member',
      user: makeUser({ emailVerifiedAt: null, designations: [], designationStatus: null }),
      certs: 0,
      percent: 0,
      missing: ['Email verified', 'Designation verified', 'Family registered', 'First certification'],
    },
    {
      name: 'verified e-mail, an active designation and one certificate',
      user: makeUser({ emailVerifiedAt: '2025-01-01', designations: [d({ id: 1, name: 'Doctor', status: 'active' })] }),
      certs: 1,
      percent: 70,
      missing: ['Family registered'],
    },
    {
      name: 'only a non-primary designation active',
      user: makeUser({
        designations: [
          d({ id: 1, name: 'Doctor', status: 'pending', isPrimary: true }),
          d({ id: 2, name: 'Teacher', status: 'active', isPrimary: false }),
        ],
      }),
      certs: 0,
      percent: 30,
      missing: ['Email verified', 'Family registered', 'First certification'],
    },
    {
      name: 'no list but an active designation status',
      user: makeUser({ designations: [], designationStatus: 'active' }),
      certs: 0,
      percent: 30,
      missing: ['Email verified', 'Family registered', 'First certification'],
    },
    {
      name: 'everything done, in a family',
      user: makeUser({ emailVerifiedAt: '2025-01-01', designations: [d({ id: 1, name: 'Doctor', status: 'active' })] }),
      certs: 1,
      inFamily: true,
      percent: 90,
      missing: [],
    },
  ])('scores $name', ({ user, certs, percent, missing: labels, inFamily = false }) => {
    // The profile list is null here, so each result rests on the user record alone.
    const items = completionItems(user, null, certs, inFamily)
    expect(completionPercent(items)).toBe(percent)
    expect(missing(items)).toEqual(labels)
  })

  it('reads the profile designations when the user record has none', () => {
    const items = completionItems(makeUser({ designations: [] }), [d({ id: 3, name: 'Nurse', status: 'active' })], 0)
    // Index 1 is the designation item; reordering the items breaks this check.
    expect(items[1].done).toBe(true)
  })

  it('weighs the four items 90 in all', () => {
    // A null user still yields the full set of items, all undone, so the weights can be summed
    // without a member.
    expect(completionItems(null, null, 0).reduce((s, i) => s + i.weight, 0)).toBe(90)
  })
})

describe('designationFields', () => {
  it('takes the primary element as the designation, keeping the list order for the ids', () => {
    const list = [
      d({ id: 4, name: 'Teacher', status: 'active', isPrimary: false }),
      d({ id: 9, name: 'Nurse', status: 'pending', isPrimary: true }),
    ]
    // Id 9 is primary, so it supplies the designation and the status 'pending', while the ids stay
    // 4, 9 as listed.
    expect(designationFields(list)).toEqual({
      designations: list,
      designation: list[1],
      designationIds: [4, 9],
      designationStatus: 'pending',
    })
  })

  it('falls back to the first element without a primary, and changes nothing for an empty list', () => {
    const list = [d({ id: 2, name: 'Farmer', status: 'active' })]
    expect(designationFields(list)).toMatchObject({ designation: list[0], designationStatus: 'active' })
    // An empty list gives null, not a set of emptied fields.
    expect(designationFields([])).toBeNull()
  })
})
