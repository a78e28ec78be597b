/*
 * Starts real servers on a loopback port and checks how they treat clients that are too slow, send
 * too much or open too many connections. Raw sockets play the misbehaving clients, because an
 * ordinary HTTP client would not leave a request half sent; get() plays the normal client beside
 * them. Each test builds its own server, with short limits where it has to wait for one, and
 * compares the refusal's status and JSON envelope or the time until the socket closed.
 */
import { request as httpRequest } from 'node:http'
import { connect, type Socket } from 'node:net'
import type { AddressInfo } from 'node:net'
import { build } from './test/build'

type Server = Awaited<ReturnType<typeof build>>

async function listen(s: Server): Promise<number> {
  await s.app.listen({ port: 0, host: '127.0.0.1' })
  return (s.app.server.address() as AddressInfo).port
}

/** A raw socket that collects what the server sends and tells when the server closed it. */
function rawSocket(port: number) {
  // Reading starts at once, so nothing the server sends before the test looks is lost.
  const socket = connect(port, '127.0.0.1')
  let received = ''
  socket.setEncoding('utf8')
  socket.on('data', (chunk: string) => void (received += chunk))
  // Without a listener, a connection reset by the server would be thrown as an uncaught error;
  // close still follows it.
  socket.on('error', () => {})
  // The time is taken when the event fires, not when the test gets round to awaiting it.
  const closed = new Promise<number>((done) => socket.on('close', () => done(Date.now())))
  onTestFinished(() => void socket.destroy())
  // received is a function because the text keeps growing; a plain property would freeze it as it
  // was at this moment.
  return { socket, closed, received: () => received }
}

function get(port: number, path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; body: string; ms: number }>((resolve, reject) => {
    const started = Date.now()
    // agent: false opens a new connection for each call, so the cap test really adds one more
    // connection.
    const req = httpRequest({ port, host: '127.0.0.1', path, headers, agent: false }, (res) => {
      let body = ''
      res.setEncoding('utf8')
      res.on('data', (c: string) => void (body += c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, ms: Date.now() - started }))
    })
    req.on('error', reject)
    req.end()
  })
}

/**
 * The body starts after the blank line that ends the headers; the 4 skips its \r\n\r\n.
 */
const envelopeOf = (raw: string) => JSON.parse(raw.slice(raw.indexOf('\r\n\r\n') + 4))

describe('connection limits', () => {
  it('closes a slow uploader within the request limit while other clients are served', async () => {
    const s = await build({ connectionLimits: { requestTimeoutMs: 1_000, headersTimeoutMs: 1_000, checkIntervalMs: 200 } })
    const port = await listen(s)
    const slow = rawSocket(port)
    const opened = Date.now()
    // Announces 4,000 bytes but sends one, so the headers are complete and the body stays open.
    slow.socket.write('POST /api/auth/otp/send HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 4000\r\n\r\n{')
    // A byte every 100 ms keeps the socket busy, so the close has to come from the limit on the
    // whole request, not from idleness. At that pace the body would take about 400 s.
    const trickle = setInterval(() => slow.socket.writable && slow.socket.write(' '), 100)
    onTestFinished(() => clearInterval(trickle))

    const normal = await get(port, '/api/prices/items?limit=1')
    expect(normal.status).toBe(200)
    expect(normal.ms).toBeLessThan(1_000)

    const closedAt = await slow.closed
    // The limit plus one check interval, with room for a busy machine.
    expect(closedAt - opened).toBeLessThan(1_000 + 200 + 1_000)
    expect(slow.received()).toMatch(/^HTTP\/1.1 408/)
    expect(envelopeOf(slow.received())).toMatchObject({ success: false, errorCode: 'VLM-408' })
  })

  it('closes a client that never finishes its headers', async () => {
    const s = await build({ connectionLimits: { requestTimeoutMs: 2_000, headersTimeoutMs: 600, checkIntervalMs: 200 } })
    const slow = rawSocket(await listen(s))
    const opened = Date.now()
    // No blank line follows, so the headers never end. The 1,800 ms allowed below is less than the
    // 2,000 ms request limit, which shows that the headers limit closed the socket.
    slow.socket.write('GET /api/prices/items HTTP/1.1\r\nHost: x\r\n')
    expect((await slow.closed) - opened).toBeLessThan(600 + 200 + 1_000)
  })

  it('answers oversized headers with a 431 envelope', async () => {
    const s = await build()
    const client = rawSocket(await listen(s))
    // 20,000 characters exceed Node's default header limit of 16 KiB.
    client.socket.write(`GET /api/wallet HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`)
    await client.closed
    expect(client.received()).toMatch(/^HTTP\/1.1 431/)
    expect(envelopeOf(client.received())).toMatchObject({ success: false, errorCode: 'VLM-431' })
  })

  it('refuses connections beyond the cap per address with a 503 envelope, and serves again once they close', async () => {
    const s = await build({ connectionLimits: { perAddress: 2 } })
    const port = await listen(s)
    const held: Socket[] = []
    for (let i = 0; i < 2; i++) {
      const c = rawSocket(port)
      // Both connections must be established before the third is tried, or it might take one of
      // the two places.
      await new Promise((done) => c.socket.once('connect', done))
      held.push(c.socket)
    }
    const refused = await get(port, '/api/prices/items?limit=1')
    expect(refused.status).toBe(503)
    expect(JSON.parse(refused.body)).toMatchObject({ success: false, errorCode: 'VLM-503' })
    held.forEach((socket) => socket.destroy())
    // The server notices the closed sockets a little later, so the request is repeated until a
    // place is free.
    await vi.waitFor(async () => expect((await get(port, '/api/prices/items?limit=1')).status).toBe(200))
  })
})
