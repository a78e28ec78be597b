/*
 * Runs readPrefill over navigation states with usable and unusable values, then over no state at
 * all. Rejected values come back as an empty string or undefined, while the memo is cleaned and
 * cut.
 */
import { describe, expect, it } from 'vitest'
import { readPrefill } from './prefill'

describe('readPrefill', () => {
  it.each([
    ['a clean link', { prefillPhone: '+91 98765 00002', prefillAmount: '250', prefillMemo: 'Tiffin' }, { phone: '919876500002', amount: '250', memo: 'Tiffin' }],
    ['a negative amount', { prefillAmount: '-5' }, { amount: '' }],
    ['three decimals', { prefillAmount: '1.005' }, { amount: '' }],
    ['an exponent', { prefillAmount: '1e9' }, { amount: '' }],
    ['zero', { prefillAmount: '0.00' }, { amount: '' }],
    ['a number value', { prefillAmount: 12.5 }, { amount: '12.5' }],
    ['a short number', { prefillPhone: '98-76' }, { phone: '' }],
    ['control characters in the memo', { prefillMemo: 'a\u0000b\u202ec' }, { memo: 'a b c' }],
    ['an over-long memo', { prefillMemo: 'x'.repeat(500) }, { memo: 'x'.repeat(200) }],
    ['a request id with markup', { requestId: '<script>' }, { requestId: undefined }],
  ])('%s', (_name, state, expected) => {
    // toMatchObject compares just the fields a row names. present stays true even for '1e9', whose
    // amount is dropped, because it tells that a key was handed over, not that its value was
    // usable.
    expect(readPrefill(state)).toMatchObject({ ...expected, present: true })
  })

  it('reads nothing from no state', () => {
    expect(readPrefill(null)).toEqual({ phone: '', amount: '', memo: '', requestId: undefined, present: false })
  })
})
