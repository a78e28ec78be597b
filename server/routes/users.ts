import type { FastifyPluginAsync } from 'fastify'
import { z } from 'zod'
import { badInput, ok } from '../lib/envelope'
import { digitsOf } from '../lib/phone'
import { parse } from '../lib/validate'

const findQuery = z.object({ q: z.string().max(64, 'q is too long.') })

/** Finding members by the digits of their phone number. */
export const usersRoutes: FastifyPluginAsync = async (app) => {
  const { repos } = app

  app.get('/users/find', async (request) => {
    const digits = digitsOf(parse(findQuery, request.query).q)
    if (digits.length < 1 || digits.length > 15) throw badInput('q must hold 1 to 15 digits of a phone number.')
    return ok(repos.users.searchByDigits(digits, request.memberId, 10))
  })
}
