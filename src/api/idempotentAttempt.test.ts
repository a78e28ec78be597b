/*
 * Checks which failures release an idempotency key and which keep it for the retry, putting each
 * one through both `refusedForCertain` and a live `attemptKeys`.
 */
import { describe, expect, it } from 'vitest'
import { attemptKeys, refusedForCertain } from './idempotentAttempt'

const envelope = { success: false, errorCode: 'INSUFFICIENT_FUNDS', message: 'No' }

describe('attempt keys', () => {
  it.each([
    ['a 4xx envelope', { status: 400, data: envelope }, true],
    ['a client-side refusal', { status: 'CUSTOM_ERROR', error: 'bad answer' }, true],
    ['a 4xx without an envelope (a proxy page)', { status: 404, data: '<html>' }, false],
    ['a 5xx envelope', { status: 503, data: envelope }, false],
    ['no answer at all', { status: 'FETCH_ERROR', error: 'offline' }, false],
    ['a timeout', { status: 'TIMEOUT_ERROR', error: 'slow' }, false],
  ] as const)('%s lets the key go: %s', (_name, error, letsGo) => {
    expect(refusedForCertain(error)).toBe(letsGo)
    const keys = attemptKeys()
    const first = keys.keyFor('["911",5,""]')
    keys.settle(error)
    // The signature is the same as before, so a different key can only mean that `settle` let the
    // first one go.
    expect(keys.keyFor('["911",5,""]') === first).toBe(!letsGo)
  })

  it('keeps the key for the same movement, and makes a new one for another or after a success', () => {
    const keys = attemptKeys()
    const first = keys.keyFor('a')
    expect(keys.keyFor('a')).toBe(first)
    // Only one movement is remembered at a time: asking for 'b' replaces 'a'.
    const other = keys.keyFor('b')
    expect(other).not.toBe(first)
    keys.settle()
    expect(keys.keyFor('b')).not.toBe(other)
  })
})
