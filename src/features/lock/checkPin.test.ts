/*
 * Runs checkPin against a lock written by storeTestLock and passes the time in as an argument, so
 * no fake clock is needed. The table fixes the growing wait on its own; the other tests follow the
 * stored count and wait from one call to the next.
 */
import { describe, expect, it } from 'vitest'
import { waitAfter } from './attempts'
import { checkPin } from './checkPin'
import { loadLock } from './lockRecord'
import { storeTestLock } from './testLock'

describe('checkPin', () => {
  it.each([
    [1, 0],
    [2, 0],
    [3, 30_000],
    [4, 60_000],
    [5, 120_000],
    [9, 1_800_000],
  ])('after %i wrong PINs waits %i ms', (wrong, ms) => {
    expect(waitAfter(wrong)).toBe(ms)
  })

  it('lets three wrong PINs pass, then makes even the right one wait, and keeps the count in storage', async () => {
    await storeTestLock('2580')
    const t = 1_000_000
    for (let i = 0; i < 2; i++) expect(await checkPin('1111', t)).toMatchObject({ kind: 'wrong', waitUntil: t })
    expect(await checkPin('1111', t)).toEqual({ kind: 'wrong', left: 7, waitUntil: t + 30_000 })
    // The wait is checked before the hash, so the right PIN is turned away one second early and
    // the count stays 3.
    expect(await checkPin('2580', t + 29_000)).toEqual({ kind: 'wait', waitUntil: t + 30_000 })
    expect((await loadLock())?.wrong).toBe(3)

    expect(await checkPin('2580', t + 30_000)).toMatchObject({ kind: 'right' })
    expect(await loadLock()).toMatchObject({ wrong: 0, waitUntil: 0 })
  })

  it('answers the tenth wrong PIN with tooMany', async () => {
    await storeTestLock('2580', { wrong: 8 })
    expect(await checkPin('1111', 0)).toMatchObject({ kind: 'wrong', left: 1 })
    // The ninth miss set a 1,800,000 ms wait; this call is past it, so it counts as the tenth.
    expect(await checkPin('1111', 10_000_000)).toEqual({ kind: 'tooMany' })
  })
})
