import type { FastifyRequest } from 'fastify'

/** The signed-in member on a route anyone may call, or null when the caller has no valid session. */
export async function optionalMember(request: FastifyRequest): Promise<number | null> {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '')
  if (!match) return null
  const claims = await request.server.sessions.authenticate(match[1])
  return claims?.userId ?? null
}
