import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../lib/envelope'

export const groupsRoutes: FastifyPluginAsync = async (app) => {
  // Pending join requests in every group the member administers, newest first.
  app.get('/groups/connections-in', async (request) => {
    return ok(app.repos.groups.connectionsIn(request.memberId))
  })
}
