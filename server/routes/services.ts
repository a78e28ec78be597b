/*
 * Serves two marketplace routes: a GET that lists offers and a POST that adds one. The schemas
 * check and convert the input before a handler runs, so the handlers only rename fields, fill in a
 * default and pass on the calling member's id. The service they call is built once, when the
 * routes are registered.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import { z } from 'zod'
import { ok } from '../lib/envelope'
import { hasAtMostTwoDecimals, MAX_AMOUNT_IMB } from '../lib/money'
import { textField } from '../lib/text'
import { createServicesService } from '../services/services'

export const SERVICES_PAGE_MAX = 30

// Only a plain web address is kept: no other scheme, no user name or password in it.
const link = z
  .string('link must be text.')
  .trim()
  .max(500, 'The link must be at most 500 characters.')
  .refine((text) => {
    // The URL constructor throws on text it cannot parse, so canParse has to come first for bad
    // text to become a validation message.
    if (!URL.canParse(text)) return false
    const url = new URL(text)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' && !url.username && !url.password
  }, 'The link must be a web address starting with http:// or https://.')
  .transform((text) => new URL(text).href)

/**
 * Query values arrive as text, so digits are checked before Number converts them. Fifteen digits
 * stay below 2^53, which keeps the cursor exact; a limit of 0 passes the pattern and is refused by
 * the range.
 */
const listQuery = z.object({
  q: textField('The search', 60).optional(),
  cursor: z
    .string()
    .regex(/^\d{1,15}$/, 'cursor must be a number.')
    .transform(Number)
    .optional(),
  limit: z
    .string()
    .regex(/^\d{1,3}$/, 'limit must be a whole number.')
    .transform(Number)
    .refine((n) => n >= 1 && n <= SERVICES_PAGE_MAX, `limit must be between 1 and ${SERVICES_PAGE_MAX}.`)
    .optional(),
})

/**
 * An empty, null or left-out link reaches the service as null. The rate uses ?? instead of a truth
 * test, so 0 stays 0 and only a missing rate becomes null.
 */
const offerBody = z.object({
  name: textField('Name', 80, { min: 3 }),
  description: textField('Description', 1000, { min: 10, multiline: true }),
  link: z
    .union([z.literal(''), link], 'The link must be a web address starting with http:// or https://.')
    .nullish()
    .transform((v) => (v ? v : null)),
  rateImb: z
    .number('rateImb must be a number.')
    .min(0, 'The rate cannot be negative.')
    .max(MAX_AMOUNT_IMB, 'The rate must be at most 1,000,000,000 IMB.')
    .refine(hasAtMostTwoDecimals, 'The rate can have at most two decimal places.')
    .nullish()
    .transform((v) => v ?? null),
})

/** The community service marketplace: a searchable list of offers and offering one. */
export const servicesRoutes: FastifyPluginAsyncZod = async (app) => {
  const services = createServicesService({ db: app.db, repos: app.repos, clock: app.clock })

  app.get('/services', { schema: { querystring: listQuery } }, async (request) => {
    const { q, cursor, limit } = request.query
    return ok(await services.list(request.memberId, { q, before: cursor, limit: limit ?? 20 }))
  })

  app.post('/services', { schema: { body: offerBody } }, async (request) => {
    return ok(await services.offer(request.memberId, request.body), 'Service offered')
  })
}
