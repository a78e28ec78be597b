import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../lib/envelope'

export const notificationsRoutes: FastifyPluginAsync = async (app) => {
  app.get('/notifications/unread-count', async (request) => {
    return ok({ count: app.repos.notifications.unreadCount(request.memberId) })
  })
}
