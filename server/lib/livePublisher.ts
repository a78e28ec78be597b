import pg from 'pg'
import type { SseHub } from './sseHub'

/** Where live events go: every instance's hub delivers them to the streams it holds itself. */
export interface LivePublisher {
  publish(userId: number, event: string, data: unknown): void
  closeSession(sessionId: string): void
  /** Ends one stream, on whichever instance holds it. */
  closeStream(id: string): void
  close(): Promise<void>
}

/** One instance: straight into its own hub. */
export function localPublisher(hub: SseHub): LivePublisher {
  return {
    publish: (userId, event, data) => hub.publish(userId, event, data),
    closeSession: (sessionId) => hub.closeSession(sessionId),
    closeStream: (id) => hub.closeStream(id),
    close: async () => undefined,
  }
}

const CHANNEL = 'velmora_live'

type Message = { u: number; e: string; d: unknown } | { s: string } | { x: string }

/**
 * Several instances on one PostgreSQL: an event goes out as a NOTIFY (member id, event and its small data,
 * sent after the commit that caused it) and comes back to every instance listening, this one included,
 * whose hub hands it to its own streams. Another broker can take this one's place behind the same interface.
 */
export async function postgresPublisher(url: string, hub: SseHub, onError: (err: unknown) => void): Promise<LivePublisher> {
  const sender = new pg.Pool({ connectionString: url, max: 2 })
  sender.on('error', onError)
  let listener: pg.Client | null = null
  let closing = false

  function deliver(payload: string | undefined) {
    if (!payload) return
    const m = JSON.parse(payload) as Message
    if ('s' in m) hub.closeSession(m.s)
    else if ('x' in m) hub.closeStream(m.x)
    else hub.publish(m.u, m.e, m.d)
  }

  async function listen() {
    const client = new pg.Client({ connectionString: url })
    client.on('notification', (n) => n.channel === CHANNEL && deliver(n.payload))
    client.on('error', (err) => {
      onError(err)
      client.end().catch(() => undefined)
    })
    client.on('end', () => {
      if (listener === client) listener = null
      // Events sent while no one listened are lost; streams resynchronise on their next wallet read.
      if (!closing) setTimeout(() => void listen().catch(onError), 1000).unref()
    })
    await client.connect()
    await client.query(`LISTEN ${CHANNEL}`)
    listener = client
  }

  function send(message: Message) {
    sender.query('SELECT pg_notify($1, $2)', [CHANNEL, JSON.stringify(message)]).catch(onError)
  }

  await listen()
  return {
    publish: (userId, event, data) => send({ u: userId, e: event, d: data }),
    closeSession: (sessionId) => send({ s: sessionId }),
    closeStream: (id) => send({ x: id }),
    async close() {
      closing = true
      await listener?.end().catch(() => undefined)
      await sender.end()
    },
  }
}
