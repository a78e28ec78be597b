/*
 * Checks the stored form of a new PIN: its parameters, its hash against Node's own PBKDF2, and its
 * salt. Records go through saveNewPin, so hashing and storage are tested together.
 */
import { pbkdf2Sync } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { LOCK_KEY } from '../../platform/lockStorage'
import { loadLock } from './lockRecord'
import { saveNewPin } from './newLock'
import { fromBase64 } from './pinHash'

describe('saveNewPin', () => {
  it.each([
    ['PBKDF2 iterations', (r: { iterations: number }) => r.iterations, 310_000],
    ['salt bytes', (r: { salt: string }) => fromBase64(r.salt).length, 16],
    ['hash bytes (SHA-256)', (r: { hash: string }) => fromBase64(r.hash).length, 32],
  ])('keeps %s at %s', async (_, read, expected) => {
    const record = await saveNewPin('2580', null)
    // The cast lets three readers with different parameter types share one call.
    expect(read(record as never)).toBe(expected)
  })

  it('stores a hash that an independent PBKDF2-SHA-256 gives, and never the PIN', async () => {
    const record = await saveNewPin('258013', null)
    const expected = pbkdf2Sync('258013', Buffer.from(fromBase64(record.salt)), record.iterations, 32, 'sha256').toString('base64')
    expect(record.hash).toBe(expected)
    expect(await loadLock()).toEqual(record)
    // Looks at the raw stored text, so the PIN would be noticed in whichever field it appeared.
    expect(localStorage.getItem(`CapacitorStorage.${LOCK_KEY}`)).not.toContain('258013')
  })

  it('gives each device (each new PIN) its own salt, so one PIN has different hashes', async () => {
    const a = await saveNewPin('2580', null)
    // Passing `a` carries over only minutes and biometrics; the salt is made anew.
    const b = await saveNewPin('2580', a)
    expect(a.salt).not.toBe(b.salt)
    expect(a.hash).not.toBe(b.hash)
  })
})
