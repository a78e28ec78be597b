import { describe, expect, it } from 'vitest'
import { maskPhone } from './maskPhone'

describe('maskPhone', () => {
  it.each([
    ['+919876500001', '+91 ••••••0001'],
    ['+447700900123', '+44 ••••••0123'],
    ['+12025550143', '+1 ••••••0143'],
    ['+971501234567', '+971 •••••4567'],
    ['+8801712345678', '+880 ••••••5678'],
    // An unknown code hides everything but the last four digits.
    ['+999123456', '•••••3456'],
  ])('shows %s as %s', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })
})
