import type { FastifyPluginAsync } from 'fastify'
import { z } from 'zod'
import { ok, tooMany } from '../lib/envelope'
import type { RateLimiter } from '../lib/rateLimit'
import { parse } from '../lib/validate'

// Long fields are cut rather than refused: a report is worth keeping even when it is oversized.
const text = (max: number) => z.string().transform((s) => s.slice(0, max))
const optionalText = (max: number) =>
  z
    .union([z.string(), z.number(), z.boolean()])
    .nullish()
    .transform((v) => (v === null || v === undefined ? null : String(v).slice(0, max)))

const clientErrorBody = z.object({
  level: z.enum(['error', 'info'], 'level must be "error" or "info".'),
  message: text(2000),
  context: optionalText(200),
  details: optionalText(4000),
  timestamp: optionalText(40),
  apiUrl: optionalText(300),
  appVersion: optionalText(40),
})

export interface ClientErrorsRoutesOptions {
  perIp: RateLimiter
}

/** The app's own error log, uploaded without a session. */
export const clientErrorsRoutes: FastifyPluginAsync<ClientErrorsRoutesOptions> = async (app, { perIp }) => {
  const { repos, clock } = app

  app.post('/client-errors', async (request) => {
    const body = parse(clientErrorBody, request.body)
    if (!perIp.hit(request.ip)) throw tooMany('Too many reports. Please try again later.')
    repos.clientErrors.add({
      level: body.level,
      message: body.message,
      context: body.context,
      details: body.details,
      reportedAt: body.timestamp,
      apiUrl: body.apiUrl,
      appVersion: body.appVersion,
      ip: request.ip,
      userAgent: request.headers['user-agent']?.slice(0, 300) ?? null,
      receivedAt: new Date(clock()).toISOString(),
    })
    return ok({ stored: true })
  })
}
