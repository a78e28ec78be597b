import type { FastifyPluginAsync } from 'fastify'
import { z } from 'zod'
import { ok } from '../lib/envelope'
import { checkPayment } from '../lib/pricing'
import { textField } from '../lib/text'
import { parse } from '../lib/validate'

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
