/*
 * Checks that a load is shared while it runs, remembered after success and forgotten after
 * failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { createModelLoader } from './modelLoader'

describe('createModelLoader', () => {
  it('folds concurrent loads into one and does not load again after a success', async () => {
    const load = vi.fn(() => Promise.resolve())
    const ensure = createModelLoader(load)
    // Three calls arrive before the load settles and share it; the fourth comes after success and
    // resolves without loading.
    await Promise.all([ensure(), ensure(), ensure()])
    await ensure()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('passes a failure to every waiting caller and starts a new load on the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('404 /models')).mockResolvedValueOnce(undefined)
    const ensure = createModelLoader(load)
    // allSettled lets both rejections be seen, where Promise.all would stop at the first.
    const results = await Promise.allSettled([ensure(), ensure()])
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected'])
    expect(load).toHaveBeenCalledTimes(1)
    await expect(ensure()).resolves.toBeUndefined()
    expect(load).toHaveBeenCalledTimes(2)
  })
})
