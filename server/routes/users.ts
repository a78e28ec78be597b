import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import { z } from 'zod'
import { badInput, ok } from '../lib/envelope'
import { limit } from '../lib/rateLimit'
import { withOwnCountryCode } from '../lib/phone'
import { textField } from '../lib/text'
import { createDirectoryService } from '../services/directory'

const findQuery = z.object({ q: textField('q', 64) })

// A number as members write it: blanks, dashes, dots, parentheses and a leading "+" are only layout.
const NUMBER_LAYOUT = /[\s\-.()]/g

/** Finding members by part of their phone number or their name. */
export const usersRoutes: FastifyPluginAsyncZod = async (app) => {
  const { repos } = app
  const directory = createDirectoryService(repos, app.clock)
  // A member found here may then be saved as a contact by id.
  const remembered = async <T extends { id: number }>(memberId: number, found: T[]): Promise<T[]> => {
    await repos.directory.rememberFound(
      memberId,
      found.map((m) => m.id),
    )
    return found
  }

  app.get(
    '/users/find',
    {
      schema: { querystring: findQuery },
      config: limit(60, 60_000, 'Too many searches.', (request) => `member:${request.memberId}`),
    },
    async (request) => {
      const { q } = request.query
      const digits = q.replace(NUMBER_LAYOUT, '').replace(/^\+/, '')
      if (/^\d+$/.test(digits)) {
        if (digits.length < 5) throw badInput('Enter at least 5 digits of the phone number.')
        if (digits.length > 15) throw badInput('A phone number has at most 15 digits.')
        // A whole national number reads with the searcher's country code, so it can match exactly.
        const full = q.trim().startsWith('+') ? digits : withOwnCountryCode(q, (await repos.users.findById(request.memberId))?.phone)
        const lookup = full.length <= 15 ? full : digits
        // A full number finds its member whoever they are, so it spends the directory budget like a bulk match.
        await directory.spendLookup(request.memberId, [lookup, digits])
        return ok(await remembered(request.memberId, (await repos.users.searchByDigits(lookup, request.memberId, 10))))
      }
      if ((q.match(/\p{L}/gu) ?? []).length < 3) throw badInput('Enter at least 3 letters of the name, or at least 5 digits of the phone number.')
      return ok(await remembered(request.memberId, (await repos.users.searchByName(q, request.memberId, 10))))
    },
  )
}
