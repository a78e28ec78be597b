import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import { z } from 'zod'
import { cursorParam, keysetPage, wholeNumber } from '../lib/cursor'
import { notFound, ok } from '../lib/envelope'

const pageQuery = z.object({
  page: wholeNumber('page', 1, 1_000_000).optional(),
  limit: wholeNumber('limit', 1, 50).optional(),
  cursor: cursorParam.optional(),
})

const idParams = z.object({
  id: z
    .string()
    .regex(/^\d{1,15}$/, 'The notification id must be a number.')
    .transform(Number),
})

/** The member's own notifications: count, pages, marking read. */
export const notificationsRoutes: FastifyPluginAsyncZod = async (app) => {
  const { repos } = app

  app.get('/notifications/unread-count', async (request) => {
    return ok({ count: (await repos.notifications.unreadCount(request.memberId)) })
  })

  // Newest first; `nextCursor` continues. No screen shows a total, so none is counted.
  app.get('/notifications', { schema: { querystring: pageQuery } }, async (request) => {
    const { page = 1, limit = 30, cursor } = request.query
    const rows = cursor
      ? await repos.notifications.after(request.memberId, cursor, limit + 1)
      : await repos.notifications.page(request.memberId, limit + 1, (page - 1) * limit)
    const { rows: data, nextCursor } = keysetPage(rows, limit, (n) => ({ key: n.createdAt, id: n.id }))
    return ok({ data, page, limit, nextCursor })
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
