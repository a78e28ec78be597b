import type { Clock } from './clock'

/** Fixed-window counter per key, held in memory (one process serves this backend). */
export function createRateLimiter(limit: number, windowMs: number, now: Clock) {
  const windows = new Map<string, { count: number; resetAt: number }>()

  function sweep(at: number) {
    for (const [key, w] of windows) if (w.resetAt <= at) windows.delete(key)
  }

  return {
    /** Counts one hit; false when the key is over its limit for the current window. */
    hit(key: string): boolean {
      const at = now()
      if (windows.size > 10_000) sweep(at)
      const w = windows.get(key)
      if (!w || w.resetAt <= at) {
        windows.set(key, { count: 1, resetAt: at + windowMs })
        return true
      }
      w.count += 1
      return w.count <= limit
    },
  }
}

export type RateLimiter = ReturnType<typeof createRateLimiter>
