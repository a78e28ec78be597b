/*
 * Lets a member open conversations, put questions to the built-in engine and read the exchanges
 * back. A message passes an ownership lookup, then the quota, then the engine, which answers from
 * the member's own facts; question and answer are stored together before the reply goes out.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import { z } from 'zod'
import { notFound, ok } from '../lib/envelope'
import { textField } from '../lib/text'
import { memberFacts, reply } from '../services/engine'
import { spendQuota } from '../services/quotas'

/** The longest message the app lets a member type; the same bound holds here. */
export const MAX_CHAT_MESSAGE = 4000
const TITLE_LENGTH = 60

/**
 * Checks length and characters only; whether the conversation exists is left to the lookup.
 */
const idParams = z.object({
  id: z.string().regex(/^[0-9a-f-]{36}$/i, 'The conversation id is not valid.'),
})

const messageBody = z.object({
  message: textField('Message', MAX_CHAT_MESSAGE, { multiline: true, min: 1 }),
})

function titleOf(text: string): string {
  const line = text.replace(/\s+/g, ' ').trim()
  // The ellipsis counts towards the limit: a line of 70 characters keeps its first 59 and gains
  // "…", 60 at most.
  return line.length <= TITLE_LENGTH ? line : `${line.slice(0, TITLE_LENGTH - 1).trimEnd()}…`
}

/** Conversations with the built-in engine, each visible only to the member who started it. */
export const chatRoutes: FastifyPluginAsyncZod = async (app) => {
  const { repos, clock } = app
  const nowIso = () => new Date(clock()).toISOString()

  app.get('/chat/', async (request) => ok((await repos.chat.list(request.memberId))))

  app.post('/chat/start', async (request) => {
    // Quota and conversation share a transaction, so a failed create does not use up the quota.
    // The wrapper returns a function, which the trailing () runs.
    const conversationId = await app.db.transaction(async () => {
      await spendQuota(repos, clock, request.memberId, 'chatConversation')
      return await repos.chat.create(request.memberId, nowIso())
    })()
    return ok({ conversationId })
  })

  app.get('/chat/:id', { schema: { params: idParams } }, async (request) => {
    const conversation = await repos.chat.findOwn(request.params.id, request.memberId)
    if (!conversation) throw notFound('Conversation not found.')
    return ok({ id: conversation.id, title: conversation.title, messages: (await repos.chat.messages(conversation.id)) })
  })

  app.post('/chat/:id/message', { schema: { params: idParams, body: messageBody } }, async (request) => {
    const conversation = await repos.chat.findOwn(request.params.id, request.memberId)
    if (!conversation) throw notFound('Conversation not found.')
    const question = request.body.message
    // Spent after the ownership check, so a 404 costs the member nothing.
    await spendQuota(repos, clock, request.memberId, 'chatMessage')
    // Taken before the answer is worked out, so the question is not stamped with the time of the
    // reply.
    const askedAt = nowIso()
    const answer = reply(question, (await memberFacts(repos, request.memberId)))
    const messageId = await repos.chat.addExchange({
      conversationId: conversation.id,
      question,
      reply: answer.content,
      outputTokens: answer.usage.outputTokens,
      askedAt,
      repliedAt: nowIso(),
      title: titleOf(question),
    })
    return ok({ messageId, content: answer.content, usage: answer.usage })
  })
}
