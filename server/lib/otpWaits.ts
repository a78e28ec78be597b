const MINUTE_MS = 60_000
export const DAY_MS = 24 * 60 * MINUTE_MS

/**
 * How a number's sign-in slows down. The first `free` events of a kind (wrong codes, or codes sent) in the
 * last 24 hours cost nothing; each one after them makes the number wait before the next, the wait doubling
 * from `firstWaitMs` up to `maxWaitMs`. No wait is ever longer than `maxWaitMs`, so the owner is never shut
 * out for longer, and keeping a number paused costs an attacker one request per wait.
 */
export interface Escalation {
  free: number
  firstWaitMs: number
  maxWaitMs: number
}

export const FAILURE_ESCALATION: Escalation = { free: 5, firstWaitMs: MINUTE_MS, maxWaitMs: 60 * MINUTE_MS }
export const SEND_ESCALATION: Escalation = { free: 3, firstWaitMs: MINUTE_MS, maxWaitMs: 60 * MINUTE_MS }

/** The wait that follows the `count`-th event of the last 24 hours. */
export function waitAfter(count: number, e: Escalation): number {
  const beyond = count - e.free
  if (beyond <= 0) return 0
  return Math.min(e.firstWaitMs * 2 ** (beyond - 1), e.maxWaitMs)
}

/**
 * The most events any 24 hours can hold when each one waits out the wait before it: the k-th event of a
 * window has at least k − 1 others within the day before it, so the gaps between them add up to at least
 * the sum of the first waits.
 */
export function mostPerDay(e: Escalation): number {
  let count = 1
  let spent = 0
  for (;;) {
    const gap = waitAfter(count, e)
    if (spent + gap >= DAY_MS) return count
    spent += gap
    count += 1
  }
}

/** Milliseconds until the next event is allowed, given the times of the last 24 hours' events, newest first. */
export function waitLeft(newestFirst: number[], e: Escalation, at: number): number {
  if (newestFirst.length === 0) return 0
  return Math.max(0, newestFirst[0] + waitAfter(newestFirst.length, e) - at)
}
