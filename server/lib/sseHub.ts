import { randomUUID } from 'node:crypto'
import type { ServerResponse } from 'node:http'
import type { Clock } from './clock'

interface Stream {
  id: string
  res: ServerResponse
  userId: number
  sessionId: string
  /** When the access token in the stream's address expires; the stream ends then. */
  expiresAt: number
  timer: NodeJS.Timeout
}

/** How many streams may be open at once: per session and per member the oldest gives way, overall new ones wait. */
export interface StreamLimits {
  perSession: number
  perMember: number
  total: number
}

export const DEFAULT_STREAM_LIMITS: StreamLimits = { perSession: 3, perMember: 6, total: 2000 }

// A client that stops reading is dropped rather than buffered without bound.
const MAX_BUFFERED_BYTES = 1 << 20
// setTimeout holds at most about 24.8 days.
const MAX_TIMER_MS = 2 ** 31 - 1

/** Open wallet event streams per member, with a shared heartbeat; each stream ends when its token expires. */
export function createSseHub(
  options: {
    heartbeatMs: number
    now: Clock
    /** Told when a stream opens (with its id) and when it is gone, so limits can count streams of every instance. */
    onOpen?: (stream: { id: string; userId: number; sessionId: string }) => void
    onGone?: (id: string) => void
  } & Partial<StreamLimits>,
) {
  const limits = { ...DEFAULT_STREAM_LIMITS, ...options }
  // Per member, in the order the streams were opened.
  const streams = new Map<number, Set<Stream>>()
  let total = 0

  function remove(stream: Stream) {
    const set = streams.get(stream.userId)
    if (!set?.delete(stream)) return
    options.onGone?.(stream.id)
    total -= 1
    clearTimeout(stream.timer)
    if (set.size === 0) streams.delete(stream.userId)
  }

  function end(stream: Stream) {
    remove(stream)
    if (!stream.res.writableEnded) stream.res.end()
  }

  function write(stream: Stream, chunk: string) {
    if (stream.res.writableEnded || stream.res.destroyed) return remove(stream)
    if (stream.res.writableLength > MAX_BUFFERED_BYTES) {
      remove(stream)
      stream.res.destroy()
      return
    }
    stream.res.write(chunk)
  }

  function each(fn: (s: Stream) => void) {
    for (const set of [...streams.values()]) for (const s of [...set]) fn(s)
  }

  // The heartbeat also ends streams whose expiry timer has not fired yet because the clock jumped.
  const heartbeat = setInterval(() => {
    const at = options.now()
    each((s) => (s.expiresAt <= at ? end(s) : write(s, ': heartbeat\n\n')))
  }, options.heartbeatMs)
  heartbeat.unref()

  return {
    /** False when the server holds as many streams as it allows; the caller refuses the request then. */
    hasRoom: () => total < limits.total,

    /** Registers an open response, closing the member's oldest streams beyond the limits; it leaves the hub when the connection closes. */
    add(userId: number, sessionId: string, expiresAt: number, res: ServerResponse): void {
      let set = streams.get(userId)
      if (!set) streams.set(userId, (set = new Set()))
      const own = [...set]
      const sameSession = own.filter((s) => s.sessionId === sessionId)
      for (const s of sameSession.slice(0, Math.max(0, sameSession.length - limits.perSession + 1))) end(s)
      const left = [...set]
      for (const s of left.slice(0, Math.max(0, left.length - limits.perMember + 1))) end(s)

      const delay = Math.min(Math.max(0, expiresAt - options.now()), MAX_TIMER_MS)
      const stream: Stream = { id: randomUUID(), res, userId, sessionId, expiresAt, timer: setTimeout(() => end(stream), delay) }
      stream.timer.unref()
      if (!streams.has(userId)) streams.set(userId, set)
      set.add(stream)
      total += 1
      res.on('close', () => remove(stream))
      options.onOpen?.({ id: stream.id, userId, sessionId })
    },

    /** Ends one stream by id, when this instance holds it. */
    closeStream(id: string): void {
      each((s) => s.id === id && end(s))
    },

    /** The ids of the streams this instance holds. */
    ids: (): string[] => {
      const all: string[] = []
      each((s) => void all.push(s.id))
      return all
    },

    /** The sessions this instance holds streams for. */
    sessionIds: (): string[] => {
      const all = new Set<string>()
      each((s) => void all.add(s.sessionId))
      return [...all]
    },

    publish(userId: number, event: string, data: unknown): void {
      const set = streams.get(userId)
      if (!set) return
      const chunk = `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`
      for (const s of [...set]) write(s, chunk)
    },

    closeSession(sessionId: string): void {
      each((s) => s.sessionId === sessionId && end(s))
    },

    count(userId?: number): number {
      return userId === undefined ? total : (streams.get(userId)?.size ?? 0)
    },

    close(): void {
      clearInterval(heartbeat)
      each(end)
    },
  }
}

export type SseHub = ReturnType<typeof createSseHub>
