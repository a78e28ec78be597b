/*
 * Checks how a contact from the phone's picker becomes a recipient number, which picker failures
 * count as the member closing it, and how number types are worded.
 */
import { describe, expect, it } from 'vitest'
import type { PickedContact } from '../../../platform/contacts'
import { isPickerDismissal, phoneTypeLabel, pickOutcome, type PickOutcome } from './pickRecipientContact'

describe('pickOutcome', () => {
  // A number needs five digits to count: 98-76 leaves four, 112 three and +1 only one, so all are
  // dropped. What remains decides the outcome, so a contact with two numbers, one too short, gives
  // a single number and no chooser. Names are trimmed first, which makes a blank display name
  // count as absent.
  it.each<[string, PickedContact, PickOutcome]>([
    [
      'one 4-digit number only',
      { name: { display: 'Asha Rao' }, phones: [{ number: '98-76', type: 'mobile' }] },
      { kind: 'none', name: 'Asha Rao' },
    ],
    ['no name and no usable number', { phones: [{ type: 'home' }, { number: '+1' }] }, { kind: 'none', name: 'Unknown' }],
    ['a blank display name and blank parts', { name: { display: '  ', given: ' ' } }, { kind: 'none', name: 'Unknown' }],
    [
      'given and family name without a display name',
      { name: { given: 'Ravi', family: 'Kumar' }, phones: [{ number: '+91 98765-00002' }] },
      { kind: 'one', name: 'Ravi Kumar', number: '919876500002' },
    ],
    [
      'a family name alone, one usable number beside a short one',
      { name: { family: 'Iyer' }, phones: [{ number: '112' }, { number: '98765 00003', type: 'work' }] },
      { kind: 'one', name: 'Iyer', number: '9876500003' },
    ],
    [
      'several numbers, in the address book order, a missing type read as mobile',
      { name: { display: 'Meena' }, phones: [{ number: '98765 00003', type: 'work_mobile' }, { number: '(080) 1234 5678' }] },
      {
        kind: 'several',
        name: 'Meena',
        numbers: [
          { number: '9876500003', type: 'work_mobile' },
          { number: '08012345678', type: 'mobile' },
        ],
      },
    ],
  ])('gives the right outcome for %s', (_case, contact, outcome) => {
    expect(pickOutcome(contact)).toEqual(outcome)
  })
})

describe('isPickerDismissal', () => {
  // The message is matched in any letter case and may sit on a plain object, not only on an Error.
  // A bare string is read as the message itself, so "boom" counts as a real failure.
  it.each([
    [new Error('User cancelled the picker'), true],
    [new Error('Contact picker DISMISSED'), true],
    [{ message: 'Cancel' }, true],
    [new Error('Permission denied'), false],
    ['boom', false],
  ])('reads %o as a dismissal: %s', (failure, expected) => {
    expect(isPickerDismissal(failure)).toBe(expected)
  })
})

describe('phoneTypeLabel', () => {
  // Only the first underscore becomes a space, so fax_work_x splits into "fax" and "work_x" and
  // keeps its second underscore.
  it.each([
    ['work_mobile', 'Work Mobile'],
    ['mobile', 'Mobile'],
    ['fax_work_x', 'Fax Work_x'],
  ])('shows %s as %s', (type, label) => {
    expect(phoneTypeLabel(type)).toBe(label)
  })
})
