/*
 * Checks the send form's rules with and without a balance, and how typed text is read as a number.
 */
import { describe, expect, it } from 'vitest'
import { MEMO_MAX, sendFormRules, sendFormSchema, typedAmount } from './amountRule'

describe('sendFormSchema', () => {
  // The exact message lists also prove that a failed rule stops the later ones: an empty amount
  // reports only that it is missing, not that it is not above 0.
  it.each([
    ['', ['Enter an amount']],
    ['   ', ['Enter an amount']],
    ['0', ['Amount must be greater than 0']],
    ['-5', ['Amount must be greater than 0']],
    ['abc', ['Amount must be greater than 0']],
    ['12.35', []],
  ])('fails %j with %j only', (amount, messages) => {
    const result = sendFormSchema.safeParse({ amount, memo: '' })
    expect(result.error?.issues.map((i) => i.message) ?? []).toEqual(messages)
  })
})

describe('sendFormRules', () => {
  // 1e3 is judged as 1000 and passes. A balance of 0 must still act as a limit and not as an
  // unknown balance.
  it.each([
    ['100.00', 100, []],
    ['100.01', 100, ['Amount is more than your balance of 100.00 IMB']],
    ['12.345', 1000, ['Use at most two decimal places']],
    ['1e3', 5000, []],
    ['5', 0, ['Amount is more than your balance of 0.00 IMB']],
  ])('checks %j against a balance of %s', (amount, balance, messages) => {
    const result = sendFormRules(balance).safeParse({ amount, memo: '' })
    expect(result.error?.issues.map((i) => i.message) ?? []).toEqual(messages)
  })

  it('refuses a memo above the backend limit', () => {
    // Pins both sides of the limit: 200 characters pass, 201 fail.
    expect(sendFormRules().safeParse({ amount: '1', memo: 'x'.repeat(MEMO_MAX) }).success).toBe(true)
    expect(sendFormRules().safeParse({ amount: '1', memo: 'x'.repeat(MEMO_MAX + 1) }).error?.issues[0].message).toBe(
      'Keep the memo within 200 characters',
    )
  })
})

describe('typedAmount', () => {
  // Unreadable text counts as 0, and a third decimal is rounded here although the form's rules
  // refuse it.
  it.each([
    ['', 0],
    ['abc', 0],
    ['12.35', 12.35],
    ['12.345', 12.35],
  ])('reads %j as %s', (text, amount) => {
    expect(typedAmount(text)).toBe(amount)
  })
})
