import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import { z } from 'zod'
import { ok } from '../lib/envelope'
import { limit } from '../lib/rateLimit'
import { cleanText } from '../lib/text'

// Long fields are cut rather than refused: a report is worth keeping even when it is oversized.
// Controls are removed so a stored report cannot rewrite the terminal of whoever reads it.
const text = (max: number) => z.string().transform((s) => cleanText(s, { multiline: true }).slice(0, max))
const optionalText = (max: number) =>
  z
    .union([z.string(), z.number(), z.boolean()])
    .nullish()
    .transform((v) => (v === null || v === undefined ? null : cleanText(String(v), { multiline: true }).slice(0, max)))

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
  perIpPerMinute: number
}

/** The app's own error log, uploaded without a session. */
export const clientErrorsRoutes: FastifyPluginAsyncZod<ClientErrorsRoutesOptions> = async (app, { perIpPerMinute }) => {
  const { repos, clock } = app

  app.post(
    '/client-errors',
    { schema: { body: clientErrorBody }, config: limit(perIpPerMinute, 60_000, 'Too many reports.') },
    async (request) => {
      const body = request.body
      await repos.clientErrors.add({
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
    },
  )
}
