/*
 * Drives the one shared lockGate through background, return and action, with the lock marker set
 * by hand and time on a fake clock. The gate's state outlives a test, so start() comes first to
 * reset it, and finish(true) then drops the 'start' reason where a test needs an unlocked app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLockMarker } from '../../platform/lockStorage'
import { lockGate, requireUnlock } from './lockGate'

const MIN = 60_000

/** The tab is hidden, time passes on the fake clock, the tab shows again. */
function away(ms: number) {
  // No time is passed in: visibility falls back to Date.now(), which the fake timers also control.
  lockGate.visibility(false)
  vi.advanceTimersByTime(ms)
  lockGate.visibility(true)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('lockGate', () => {
  // The limit itself counts: with 1 minute, 59,999 ms asks nothing and 60,000 ms asks.
  it.each([
    [0, 1, 'return'],
    [1, MIN - 1, null],
    [1, MIN, 'return'],
    [5, 5 * MIN - 1000, null],
    [5, 5 * MIN, 'return'],
    [15, 14 * MIN, null],
    [15, 15 * MIN, 'return'],
  ])('set to %i minutes, after %i ms away asks with %s', (minutes, ms, reason) => {
    setLockMarker(minutes)
    lockGate.start()
    lockGate.finish(true)
    away(ms)
    expect(lockGate.get()).toEqual({ reason, hidden: false })
  })

  it('covers the app while it is in the background, and counts from when it first left', () => {
    setLockMarker(1)
    lockGate.start()
    lockGate.finish(true)
    lockGate.visibility(false)
    expect(lockGate.get()).toEqual({ reason: null, hidden: true })
    vi.advanceTimersByTime(40_000)
    // A second hidden call must not restart the count: 40 s plus 20 s reaches the minute, 20 s
    // alone would not.
    lockGate.visibility(false)
    vi.advanceTimersByTime(20_000)
    lockGate.visibility(true)
    expect(lockGate.get().reason).toBe('return')
  })

  it('asks at a start only while the lock is on, and never on return while it is off', () => {
    lockGate.start()
    away(60 * MIN)
    expect(lockGate.get()).toEqual({ reason: null, hidden: false })
    setLockMarker(5)
    lockGate.start()
    expect(lockGate.get().reason).toBe('start')
  })

  it('lets an action through at once while the lock is off, and waits for the PIN while it is on', async () => {
    lockGate.start()
    await expect(requireUnlock()).resolves.toBe(true)

    setLockMarker(5)
    lockGate.start()
    lockGate.finish(true)
    // Held without await, because the promise settles only when finish runs.
    const first = requireUnlock()
    expect(lockGate.get().reason).toBe('action')
    lockGate.finish(false)
    await expect(first).resolves.toBe(false)
    const second = requireUnlock()
    lockGate.finish(true)
    await expect(second).resolves.toBe(true)
  })
})
