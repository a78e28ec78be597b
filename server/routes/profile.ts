import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import { z } from 'zod'
import { notFound, ok, refused } from '../lib/envelope'
import { textField } from '../lib/text'

const profileBody = z.object({
  name: textField('Name', 100, { min: 1 }).optional(),
  bio: textField('Bio', 500, { multiline: true }).optional(),
  locationRegion: textField('Location', 100).optional(),
})

const privacyBody = z.object({ isPublic: z.boolean('isPublic must be true or false.') })

const idParams = z.object({
  id: z.string().regex(/^\d{1,15}$/, 'The id must be a number.').transform(Number),
})

/** The member's own profile, visibility and certificates. */
export const profileRoutes: FastifyPluginAsyncZod = async (app) => {
  const { repos } = app

  const profileOf = async (userId: number) => {
    const user = (await repos.users.findById(userId))!
    const record = await repos.users.record(user)
    return {
      id: user.id,
      name: user.name,
      email: user.email,
      phone: user.phone,
      profile: {
        avatarUrl: user.avatar_url,
        bio: user.bio,
        locationRegion: await repos.profile.region(userId),
        isPublic: user.is_public === 1,
      },
      designations: record.designations,
    }
  }

  app.get('/profile/me', async (request) => ok(await profileOf(request.memberId)))

  app.put('/profile/me', { schema: { body: profileBody } }, async (request) => {
    await repos.profile.update(request.memberId, request.body)
    return ok(await profileOf(request.memberId), 'Profile updated')
  })

  app.patch('/profile/privacy', { schema: { body: privacyBody } }, async (request) => {
    await repos.profile.setPublic(request.memberId, request.body.isPublic)
    return ok({ isPublic: request.body.isPublic })
  })

  app.get('/education/certifications/my', async (request) => ok((await repos.profile.certifications(request.memberId))))

  // A listed member's public card; anyone else's stays private.
  app.get('/users/:id/profile', { schema: { params: idParams } }, async (request) => {
    const user = await repos.users.findById(request.params.id)
    if (!user || (user.is_public !== 1 && user.id !== request.memberId)) throw notFound('Member not found.')
    const { designations } = await repos.users.record(user)
    return ok({ id: user.id, name: user.name, profile: { avatarUrl: user.avatar_url, bio: user.bio }, designations })
  })

  app.get('/profile/referrals', async () => ok([]))

  app.post('/profile/income-bracket', async () => {
    throw refused('Income declarations are not open yet.')
  })
}
