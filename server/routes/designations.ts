/*
 * Serves the industries, the designation catalogue and proposals to callers with or without a
 * session, and lets a signed-in member choose designations. The two plugins differ in how they
 * know the caller: the catalogue asks `optionalMember`, which may find no one, while the choice
 * relies on `request.memberId` being set before the handler runs. Catalogue reads go straight to
 * the repository; proposals and choices go through the service.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import { z } from 'zod'
import { ok } from '../lib/envelope'
import { textField } from '../lib/text'
import { createDesignationsService } from '../services/designations'
import { hasAtMostTwoDecimals } from '../lib/money'
import { optionalMember } from '../lib/optionalMember'

/**
 * Rate and industry are optional: a proposal may give only a name and a category. A rate such as
 * 12.5 is accepted, 0 included.
 */
const suggestBody = z.object({
  name: textField('name', 80, { min: 2 }),
  category: textField('category', 80, { min: 2 }),
  industry_id: z.number('industry_id must be a number.').int().positive().optional(),
  service_rate_imb: z
    .number('service_rate_imb must be a number.')
    .min(0, 'service_rate_imb cannot be negative.')
    .max(1_000_000, 'service_rate_imb must be at most 1,000,000 IMB.')
    .refine(hasAtMostTwoDecimals, 'service_rate_imb can have at most two decimal places.')
    .optional(),
})

/**
 * Checks only the shape and the size of the list. Repeated or unknown ids get through here and
 * must be refused by the service.
 */
const updateBody = z.object({
  designationIds: z
    .array(z.number('Each designation id must be a number.').int().positive(), 'designationIds must be a list.')
    .min(1, 'Choose at least one designation.')
    .max(20, 'Choose at most 20 designations.'),
})

/**
 * The catalogue and proposals. Public: the registration wizard reads the catalogue and proposes designations
 * before the member has an account. Proposals are limited per client, as anyone can send them.
 */
export const designationCatalogueRoutes: FastifyPluginAsyncZod = async (app) => {
  const service = createDesignationsService(app)

  app.get('/industries', async () => ok((await app.repos.designations.industries())))
  // Passing the member lets proposers see their own pending entries; signed out, the list leaves
  // them out.
  app.get('/designations', async (request) => ok((await app.repos.designations.list(await optionalMember(request)))))

  app.post(
    '/designations/suggest',
    { schema: { body: suggestBody }, config: { rateLimit: { max: 30, timeWindow: '1 hour' } } },
    async (request) => {
      const { name, category, industry_id, service_rate_imb } = request.body
      // A proposal sent with a session is tied to that member, who can then select it before it is
      // approved.
      const proposedBy = await optionalMember(request)
      return ok((await service.suggest({ name, category, industryId: industry_id, serviceRateImb: service_rate_imb, proposedBy })))
    },
  )
}

/** The signed-in member's own choice of designations. */
export const designationsRoutes: FastifyPluginAsyncZod = async (app) => {
  const service = createDesignationsService(app)

  app.put('/profile/designation', { schema: { body: updateBody } }, async (request) => {
    // The ids must keep the order in which they were sent, as the first one becomes the primary
    // designation.
    const answer = await service.update(request.memberId, request.body.designationIds)
    return ok(answer, 'Designations saved.')
  })
}
