/*
 * Puts the wallet's money requests behind HTTP: listing, viewing, creating, declining and
 * cancelling. Where a route takes an id or a body, a zod schema checks it first, and the handler
 * then passes request.memberId with the parsed values to app.requests and wraps the result in ok.
 * No handler compares the member with the request, so a refusal has to come out of the service
 * call itself.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import { z } from 'zod'
import { ok } from '../lib/envelope'
import { hasAtMostTwoDecimals, MAX_AMOUNT_IMB } from '../lib/money'
import { digitsOf, PHONE_DIGITS } from '../lib/phone'
import { textField } from '../lib/text'

/** The ids requests are made with: 16 URL-safe characters; anything within the bound is looked up. */
export const REQUEST_ID = /^[A-Za-z0-9_-]{1,64}$/

const idParams = z.object({ id: z.string().regex(REQUEST_ID, 'The request id is not valid.') })

/**
 * The phone is trimmed before its pattern runs, so spaces around it do no harm. An amount of 0
 * fails gt, while 0.01 is within the bounds. The memo may be null or missing, but expiresInHours
 * may only be missing. An extra field fails the body instead of being dropped.
 */
const createBody = z
  .object({
    payerPhone: z
      .string('payerPhone must be text.')
      .trim()
      .regex(PHONE_DIGITS, 'payerPhone must be the phone number in digits, with its country code.'),
    amountImb: z
      .number('Amount must be a number.')
      .gt(0, 'Amount must be greater than 0.')
      .max(MAX_AMOUNT_IMB, 'Amount must be at most 1,000,000,000 IMB.')
      .refine(hasAtMostTwoDecimals, 'Amount can have at most two decimal places.'),
    memo: textField('Memo', 200).nullish(),
    expiresInHours: z
      .number('expiresInHours must be a number.')
      .int('expiresInHours must be a whole number of hours.')
      .min(1, 'A request lasts at least 1 hour.')
      .max(168, 'A request lasts at most 7 days.')
      .optional(),
  })
  .strict()

/** Asking another member for IMB; only the two members of a request see it or answer it. */
export const moneyRequestsRoutes: FastifyPluginAsyncZod = async (app) => {
  const { requests } = app

  app.get('/wallet/requests', async (request) => ok(await requests.list(request.memberId)))

  app.get('/wallet/requests/:id', { schema: { params: idParams } }, async (request) =>
    ok(await requests.view(request.memberId, request.params.id)),
  )

  app.post('/wallet/requests', { schema: { body: createBody } }, async (request) => {
    // The requester comes from the signed-in member, and the strict body refuses a requesterId
    // sent by the client. A null or missing memo becomes empty text, and a missing expiry becomes
    // 24 hours.
    const made = await requests.create({
      requesterId: request.memberId,
      payerDigits: digitsOf(request.body.payerPhone),
      amountImb: request.body.amountImb,
      memo: request.body.memo ?? '',
      expiresInHours: request.body.expiresInHours ?? 24,
    })
    return ok(made, 'Request sent')
  })

  app.post('/wallet/requests/:id/decline', { schema: { params: idParams } }, async (request) =>
    ok(await requests.decline(request.memberId, request.params.id), 'Request declined'),
  )

  app.post('/wallet/requests/:id/cancel', { schema: { params: idParams } }, async (request) =>
    ok(await requests.cancel(request.memberId, request.params.id), 'Request cancelled'),
  )
}
