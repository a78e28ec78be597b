import type { ServerResponse } from 'node:http'
import type { Clock } from './clock'

interface Stream {
  res: ServerResponse
  userId: number
  sessionId: string
  /** When the access token in the stream's address expires; the stream ends then. */
  expiresAt: number
}

// A client that stops reading is dropped rather than buffered without bound.
const MAX_BUFFERED_BYTES = 1 << 20

/** Open wallet event streams per member, with a shared heartbeat that also ends streams whose token expired. */
export function createSseHub(options: { heartbeatMs: number; now: Clock }) {
  const streams = new Map<number, Set<Stream>>()

  function remove(stream: Stream) {
    const set = streams.get(stream.userId)
    if (!set) return
    set.delete(stream)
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

  const timer = setInterval(() => {
    const at = options.now()
    each((s) => (s.expiresAt <= at ? end(s) : write(s, ': heartbeat\n\n')))
  }, options.heartbeatMs)
  timer.unref()

  return {
    /** Registers an open response; it leaves the hub when the connection closes. */
    add(userId: number, sessionId: string, expiresAt: number, res: ServerResponse): void {
      const stream: Stream = { res, userId, sessionId, expiresAt }
      let set = streams.get(userId)
      if (!set) streams.set(userId, (set = new Set()))
      set.add(stream)
      res.on('close', () => remove(stream))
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
      if (userId !== undefined) return streams.get(userId)?.size ?? 0
      let n = 0
      for (const set of streams.values()) n += set.size
      return n
    },

    close(): void {
      clearInterval(timer)
      each(end)
    },
  }
}

export type SseHub = ReturnType<typeof createSseHub>
