import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import { z } from 'zod'
import { ok } from '../lib/envelope'
import { BULK_CHUNK, createDirectoryService } from '../services/directory'

const bulkBody = z
  .object({
    phones: z
      .array(z.string().regex(/^\d{5,15}$/, 'Each phone must be 5 to 15 digits.'), 'phones must be a list.')
      .max(BULK_CHUNK, `Send at most ${BULK_CHUNK} phone numbers per request.`),
  })
  .strict()

const wholeNumber = (field: string, min: number, max: number) =>
  z
    .string(`${field} must be a whole number.`)
    .regex(/^\d{1,9}$/, `${field} must be a whole number.`)
    .transform(Number)
    .refine((n) => n >= min && n <= max, `${field} must be between ${min} and ${max}.`)

const publicQuery = z.object({
  page: wholeNumber('page', 1, 1_000_000).optional(),
  limit: wholeNumber('limit', 1, 100).optional(),
})

/** Matching an address book in bulk, and the members who chose to be listed. */
export const directoryRoutes: FastifyPluginAsyncZod = async (app) => {
  const directory = createDirectoryService(app.repos, app.clock)

  app.post('/users/find-bulk', { schema: { body: bulkBody } }, async (request) => {
    return ok((await directory.findBulk(request.memberId, request.body.phones)))
  })

  app.get('/users/public', { schema: { querystring: publicQuery } }, async (request) => {
    const limit = request.query.limit ?? 100
    const page = request.query.page ?? 1
    return ok((await app.repos.directory.publicMembers(request.memberId, limit, (page - 1) * limit)))
  })
}
