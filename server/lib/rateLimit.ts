import type { FastifyRequest } from 'fastify'
import type { RateLimitOptions } from '@fastify/rate-limit'
import type { Clock } from './clock'
import { waitText } from './duration'
import { tooMany } from './envelope'

type Callback = (err: Error | null, res: { current: number; ttl: number }) => void

/**
 * A fixed-window store for @fastify/rate-limit on the server's own clock, so tests can move time.
 * One process serves this backend, so memory is enough; windows that ended are swept as keys pile up.
 */
export function clockStore(now: Clock) {
  return class ClockStore {
    private windows = new Map<string, { count: number; startedAt: number }>()

    incr(key: string, cb: Callback, timeWindow: number) {
      const at = now()
      if (this.windows.size > 10_000) {
        for (const [k, w] of this.windows) if (w.startedAt + timeWindow <= at) this.windows.delete(k)
      }
      let w = this.windows.get(key)
      if (!w || w.startedAt + timeWindow <= at) this.windows.set(key, (w = { count: 0, startedAt: at }))
      w.count += 1
      cb(null, { current: w.count, ttl: w.startedAt + timeWindow - at })
    }

    child() {
      return new ClockStore()
    }
  }
}

/**
 * Route config for one limit: `max` requests per `windowMs` per key (the client address unless
 * `key` says otherwise), refused with a 429 envelope that says how long to wait.
 */
export function limit(
  max: number,
  windowMs: number,
  message: string,
  key?: (request: FastifyRequest) => string,
): { rateLimit: RateLimitOptions } {
  return {
    rateLimit: {
      max,
      timeWindow: windowMs,
      ...(key ? { keyGenerator: key } : {}),
      errorResponseBuilder: (_request, context) => tooMany(`${message} Please try again in ${waitText(context.ttl)}.`),
    },
  }
}
