import type { Server } from 'node:http'
import type { Socket } from 'node:net'
import { STATUS_CODES } from 'node:http'
import { failure } from './envelope'

/** Time limits on every connection, and how many may be open per client address and in all. */
export interface ConnectionLimits {
  /** From the first byte to the last byte of the body: a slow uploader is cut off after this. */
  requestTimeoutMs: number
  /** Until the request's headers are complete. */
  headersTimeoutMs: number
  /** An idle kept-alive connection waits this long for its next request. */
  keepAliveTimeoutMs: number
  /** A connection on which nothing moves either way for this long is closed (streams send heartbeats well within it). */
  idleTimeoutMs: number
  /** How often the request and header limits are checked; a slow uploader is closed at most this much after its limit. */
  checkIntervalMs: number
  perAddress: number
  total: number
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 60_000,
  checkIntervalMs: 1_000,
  perAddress: 128,
  total: 4_096,
}

/** Headers beyond this answer 431. */
export const MAX_HEADER_BYTES = 16 * 1024

/** A whole HTTP answer carrying an envelope, for sockets the framework never turned into a request. */
export function rawEnvelope(status: number, errorCode: string, message: string, extra = ''): string {
  const body = JSON.stringify(failure(errorCode, message))
  return (
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
    `Content-Length: ${Buffer.byteLength(body)}\r\nCache-Control: no-store\r\nConnection: close\r\n${extra}\r\n${body}`
  )
}

const CLIENT_ERRORS: Record<string, [number, string, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'VLM-408', 'The request took too long to arrive. Please try again.'],
  HPE_HEADER_OVERFLOW: [431, 'VLM-431', 'The request headers are too large.'],
}

/** The Fastify options that set the limits, and the envelope for requests the HTTP parser refused. */
export function connectionOptions(limits: ConnectionLimits) {
  return {
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    http: {
      requestTimeout: limits.requestTimeoutMs,
      headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
      connectionsCheckingInterval: limits.checkIntervalMs,
      maxHeaderSize: MAX_HEADER_BYTES,
    },
    clientErrorHandler(err: Error & { code?: string }, socket: Socket) {
      if (err.code === 'ECONNRESET' || socket.destroyed) return
      const [status, errorCode, message] = CLIENT_ERRORS[err.code ?? ''] ?? [400, 'VLM-400', 'The request could not be read.']
      if (socket.writable) socket.end(rawEnvelope(status, errorCode, message), () => socket.destroy())
      else socket.destroy()
    },
  }
}

/** Refuses connections beyond the caps with a 503 envelope before reading anything from them. */
export function capConnections(server: Server, limits: ConnectionLimits): void {
  const perAddress = new Map<string, number>()
  let total = 0
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? 'unknown'
    const own = perAddress.get(address) ?? 0
    if (total >= limits.total || own >= limits.perAddress) {
      const message = total >= limits.total ? 'The server is busy. Please try again shortly.' : 'Too many open connections from this address.'
      socket.end(rawEnvelope(503, 'VLM-503', message, 'Retry-After: 5\r\n'), () => socket.destroy())
      return
    }
    total += 1
    perAddress.set(address, own + 1)
    socket.once('close', () => {
      total -= 1
      const left = (perAddress.get(address) ?? 1) - 1
      if (left === 0) perAddress.delete(address)
      else perAddress.set(address, left)
    })
  })
}
