import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import { z } from 'zod'
import { ok } from '../lib/envelope'
import { textField } from '../lib/text'
import { createContactsService } from '../services/contacts'

const nickname = textField('Nickname', 60).optional()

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

const idParams = z.object({
  id: z
    .string()
    .regex(/^\d{1,15}$/, 'The contact id must be a number.')
    .transform(Number),
})

/** The member's saved contacts. */
export const contactsRoutes: FastifyPluginAsyncZod = async (app) => {
  const contacts = createContactsService(app.repos, app.clock)

  app.get('/contacts', async (request) => ok((await app.repos.contacts.list(request.memberId))))

  app.post('/contacts', { schema: { body: addBody } }, async (request) => {
    const added = await contacts.add(request.memberId, request.body)
    return ok(added, `${added.name} added to your contacts`)
  })

  app.delete('/contacts/:id', { schema: { params: idParams } }, async (request) => {
    await contacts.remove(request.memberId, request.params.id)
    return ok({ id: request.params.id }, 'Contact removed')
  })
}
