/*
 * Serves a member's notifications and their on or off settings. Each handler takes the member from
 * request.memberId and passes it to repos.notifications, so ids and queries from the client act
 * only together with that member. Lists are read one row beyond the page, cut by keysetPage and
 * translated just before answering. Settings are stored as mutes and turned back into a full
 * on/off map for the reader.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import { z } from 'zod'
import { cursorParam, keysetPage, wholeNumber } from '../lib/cursor'
import { badInput, notFound, ok } from '../lib/envelope'
import { translate } from '../lib/i18n/translate'
import { NOTIFICATION_CATEGORIES } from '../lib/notificationCategories'
import { limit } from '../lib/rateLimit'

const pageQuery = z.object({
  page: wholeNumber('page', 1, 1_000_000).optional(),
  limit: wholeNumber('limit', 1, 50).optional(),
  cursor: cursorParam.optional(),
})

/**
 * At most 15 digits keeps the id below 2^53, so Number turns it into an exact integer. Leading
 * zeros are accepted: 007 becomes 7.
 */
const idParams = z.object({
  id: z
    .string()
    .regex(/^\d{1,15}$/, 'The notification id must be a number.')
    .transform(Number),
})

/**
 * A partial record lets a client send only the categories it changes. An empty object also passes
 * here, which is why the handler checks for it.
 */
const preferencesBody = z
  .object({
    preferences: z.partialRecord(z.enum(NOTIFICATION_CATEGORIES, 'Unknown notification category.'), z.boolean('Each category is true (on) or false (off).')),
  })
  .strict()

/** The member's own notifications: count, pages, marking read, and which categories are written at all. */
export const notificationsRoutes: FastifyPluginAsyncZod = async (app) => {
  const { repos } = app

  // Starts from the known list and looks up mutes, so a category without a stored choice reads as
  // on, and a stored mute outside the list is not shown.
  const preferencesOf = async (userId: number) => {
    const muted = new Set(await repos.notifications.mutedCategories(userId))
    return { preferences: Object.fromEntries(NOTIFICATION_CATEGORIES.map((c) => [c, !muted.has(c)])) }
  }

  app.get('/notifications/preferences', async (request) => ok(await preferencesOf(request.memberId)))

  // The limit is counted per member, so members sharing a network do not use up each other's
  // changes. Its key needs memberId to be set before the limiter runs.
  app.put(
    '/notifications/preferences',
    {
      schema: { body: preferencesBody },
      config: limit(60, 60_000, 'Too many changes to your notification settings.', (request) => `member:${request.memberId}`),
    },
    async (request) => {
      const changes = Object.entries(request.body.preferences) as [string, boolean][]
      if (changes.length === 0) throw badInput('Name at least one category to turn on or off.')
      await repos.notifications.setCategories(request.memberId, changes)
      // The settings are read again after the save, so the answer holds all categories and not
      // just the ones sent.
      return ok(await preferencesOf(request.memberId), 'Notification settings saved')
    },
  )

  app.get('/notifications/unread-count', async (request) => {
    return ok({ count: (await repos.notifications.unreadCount(request.memberId)) })
  })

  // Newest first; `nextCursor` continues. No screen shows a total, so none is counted.
  app.get('/notifications', { schema: { querystring: pageQuery } }, async (request) => {
    const { page = 1, limit: size = 30, cursor } = request.query
    // A cursor wins over page when both are sent. The extra row tells a full last page from one
    // with more behind it: page=2 with limit=3 skips 3 rows and asks for 4.
    const rows = cursor
      ? await repos.notifications.after(request.memberId, cursor, size + 1)
      : await repos.notifications.page(request.memberId, size + 1, (page - 1) * size)
    // The id goes into the cursor beside createdAt because notifications can share a timestamp;
    // the time alone could not mark an exact place among them.
    const { rows: kept, nextCursor } = keysetPage(rows, size, (n) => ({ key: n.createdAt, id: n.id }))
    // Kept in English; each reader gets them in their own language.
    const data = kept.map((n) => ({ ...n, title: translate(n.title, request.language), body: translate(n.body, request.language) }))
    return ok({ data, page, limit: size, nextCursor })
  })

  app.put('/notifications/read-all', async (request) => {
    return ok({ updated: (await repos.notifications.markAllRead(request.memberId)) }, 'All notifications marked as read')
  })

  app.put('/notifications/:id/read', { schema: { params: idParams } }, async (request) => {
    // Another member's notification answers as if it did not exist.
    if (!(await repos.notifications.markRead(request.memberId, request.params.id))) throw notFound('Notification not found.')
    return ok({ id: request.params.id }, 'Notification marked as read')
  })
}
