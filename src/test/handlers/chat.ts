/*
 * Simulates the chat API for tests as MSW handlers over state held in a closure. Starting a
 * conversation adds an empty history, sending a message appends the question and the answer to it,
 * and later reads return what was stored. The returned controls change the answer, hold requests
 * open or make histories fail while the handlers are in use. Each `chatBackend` call has its own
 * counter, call log and gates.
 */
import { http, HttpResponse } from 'msw'
import { apiUrl } from '../server'

/**
 * The success envelope that wraps each good answer; failures are written out with their own status
 * and code.
 */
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
  // Only the outer record is copied: a sent message is pushed into the same array the test passed
  // in.
  const messages: Record<string, RawMessage[]> = { ...(options.messages ?? {}) }
  const calls: string[] = []
  // Shared by conversations and messages: after a start returns `c1`, the first exchange is stored
  // as `u2` and `r2`.
  let next = 1
  // Answers that wait until the test lets them go, and histories that fail.
  let replyGate: Promise<void> | null = null
  const historyGates = new Map<string, Promise<void>>()
  const failingHistories = new Set<string>()
  const gate = () => {
    // The Promise constructor runs its callback at once, so `open` is already the real resolver
    // when it is returned.
    let open = () => {}
    const promise = new Promise<void>((resolve) => (open = resolve))
    return { promise, open }
  }
  let reply: (text: string) => Record<string, unknown> = (text) => ({
    messageId: `r${next}`,
    content: `**Answer** to ${text}`,
    usage: { inputTokens: 5, outputTokens: 42 },
  })

  const handlers = [
    http.get(apiUrl('/chat/'), () => {
      calls.push('GET /chat/')
      // A seeded `_count` wins; otherwise the count comes from the stored history, 0 when there is
      // none.
      return ok(conversations.map((c) => ({ ...c, _count: c._count ?? { messages: (messages[c.id] ?? []).length } })))
    }),
    http.post(apiUrl('/chat/start'), () => {
      const id = `c${next++}`
      calls.push('POST /chat/start')
      conversations.unshift({ id, title: null, created_at: '2026-03-10T09:00:00.000Z', updated_at: '2026-03-10T09:00:00.000Z' })
      messages[id] = []
      return ok({ conversationId: id })
    }),
    http.get(apiUrl('/chat/:id'), async ({ params }) => {
      const id = String(params.id)
      calls.push(`GET /chat/${id}`)
      // Awaiting a missing gate passes straight on. Failure and existence are checked after the
      // wait, so a test can change either while the request is held.
      await historyGates.get(id)
      if (failingHistories.has(id)) return HttpResponse.json({ success: false, errorCode: 'VLM-500', message: 'Engine down' }, { status: 500 })
      if (!messages[id]) return HttpResponse.json({ success: false, errorCode: 'VLM-404', message: 'Conversation not found.' }, { status: 404 })
      return ok({ id, title: null, messages: messages[id] })
    }),
    http.post(apiUrl('/chat/:id/message'), async ({ params, request }) => {
      const id = String(params.id)
      const { message } = (await request.json()) as { message: string }
      // Logged before the gate, so a test can see that a message was sent while its answer is
      // still held.
      calls.push(`POST /chat/${id}/message ${message}`)
      await replyGate
      if (!messages[id]) return HttpResponse.json({ success: false, errorCode: 'VLM-404', message: 'Conversation not found.' }, { status: 404 })
      const answer = reply(message)
      // `messages` decides whether a conversation exists; a seeded conversation without an entry
      // there answers 404 above. Both sides of the exchange are stored only once the answer is
      // released.
      messages[id].push(
        { id: `u${next}`, role: 'user', content: message, created_at: '2026-03-10T09:01:00.000Z' },
        { id: String(answer.messageId), role: 'assistant', content: String(answer.content), output_tokens: null, created_at: '2026-03-10T09:01:01.000Z' },
      )
      // Incremented after `reply` has run, so the question and the default answer share a number.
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
    /** Holds every answer to a message until the returned function is called. */
    holdReplies(): () => void {
      const g = gate()
      replyGate = g.promise
      return () => {
        // The gate is cleared before it opens, so later sends are answered at once.
        replyGate = null
        g.open()
      }
    },
    /** Holds the history of one conversation until the returned function is called. */
    holdHistory(id: string): () => void {
      const g = gate()
      historyGates.set(id, g.promise)
      return () => {
        historyGates.delete(id)
        g.open()
      }
    },
    failHistory(id: string, failing = true) {
      if (failing) failingHistories.add(id)
      else failingHistories.delete(id)
    },
    /** The conversation disappears from the backend (deleted elsewhere). */
    forget(id: string) {
      // From here on, reading the history or sending to this id answers 404, even for a request
      // held at a gate.
      delete messages[id]
    },
  }
}
