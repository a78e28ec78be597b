import { http, HttpResponse } from 'msw'
import { apiUrl } from '../server'

const ok = (data: unknown) => HttpResponse.json({ success: true, data, errorCode: null, message: null })

export interface RawConversation {
  id: string
  title: string | null
  _count?: { messages: number }
  created_at: string
  updated_at: string
}

export interface RawMessage {
  id: string
  role: 'user' | 'assistant'
  content: string
  output_tokens?: number | null
  created_at: string
}

/** A small in-memory chat backend: conversations with their stored messages and a log of calls. */
export function chatBackend(options: { conversations?: RawConversation[]; messages?: Record<string, RawMessage[]> } = {}) {
  const conversations = [...(options.conversations ?? [])]
  const messages: Record<string, RawMessage[]> = { ...(options.messages ?? {}) }
  const calls: string[] = []
  let next = 1
  let reply: (text: string) => Record<string, unknown> = (text) => ({
    messageId: `r${next}`,
    content: `**Answer** to ${text}`,
    usage: { inputTokens: 5, outputTokens: 42 },
  })

  const handlers = [
    http.get(apiUrl('/chat/'), () => {
      calls.push('GET /chat/')
      return ok(conversations.map((c) => ({ ...c, _count: c._count ?? { messages: (messages[c.id] ?? []).length } })))
    }),
    http.post(apiUrl('/chat/start'), () => {
      const id = `c${next++}`
      calls.push('POST /chat/start')
      conversations.unshift({ id, title: null, created_at: '2026-03-10T09:00:00.000Z', updated_at: '2026-03-10T09:00:00.000Z' })
      messages[id] = []
      return ok({ conversationId: id })
    }),
    http.get(apiUrl('/chat/:id'), ({ params }) => {
      const id = String(params.id)
      calls.push(`GET /chat/${id}`)
      if (!messages[id]) return HttpResponse.json({ success: false, errorCode: 'VLM-404', message: 'Conversation not found.' }, { status: 404 })
      return ok({ id, title: null, messages: messages[id] })
    }),
    http.post(apiUrl('/chat/:id/message'), async ({ params, request }) => {
      const id = String(params.id)
      const { message } = (await request.json()) as { message: string }
      calls.push(`POST /chat/${id}/message ${message}`)
      if (!messages[id]) return HttpResponse.json({ success: false, errorCode: 'VLM-404', message: 'Conversation not found.' }, { status: 404 })
      const answer = reply(message)
      messages[id].push(
        { id: `u${next}`, role: 'user', content: message, created_at: '2026-03-10T09:01:00.000Z' },
        { id: String(answer.messageId), role: 'assistant', content: String(answer.content), output_tokens: null, created_at: '2026-03-10T09:01:01.000Z' },
      )
      next++
      return ok(answer)
    }),
  ]

  return {
    handlers,
    calls,
    messages,
    /** Replaces the engine's answer for the next sends. */
    answerWith(fn: (text: string) => Record<string, unknown>) {
      reply = fn
    },
  }
}
