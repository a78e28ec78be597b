import type { FastifyReply, FastifyRequest } from 'fastify'
import { unauthorized } from './envelope'

/** onRequest hook: a valid bearer access token of an open session, or HTTP 401. */
export async function requireMember(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  const header = request.headers.authorization
  const match = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null
  if (!match) throw unauthorized('Please sign in to continue.')
  const claims = await request.server.sessions.authenticate(match[1])
  if (!claims) throw unauthorized('Your session has expired. Please sign in again.')
  request.memberId = claims.userId
  request.sessionId = claims.sessionId
}
