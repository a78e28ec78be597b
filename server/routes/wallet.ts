/*
 * Serves a member's balance, transaction history, single entries and transfers to other members.
 * Zod schemas check each query, parameter, body and header before a handler runs, so the handlers
 * work on values already parsed and within range. Reads go to the transactions repository and are
 * tied to the signed-in member's id; a transfer is handed whole to the wallet service, which
 * decides on booking and replay.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import { z } from 'zod'
import { cursorOf, cursorParam, keysetPage, wholeNumber } from '../lib/cursor'
import { badInput, notFound, ok } from '../lib/envelope'
import { fromCents, hasAtMostTwoDecimals, MAX_AMOUNT_IMB } from '../lib/money'
import { digitsOf, PHONE_DIGITS } from '../lib/phone'
import { textField } from '../lib/text'
import { kindsForFilter } from '../lib/txKinds'
import { REQUEST_ID } from './moneyRequests'

/**
 * The fields stay optional here and get their defaults in the handler.
 */
const historyQuery = z.object({
  page: wholeNumber('page', 1, 1_000_000).optional(),
  limit: wholeNumber('limit', 1, 100).optional(),
  type: z.string('type must be text.').max(64, 'Unknown transaction type.').optional(),
  // Where the page before this one ended; without it the page is found by its number.
  cursor: cursorParam.optional(),
})

/**
 * At most 15 digits keeps the id below 2^53, so the conversion to a number is exact.
 */
const idParams = z.object({
  id: z
    .string()
    .regex(/^\d{1,15}$/, 'The transaction id must be a number.')
    .transform(Number),
})

/**
 * The amount is in IMB, not cents: 25.5 passes, 1.005 does not. An absent or null memo is
 * accepted, and the handler turns both into an empty one.
 */
const sendBody = z.object({
  recipientPhone: z
    .string()
    .trim()
    .regex(PHONE_DIGITS, 'recipientPhone must be the phone number in digits, with its country code.'),
  amountImb: z
    .number()
    .gt(0, 'Amount must be greater than 0.')
    .max(MAX_AMOUNT_IMB, 'Amount must be at most 1,000,000,000 IMB.')
    .refine(hasAtMostTwoDecimals, 'Amount can have at most two decimal places.'),
  memo: textField('Memo', 200).nullish(),
  requestId: z.string('requestId must be text.').regex(REQUEST_ID, 'requestId is not a payment request id.').optional(),
})

// One key per confirmed transfer, chosen by the app: printable ASCII, as in the HTTP header's draft standard.
const sendHeaders = z.looseObject({
  'idempotency-key': z
    .string()
    .regex(/^[\x21-\x7e]{1,255}$/, 'Idempotency-Key must be 1 to 255 printable characters without blanks.')
    .optional(),
})

/**
 * The id settles the order of entries that share a timestamp; by time alone, a page boundary
 * between them could repeat or skip one.
 */
const positionOf = (tx: { createdAt: string; id: number }) => ({ key: tx.createdAt, id: tx.id })

// A page found by its number continues after its last row when later pages exist.
const byNumber = <T extends { createdAt: string; id: number }>(rows: T[], more: boolean) => ({
  rows,
  nextCursor: more && rows.length > 0 ? cursorOf(positionOf(rows[rows.length - 1])) : null,
})

/** Balance, history, one entry and transfers between members. */
export const walletRoutes: FastifyPluginAsyncZod = async (app) => {
  const { repos, wallet } = app

  app.get('/wallet', async (request) => {
    return ok({ balance: fromCents((await repos.transactions.balanceCents(request.memberId))) })
  })

  app.get('/wallet/transactions', { schema: { querystring: historyQuery } }, async (request) => {
    const query = request.query
    const page = query.page ?? 1
    const limit = query.limit ?? 20
    // Null means no filter, which is different from a filter that is unknown and refused.
    let kinds: readonly string[] | null = null
    if (query.type) {
      kinds = kindsForFilter(query.type)
      if (!kinds) throw badInput('Unknown transaction type.')
    }
    // Counted with the same filter as the rows, because the total also decides below whether a
    // later page exists.
    const total = await repos.transactions.count(request.memberId, kinds)
    // A cursor takes precedence over the page number. One row beyond the limit is requested there,
    // so that a further page can be detected. By number, page 2 with limit 5 skips 5 rows, and
    // with 12 in total 10 < 12 means more follow.
    const { rows: data, nextCursor } = query.cursor
      ? keysetPage(await repos.transactions.after(request.memberId, kinds, limit + 1, query.cursor), limit, positionOf)
      : byNumber(await repos.transactions.slice(request.memberId, kinds, limit, (page - 1) * limit, total), page * limit < total)
    return ok({ data, total, totalPages: Math.ceil(total / limit), page, limit, nextCursor })
  })

  app.get('/wallet/transactions/:id', { schema: { params: idParams } }, async (request) => {
    const { id } = request.params
    // The lookup takes the member's id too, so someone else's entry ends in the same 404 as an
    // unknown one.
    const tx = await repos.transactions.findOwn(request.memberId, id)
    if (!tx) throw notFound('Transaction not found.')
    return ok(tx)
  })

  app.post('/wallet/send', { schema: { body: sendBody, headers: sendHeaders } }, async (request, reply) => {
    const { answer, replayed } = await wallet.send({
      senderId: request.memberId,
      recipientDigits: digitsOf(request.body.recipientPhone),
      amountImb: request.body.amountImb,
      memo: request.body.memo ?? '',
      idempotencyKey: request.headers['idempotency-key'],
      requestId: request.body.requestId,
    })
    // The body of a replay looks like a first answer; this header is how the client tells them
    // apart.
    if (replayed) reply.header('idempotent-replayed', 'true')
    return ok(answer, 'Transfer complete')
  })
}
