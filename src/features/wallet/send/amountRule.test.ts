import { describe, expect, it } from 'vitest'
import { sendFormSchema, typedAmount } from './amountRule'

describe('sendFormSchema', () => {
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

describe('typedAmount', () => {
  it.each([
    ['', 0],
    ['abc', 0],
    ['12.35', 12.35],
    ['12.345', 12.35],
  ])('reads %j as %s', (text, amount) => {
    expect(typedAmount(text)).toBe(amount)
  })
})
