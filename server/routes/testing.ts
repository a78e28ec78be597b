import type { FastifyPluginAsync } from 'fastify'
import { notFound } from '../lib/envelope'

/** Registered only in test mode: the last code sent to a number, so journeys can sign in. */
export const testingRoutes: FastifyPluginAsync = async (app) => {
  app.get('/__test/otp', async (request) => {
    const { phone } = request.query as { phone?: unknown }
    const code = typeof phone === 'string' ? app.otp.lastCode(phone) : undefined
    if (!code) throw notFound('No code has been sent to this number.')
    return { code }
  })
}
