import type { RouteHandlerMethod } from 'fastify'
import { setTimeout as sleep } from 'node:timers/promises'
import { RetryLater } from './retryLater'

/** Another process holds the write lock (the database is opened with no busy wait, so this comes at once). */
export function isBusy(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code
  return typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'))
}

export const busyAnswer = () => new RetryLater('The service is busy right now. Please try again in a moment.', 2)

// Commits in this process so far. A handler is run again only when nothing at all was committed while it ran:
// while another process holds the lock nothing can be, and a commit by another request only costs a retry.
// (Per-request tracking through AsyncLocalStorage would hook every promise of every request.)
let commits = 0

/** Called by the database after each outermost transaction commits. */
export function noteCommit(): void {
  commits += 1
}

const backoff = (attempt: number) => Math.min(5 * 2 ** attempt, 200) * (0.5 + Math.random() / 2)

/**
 * Runs a route handler again, after a short asynchronous wait, while the database is locked by another
 * process, so the wait never blocks the event loop and other requests keep being answered. A handler is run
 * again only when it committed nothing yet; past `boundMs`, or after a commit, the request answers 503 with
 * Retry-After. A transaction that met the lock changed nothing, so running it again is safe.
 */
export function retryWhileBusy(handler: RouteHandlerMethod, boundMs: number): RouteHandlerMethod {
  return function retrying(this: ThisParameterType<RouteHandlerMethod>, request, reply) {
    const started = Date.now()
    const attempt = () => handler.call(this, request, reply)
    const first = commits
    const result = attempt()
    // Handlers that answer through the reply themselves (static files) are left as they are.
    if (!(result instanceof Promise)) return result
    const again = async (err: unknown, since: number, tries: number): Promise<unknown> => {
      if (!isBusy(err)) throw err
      const wait = backoff(tries)
      if (commits !== since || reply.sent || Date.now() - started + wait > boundMs) throw busyAnswer()
      await sleep(wait)
      const next = commits
      try {
        return await attempt()
      } catch (error) {
        return again(error, next, tries + 1)
      }
    }
    return result.catch((err: unknown) => again(err, first, 0))
  }
}
