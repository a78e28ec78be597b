import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import { z } from 'zod'
import { notFound, ok } from '../lib/envelope'

const otpQuery = z.object({ phone: z.string('phone is required.').max(32) })

/** Registered only in test mode: the last code sent to a number, so journeys can sign in. */
export const testingRoutes: FastifyPluginAsyncZod = async (app) => {
  app.get('/__test/otp', { schema: { querystring: otpQuery } }, async (request) => {
    const code = app.otp.lastCode(request.query.phone)
    if (!code) throw notFound('No code has been sent to this number.')
    return ok({ code })
  })
}
