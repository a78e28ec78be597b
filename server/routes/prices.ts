/*
 * Answers price questions through two plugins that share no state, so each can be registered under
 * its own conditions. The payment check parses its body inside the handler, while the list and
 * lookup routes declare query schemas, so their handlers receive values already checked and
 * converted. Each handler then hands the work to a pricing function and wraps what it returns.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import { z } from 'zod'
import { ok } from '../lib/envelope'
import { checkPayment } from '../lib/pricing'
import { limit } from '../lib/rateLimit'
import { textField } from '../lib/text'
import { parse } from '../lib/validate'
import { listPrices, lookupPrice } from '../services/priceExplorer'

/**
 * The pipe measures the text `textField` returns, not the raw input. A body without `history`
 * parses to an empty list.
 */
const paymentCheckBody = z.object({
  description: textField('The description', 1000, { multiline: true }).pipe(
    z.string().min(1, 'Describe what the payment is for.'),
  ),
  history: z
    .array(
      z.object({
        role: z.enum(['user', 'assistant'], 'history role must be "user" or "assistant".'),
        content: z.string().max(2000, 'A history message must be at most 2000 characters.'),
      }),
    )
    .max(30, 'The history can hold at most 30 messages.')
    .default([]),
})

/** The circular-economy price check before a transfer. */
export const pricesRoutes: FastifyPluginAsync = async (app) => {
  app.post('/prices/payment-check', async (request) => {
    return ok(checkPayment(parse(paymentCheckBody, request.body)))
  })
}

/**
 * Query values arrive as text. The pattern runs before `Number`, so "1.5", "-1" and "1e3" are
 * refused, while "007" becomes 7; with a range of 1 to 100, "0" passes the pattern and fails the
 * range.
 */
const wholeNumber = (field: string, min: number, max: number) =>
  z
    .string(`${field} must be a whole number.`)
    .regex(/^\d{1,9}$/, `${field} must be a whole number.`)
    .transform(Number)
    .refine((n) => n >= min && n <= max, `${field} must be between ${min} and ${max}.`)

const itemsQuery = z.object({
  page: wholeNumber('page', 1, 1_000_000).optional(),
  limit: wholeNumber('limit', 1, 100).optional(),
  category: z.string('category must be text.').max(100, 'category must be at most 100 characters.').optional(),
  stage: wholeNumber('stage', 1, 10).optional(),
})

/** The longest lookup text the app lets a member type. */
export const MAX_LOOKUP_TEXT = 500

const lookupQuery = z.object({
  q: textField('q', MAX_LOOKUP_TEXT, { min: 1 }),
})

// Per client address and minute: open to anyone, so a flood from a few addresses must not slow members down.
const LIST_PER_MINUTE = 120
const LOOKUPS_PER_MINUTE = 30

/** The price service: open to anyone, like a published price list; answers carry no member data. */
export const pricesPublicRoutes: FastifyPluginAsyncZod = async (app) => {
  const listLimit = limit(LIST_PER_MINUTE, 60_000, 'Too many price requests.')
  const lookupLimit = limit(LOOKUPS_PER_MINUTE, 60_000, 'Too many price lookups.')

  app.get('/prices/items', { schema: { querystring: itemsQuery }, config: listLimit }, async (request) => {
    // Here `limit` is the page size and hides the imported rate limiter.
    const { page = 1, limit = 30, category, stage } = request.query
    return ok(listPrices({ page, limit, category, stage }))
  })

  app.get('/prices/lookup', { schema: { querystring: lookupQuery }, config: lookupLimit }, async (request) => {
    const result = lookupPrice(request.query.q)
    if (result.success) return ok(result.data)
    // Returned rather than thrown, so the handler leaves the HTTP status at Fastify's default 200;
    // callers must read `success` to notice a miss.
    return { success: false, data: null, errorCode: 'VLM-404', message: result.error, error: result.error }
  })
}
