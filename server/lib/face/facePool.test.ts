/*
 * Runs the face pool with real workers and tiny limits, so that a full queue, idle shutdown,
 * recycling and a timeout each show up quickly. Size falling to 0 is polled for, since workers end
 * some time after their answer.
 */
import { blankJpeg } from '../../test/faces'
import { RetryLater } from '../retryLater'
import { createFacePool } from './facePool'

const pool = (overrides = {}) => {
  const p = createFacePool({ workers: 1, queue: 1, idleMs: 300, jobTimeoutMs: 30_000, recycleAbovePixels: 4_000_000, ...overrides })
  onTestFinished(() => p.close())
  return p
}

describe('face pool', () => {
  it('refuses at once with 503 and Retry-After beyond its queue, serves the rest, then lets idle workers go', { timeout: 30_000 }, async () => {
    const p = pool()
    const blank = blankJpeg(64)
    // All three calls are made before any await: one fills the single worker, one the single queue
    // place, and the third is refused.
    const [first, second, third] = [p.describe(blank, 64 * 64), p.describe(blank, 64 * 64), p.describe(blank, 64 * 64)]
    await expect(third).rejects.toBeInstanceOf(RetryLater)
    await expect(third).rejects.toMatchObject({ statusCode: 503, retryAfterSeconds: 5 })
    expect(await Promise.all([first, second])).toEqual([null, null])
    expect(p.size()).toBe(1)
    await vi.waitFor(() => expect(p.size()).toBe(0), { timeout: 5_000 })
  })

  it('ends a worker right after a large picture, and answers 400 when a check outruns its time', { timeout: 30_000 }, async () => {
    // 64 × 64 is 4,096 pixels, above the 1,000 set here but far below the helper's usual
    // 4,000,000.
    const p = pool({ recycleAbovePixels: 1_000, jobTimeoutMs: 60_000 })
    expect(await p.describe(blankJpeg(64), 64 * 64)).toBeNull()
    await vi.waitFor(() => expect(p.size()).toBe(0), { timeout: 5_000 })

    const stuck = pool({ jobTimeoutMs: 1 })
    await expect(stuck.describe(blankJpeg(64), 64 * 64)).rejects.toMatchObject({ statusCode: 400 })
  })
})
