import rateLimit from '@fastify/rate-limit'
import type { FastifyInstance } from 'fastify'
import { tooMany } from './envelope'

/**
 * Makes `config: { rateLimit: { max, timeWindow } }` work on the routes of this plugin: registers the
 * limiter for marked routes only, unless the server already registered it.
 */
export async function enableRouteRateLimits(app: FastifyInstance): Promise<void> {
  if (app.hasDecorator('rateLimit')) return
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) => tooMany(`Too many attempts. Please try again in ${context.after}.`),
  })
}
