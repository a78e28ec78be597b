import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import { z } from 'zod'
import { notFound, ok, refused } from '../lib/envelope'
import { limit } from '../lib/rateLimit'
import { createPasswordService } from '../services/passwords'

const sessionParams = z.object({ id: z.string().regex(/^[0-9a-f]{32}$/, 'Session not found.') })

// One rule set, shown in the app as it is checked here.
const newPassword = z
  .string('Enter a new password.')
  .min(8, 'Use at least 8 characters.')
  .max(128, 'Use at most 128 characters.')
  .refine((v) => /\p{L}/u.test(v) && /\p{N}/u.test(v), 'Use at least one letter and one number.')

const changePasswordBody = z
  .object({
    currentPassword: z.string('currentPassword must be text.').max(128, 'Your current password is not right.').optional(),
    newPassword,
  })
  .strict()

const perMember = (max: number, what: string) =>
  limit(max, 60_000, what, (request) => `member:${request.memberId}`)

/** The member's own sessions (list, end one, end all others) and password. */
export const accountRoutes: FastifyPluginAsyncZod = async (app) => {
  const { sessions, hub } = app
  const passwords = createPasswordService({ db: app.db, repos: app.repos, now: app.clock })

  app.get('/auth/sessions', async (request) => ok(await sessions.list(request.memberId, request.sessionId)))

  app.delete(
    '/auth/sessions/:id',
    { schema: { params: sessionParams }, config: perMember(30, 'Too many sign-outs.') },
    async (request) => {
      const { id } = request.params
      if (id === request.sessionId) throw refused('This is the device you are using. Use Sign Out to end it.')
      // Another member's session answers as if it did not exist.
      if (!(await sessions.revokeOwn(request.memberId, id))) throw notFound('Session not found.')
      // Its next request is refused by the database check; its open streams end now, on every instance.
      hub.closeSession(id)
      return ok({ id }, 'Session ended')
    },
  )

  app.delete('/auth/sessions', { config: perMember(30, 'Too many sign-outs.') }, async (request) => {
    const ended = await sessions.revokeOthers(request.memberId, request.sessionId)
    for (const id of ended) hub.closeSession(id)
    return ok({ ended: ended.length }, ended.length === 0 ? 'No other sessions' : 'Other sessions ended')
  })

  app.get('/auth/password', async (request) => ok(await passwords.status(request.memberId)))

  app.put('/auth/change-password', { schema: { body: changePasswordBody } }, async (request) => {
    const { changed, ...status } = await passwords.change(request.memberId, request.body)
    return ok(status, changed ? 'Password changed' : 'Password set')
  })
}
