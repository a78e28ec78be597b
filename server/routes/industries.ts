import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import { ok } from '../lib/envelope'

/** The one catalogue of industries, shared by designations and the price explorer. */
export const industriesRoutes: FastifyPluginAsyncZod = async (app) => {
  const all = app.db.prepare<[], { id: number; key: string; name: string; description: string | null }>(
    'SELECT id, key, name, description FROM industries ORDER BY id',
  )
  app.get('/industries', async () => ok(all.all()))
}
