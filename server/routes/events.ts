import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import { z } from 'zod'
import { unauthorized, unavailable } from '../lib/envelope'

const eventsQuery = z.object({ token: z.string().max(2048).optional() })

/**
 * The wallet event stream. An EventSource cannot send headers, so the access token comes in the address;
 * it is checked before the answer turns into a stream, and the stream ends when that token expires.
 */
export const eventsRoutes: FastifyPluginAsyncZod = async (app) => {
  const { sessions, hub } = app

  app.get('/wallet/events', { schema: { querystring: eventsQuery } }, async (request, reply) => {
    const { token } = request.query
    if (!token) throw unauthorized('Please sign in to continue.')
    const claims = await sessions.authenticate(token)
    if (!claims) throw unauthorized('Your session has expired. Please sign in again.')
    if (!hub.hasRoom()) throw unavailable('Live updates are busy right now. Please try again shortly.')

    reply.hijack()
    const res = reply.raw
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    })
    res.flushHeaders()
    res.write('retry: 5000\n: connected\n\n')
    hub.add(claims.userId, claims.sessionId, claims.expiresAt, res)
  })
}
