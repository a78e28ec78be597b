/*
 * Turns HTTP requests about groups into calls on one service, built when the plugin registers. Zod
 * schemas check params, query and body first and turn digit strings into numbers, so a handler
 * starts with typed values. It then passes request.memberId to the service as the acting member
 * and wraps the answer in the ok envelope. The handlers hold no role checks of their own; they
 * depend on the service call to throw when it refuses, because the success message follows
 * directly after it.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import { z } from 'zod'
import { cursorParam, wholeNumber } from '../lib/cursor'
import { ok } from '../lib/envelope'
import { textField } from '../lib/text'
import { createGroupsService } from '../services/groups'

/**
 * At most 15 digits keeps the converted number below 10^15, inside the range a JavaScript number
 * holds exactly. Signs, decimals and blanks fail the pattern before Number runs; "007" passes and
 * becomes 7.
 */
const id = (field: string) =>
  z
    .string()
    .regex(/^\d{1,15}$/, `${field} must be a number.`)
    .transform(Number)

const groupParams = z.object({ id: id('The group id') })
const requestParams = z.object({ groupId: id('The group id'), reqId: id('The request id') })
/**
 * Same rule as groupParams under another key, because the key must equal the placeholder in the
 * route path.
 */
const memberParams = z.object({ groupId: id('The group id') })

/**
 * Query values arrive as text, so `mine` is matched as a word and not as a boolean; leaving it out
 * has the same effect as "false".
 */
const listQuery = z.object({
  q: textField('q', 100).optional(),
  // Only the groups the reader belongs to.
  mine: z.enum(['true', 'false'], 'mine must be true or false.').optional(),
  cursor: cursorParam.optional(),
  limit: wholeNumber('limit', 1, 50).optional(),
})

const pageQuery = z.object({ cursor: cursorParam.optional(), limit: wholeNumber('limit', 1, 50).optional() })

// The edit sheet sends the whole form: a description left out is one the admin cleared.
const groupBody = z.object({
  name: textField('Group name', 80, { min: 1 }),
  description: textField('Description', 1000, { multiline: true }).optional(),
  isPublic: z.boolean('isPublic must be true or false.'),
  avatarEmoji: textField('avatarEmoji', 16, { min: 1 }).optional(),
})

// The introduction is optional, and so is a body at all.
const joinBody = z.object({ message: textField('Message', 500, { multiline: true }).optional() }).nullish()
const handleBody = z.object({ action: z.enum(['approve', 'reject'], 'action must be approve or reject.') })
const userBody = z.object({ userId: z.string('userId must be text.').regex(/^\d{1,15}$/, 'userId must be a member id.').transform(Number) })

/**
 * Create and update both pass through here, so the form is read the same way in both. `||` turns a
 * missing or an empty description into null, while `??` fills in the emoji only when it is
 * missing.
 */
const fieldsOf = (body: z.infer<typeof groupBody>) => ({
  name: body.name,
  description: body.description || null,
  avatarEmoji: body.avatarEmoji ?? '👥',
  isPublic: body.isPublic,
})

/** Groups, membership, join requests and invitations. */
export const groupsRoutes: FastifyPluginAsyncZod = async (app) => {
  const groups = createGroupsService(app)

  // Newest first, a page at a time: `nextCursor` continues; the first page also counts the groups the search
  // matches (`total`) and how many of them the reader joined (`joinedTotal`), also under `mine`.
  app.get('/groups', { schema: { querystring: listQuery } }, async (request) => {
    const { q, mine, cursor, limit = 30 } = request.query
    // An empty `q` becomes undefined and so counts as no search; a null `after` stands for the
    // first page.
    const page = await groups.list(request.memberId, { q: q || undefined, mine: mine === 'true', after: cursor ?? null, limit })
    // Without totals from the service, both keys are left out of the answer instead of being sent
    // as null.
    const totals = page.totals ? { total: page.totals.total, joinedTotal: page.totals.joined } : {}
    return { ...ok(page.groups), ...totals, nextCursor: page.nextCursor }
  })

  // Pending join requests in every group the member administers, newest first; the first page counts them all.
  app.get('/groups/connections-in', { schema: { querystring: pageQuery } }, async (request) => {
    const { cursor, limit = 30 } = request.query
    const page = await groups.connectionsIn(request.memberId, cursor ?? null, limit)
    // The comparison with null matters: a truth test would also drop a real total of 0.
    return { ...ok(page.requests), ...(page.total === null ? {} : { total: page.total }), nextCursor: page.nextCursor }
  })

  app.get('/groups/:id', { schema: { params: groupParams } }, async (request) => {
    return ok((await groups.detail(request.params.id, request.memberId)))
  })

  app.post('/groups', { schema: { body: groupBody } }, async (request) => {
    return ok((await groups.create(request.memberId, fieldsOf(request.body))), 'Group created')
  })

  app.patch('/groups/:id', { schema: { params: groupParams, body: groupBody } }, async (request) => {
    return ok((await groups.update(request.params.id, request.memberId, fieldsOf(request.body))), 'Group updated')
  })

  app.post('/groups/:id/join', { schema: { params: groupParams, body: joinBody } }, async (request) => {
    // The body may be missing or null, hence `?.`, and an empty message is passed on as null.
    // `joined` separates immediate membership from a request that waits for the admins.
    const { joined, group } = await groups.join(request.params.id, request.memberId, request.body?.message || null)
    return ok(group, joined ? 'You joined the group' : 'Your request was sent to the group admins')
  })

  app.post('/groups/:id/leave', { schema: { params: groupParams } }, async (request) => {
    await groups.leave(request.params.id, request.memberId)
    return ok(null, 'You left the group')
  })

  app.get('/groups/:id/join-requests', { schema: { params: groupParams } }, async (request) => {
    return ok((await groups.joinRequests(request.params.id, request.memberId)))
  })

  app.patch('/groups/:groupId/join-requests/:reqId', { schema: { params: requestParams, body: handleBody } }, async (request) => {
    const { groupId, reqId } = request.params
    await groups.handleJoinRequest(groupId, reqId, request.memberId, request.body.action)
    return ok(null, request.body.action === 'approve' ? 'Request approved' : 'Request declined')
  })

  app.post('/groups/:groupId/members', { schema: { params: memberParams, body: userBody } }, async (request) => {
    // The member being added comes before the acting member. Both are plain numbers, so swapping
    // them would still compile.
    await groups.addMember(request.params.groupId, request.body.userId, request.memberId)
    return ok(null, 'Member added')
  })

  app.post('/groups/:groupId/invite', { schema: { params: memberParams, body: userBody } }, async (request) => {
    await groups.invite(request.params.groupId, request.body.userId, request.memberId)
    return ok(null, 'Invitation sent')
  })
}
