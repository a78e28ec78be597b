import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import { z } from 'zod'
import { badInput, notFound, ok, refused } from '../lib/envelope'
import { formatImb, fromCents, hasAtMostTwoDecimals, MAX_AMOUNT_IMB, toCents } from '../lib/money'
import { digitsOf, PHONE_DIGITS } from '../lib/phone'
import { kindsForFilter } from '../lib/txKinds'

const wholeNumber = (field: string, min: number, max: number) =>
  z
    .string(`${field} must be a whole number.`)
    .regex(/^\d{1,9}$/, `${field} must be a whole number.`)
    .transform(Number)
    .refine((n) => n >= min && n <= max, `${field} must be between ${min} and ${max}.`)

const historyQuery = z.object({
  page: wholeNumber('page', 1, 1_000_000).optional(),
  limit: wholeNumber('limit', 1, 100).optional(),
  type: z.string('type must be text.').max(64, 'Unknown transaction type.').optional(),
})

const idParams = z.object({
  id: z
    .string()
    .regex(/^\d{1,15}$/, 'The transaction id must be a number.')
    .transform(Number),
})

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
  memo: z.string().max(200, 'Memo must be at most 200 characters.').nullish(),
})

/** Balance, history, one entry and transfers between members. */
export const walletRoutes: FastifyPluginAsyncZod = async (app) => {
  const { repos, ledger, hub, db, clock } = app

  app.get('/wallet', async (request) => {
    return ok({ balance: fromCents(repos.transactions.balanceCents(request.memberId)) })
  })

  app.get('/wallet/transactions', { schema: { querystring: historyQuery } }, async (request) => {
    const query = request.query
    const page = query.page ?? 1
    const limit = query.limit ?? 20
    let kinds: readonly string[] | null = null
    if (query.type) {
      kinds = kindsForFilter(query.type)
      if (!kinds) throw badInput('Unknown transaction type.')
    }
    const total = repos.transactions.count(request.memberId, kinds)
    const data = repos.transactions.page(request.memberId, kinds, limit, (page - 1) * limit)
    return ok({ data, total, totalPages: Math.ceil(total / limit), page, limit })
  })

  app.get('/wallet/transactions/:id', { schema: { params: idParams } }, async (request) => {
    const { id } = request.params
    const tx = repos.transactions.findOwn(request.memberId, id)
    if (!tx) throw notFound('Transaction not found.')
    return ok(tx)
  })

  // The transfer and the recipient's notification are written together or not at all.
  const book = db.transaction(
    (input: { fromUserId: number; toUserId: number; amountCents: number; memo: string; at: string; note: string }) => {
      const result = ledger.transfer(input)
      repos.notifications.create({
        userId: input.toUserId,
        category: 'wallet_credit',
        title: 'IMB Received',
        body: input.note,
        deepLink: `/wallet/tx/${result.creditEntryId}`,
        createdAt: input.at,
      })
      return result
    },
  )

  app.post('/wallet/send', { schema: { body: sendBody } }, async (request) => {
    const body = request.body
    const sender = repos.users.findById(request.memberId)!
    const recipient = repos.users.findByDigits(digitsOf(body.recipientPhone))
    if (!recipient) throw notFound('No member found with this phone number')
    if (recipient.id === sender.id) throw refused('You cannot send IMB to yourself.')

    const amount = body.amountImb
    const result = book({
      fromUserId: sender.id,
      toUserId: recipient.id,
      amountCents: toCents(amount),
      memo: body.memo ?? '',
      at: new Date(clock()).toISOString(),
      note: `${sender.name} sent you ${formatImb(amount)} IMB`,
    })

    hub.publish(sender.id, 'wallet_updated', {})
    hub.publish(sender.id, 'transaction_created', { txType: 'p2p_transfer', amount, counterpartyName: recipient.name })
    hub.publish(recipient.id, 'wallet_updated', {})
    hub.publish(recipient.id, 'transaction_created', { txType: 'p2p_received', amount, counterpartyName: sender.name })

    return ok(
      {
        txReference: result.txReference,
        balance: fromCents(result.senderBalanceCents),
        transaction: repos.transactions.findOwn(sender.id, result.debitEntryId),
      },
      'Transfer complete',
    )
  })
}
