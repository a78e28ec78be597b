import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import { z } from 'zod'
import { ok } from '../lib/envelope'
import { limit as rateLimit } from '../lib/rateLimit'
import { textField } from '../lib/text'
import type { PublicCursor } from '../repos/directoryRepo'
import { BULK_CHUNK, createDirectoryService } from '../services/directory'

// An address book holds odd entries (two numbers in one field, an extension): those are skipped one by one,
// never the whole request.
const bulkBody = z
  .object({
    phones: z
      .array(z.string('Each phone must be text.').max(40, 'Each phone must be at most 40 characters.'), 'phones must be a list.')
      .max(BULK_CHUNK, `Send at most ${BULK_CHUNK} phone numbers per request.`),
  })
  .strict()

const PHONE_DIGITS = /^\d{5,15}$/

const wholeNumber = (field: string, min: number, max: number) =>
  z
    .string(`${field} must be a whole number.`)
    .regex(/^\d{1,9}$/, `${field} must be a whole number.`)
    .transform(Number)
    .refine((n) => n >= min && n <= max, `${field} must be between ${min} and ${max}.`)

const cursorOf = (last: PublicCursor) => Buffer.from(JSON.stringify([last.name, last.id])).toString('base64url')

const cursor = z
  .string()
  .max(400, 'The cursor is not valid.')
  .transform((text, ctx): PublicCursor => {
    try {
      const [name, id] = JSON.parse(Buffer.from(text, 'base64url').toString('utf8')) as unknown[]
      if (typeof name === 'string' && Number.isSafeInteger(id)) return { name, id: id as number }
    } catch {
      // answered below
    }
    ctx.addIssue({ code: 'custom', message: 'The cursor is not valid.' })
    return z.NEVER
  })

const publicQuery = z.object({
  q: textField('q', 64).optional(),
  cursor: cursor.optional(),
  limit: wholeNumber('limit', 1, 100).optional(),
})

/** Matching an address book in bulk, and the members who chose to be listed. */
export const directoryRoutes: FastifyPluginAsyncZod = async (app) => {
  const directory = createDirectoryService(app.repos, app.clock)

  app.post('/users/find-bulk', { schema: { body: bulkBody } }, async (request) => {
    const phones = request.body.phones.filter((p) => PHONE_DIGITS.test(p))
    const skipped = request.body.phones.length - phones.length
    const note = skipped === 0 ? null : `${skipped} of the numbers sent were skipped: a phone number has 5 to 15 digits.`
    return ok(await directory.findBulk(request.memberId, phones), note)
  })

  // Keyset pages: `nextCursor` continues the list, `total` counts every listed member the search matches.
  app.get(
    '/users/public',
    {
      schema: { querystring: publicQuery },
      // Scrolling and searching ask often; walking the whole list in a loop should not.
      config: rateLimit(120, 60_000, 'Too many requests for the member list.', (request) => `member:${request.memberId}`),
    },
    async (request) => {
      const { q, cursor: after, limit = 50 } = request.query
      const { members, total } = await app.repos.directory.publicMembers(request.memberId, { search: q || undefined, after, limit: limit + 1 })
      const page = members.slice(0, limit)
      const nextCursor = members.length > limit ? cursorOf(page[page.length - 1]) : null
      return { ...ok(page), total, nextCursor }
    },
  )
}
