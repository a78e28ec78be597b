import type { FastifyRequest } from 'fastify'
import type { RateLimitOptions } from '@fastify/rate-limit'
import type { Db } from '../db/openDatabase'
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

const DAY_MS = 86_400_000

/**
 * The same fixed windows kept in the database, so every instance on it counts against one budget. A window
 * starts with its first request; the row is reset when that window has ended.
 */
export function databaseStore(db: () => Db, now: Clock) {
  let calls = 0
  return class DatabaseStore {
    prefix = ''

    incr(key: string, cb: Callback, timeWindow: number) {
      const at = now()
      const store = db()
      const hit = store.prepare<Record<string, unknown>, { hits: number; window_start: number }>(`
        INSERT INTO rate_windows (key, window_start, hits) VALUES (@key, @at, 1)
        ON CONFLICT (key) DO UPDATE SET
          hits = CASE WHEN rate_windows.window_start + @window <= @at THEN 1 ELSE rate_windows.hits + 1 END,
          window_start = CASE WHEN rate_windows.window_start + @window <= @at THEN @at ELSE rate_windows.window_start END
        RETURNING hits, window_start`)
      const run = async () => {
        if (++calls % 1000 === 0) await store.prepare('DELETE FROM rate_windows WHERE window_start < ?').run(at - DAY_MS)
        const row = (await hit.get({ key: `${this.prefix}${key}`, at, window: timeWindow }))!
        return { current: row.hits, ttl: row.window_start + timeWindow - at }
      }
      run().then((res) => cb(null, res), (err: Error) => cb(err, { current: 0, ttl: 0 }))
    }

    // Called with the route's merged limit options, which name the route.
    child(options: object) {
      const route = (options as { routeInfo?: { method?: string | string[]; url?: string } }).routeInfo ?? {}
      const store = new DatabaseStore()
      store.prefix = `${[route.method].flat().join(',')} ${route.url ?? ''} `
      return store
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
