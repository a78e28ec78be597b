/*
 * Serves a member's saved contacts: lists them in pages, saves one by phone number or id, and
 * removes one. A schema checks each request first; saving and removing then go through the
 * service, while the list is read straight from the repository. All three pass `request.memberId`,
 * which must be set before a handler runs and ties the call to the caller's own list.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import { z } from 'zod'
import { cursorParam, keysetPage, wholeNumber } from '../lib/cursor'
import { ok } from '../lib/envelope'
import { textField } from '../lib/text'
import { createContactsService } from '../services/contacts'

const nickname = textField('Nickname', 60).optional()

/**
 * Strict objects make the two forms exclusive. Without that, a body holding both would match the
 * first form and its phone would be dropped silently.
 */
const addBody = z.union(
  [
    z.object({ userId: z.number('userId must be a number.').int().positive(), nickname }).strict(),
    z
      .object({
        phone: z
          .string('phone must be text.')
          .trim()
          .regex(/^\+?[\d\s().-]{5,24}$/, 'Enter the phone number with its country code.'),
        nickname,
      })
      .strict(),
  ],
  'Send either a phone number or a userId.',
)

const listQuery = z.object({
  q: textField('q', 64).optional(),
  cursor: cursorParam.optional(),
  limit: wholeNumber('limit', 1, 50).optional(),
})

/**
 * Fifteen digits at most keeps the conversion exact, as the largest such value lies below 2^53.
 */
const idParams = z.object({
  id: z
    .string()
    .regex(/^\d{1,15}$/, 'The contact id must be a number.')
    .transform(Number),
})

/** The member's saved contacts. */
export const contactsRoutes: FastifyPluginAsyncZod = async (app) => {
  const contacts = createContactsService(app.repos, app.clock)

  // In name order, a page at a time: `nextCursor` continues; `q` narrows by name, nickname or number.
  app.get('/contacts', { schema: { querystring: listQuery } }, async (request) => {
    const { q, cursor, limit = 50 } = request.query
    // Asks for one row beyond the page, 51 for the default 50, so that `keysetPage` can tell
    // whether more follow. An empty search counts as none.
    const rows = await app.repos.contacts.page(request.memberId, { search: q || undefined, after: cursor ?? null, limit: limit + 1 })
    // The id joins the name in the cursor so that contacts sharing a name keep a definite place
    // between pages.
    const { rows: contacts, nextCursor } = keysetPage(rows, limit, (c) => ({ key: c.name, id: c.id }))
    return { ...ok(contacts), nextCursor }
  })

  app.post('/contacts', { schema: { body: addBody } }, async (request) => {
    const added = await contacts.add(request.memberId, request.body)
    return ok(added, `${added.name} added to your contacts`)
  })

  app.delete('/contacts/:id', { schema: { params: idParams } }, async (request) => {
    await contacts.remove(request.memberId, request.params.id)
    return ok({ id: request.params.id }, 'Contact removed')
  })
}
