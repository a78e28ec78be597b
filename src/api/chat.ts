/*
 * Adds the chat endpoints to the shared API and turns loosely typed answers into conversations and
 * messages. Answers pass through small guards that replace missing or mistyped fields with empty
 * text, zero or an absent key, so a malformed answer gives a sparse result instead of an
 * exception. Queries provide cache tags and mutations invalidate them, which is how a new
 * conversation or a sent message reaches subscribed screens.
 */
import { baseApi } from './baseApi'

/** Where the active conversation is remembered across launches. */
export const ENGINE_SESSION_KEY = 'engine_active_session_id'

/** The longest message the app lets a member send; the backend refuses more. */
export const MAX_CHAT_MESSAGE = 4000

export interface Conversation {
  id: string
  title?: string
  messageCount: number
  createdAt: string
  lastMessageAt: string
}

export interface ChatMessage {
  id: string
  sessionId: string
  role: 'user' | 'assistant'
  content: string
  /**
   * Absent, not zero, when the backend gave no usable count.
   */
  tokensUsed?: number
  createdAt: string
}

type Raw = Record<string, unknown>

const isObject = (v: unknown): v is Raw => typeof v === 'object' && v !== null
/**
 * Falls back to an empty record, so callers can read fields without checking; each then comes out
 * undefined and gets its own default.
 */
const dataOf = (body: unknown): Raw => (isObject(body) && isObject(body.data) ? body.data : {})
/**
 * Numeric ids become strings, so 7 gives '7'; null and undefined give '' and not the words 'null'
 * or 'undefined'.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
/**
 * Numeric strings are not converted: '9' counts as missing.
 */
const optionalNumber = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)

export function toConversation(raw: Raw): Conversation {
  const count = isObject(raw._count) ? optionalNumber(raw._count.messages) : undefined
  const title = typeof raw.title === 'string' ? raw.title : undefined
  return {
    id: text(raw.id),
    ...(title !== undefined ? { title } : {}),
    messageCount: count ?? 0,
    createdAt: text(raw.created_at),
    lastMessageAt: text(raw.updated_at),
  }
}

/**
 * Any role other than 'user' is taken as the assistant's, which keeps the result within the two
 * allowed values.
 */
function toMessage(raw: Raw, sessionId: string): ChatMessage {
  const tokensUsed = optionalNumber(raw.output_tokens)
  return {
    id: text(raw.id),
    sessionId,
    role: raw.role === 'user' ? 'user' : 'assistant',
    content: text(raw.content),
    ...(tokensUsed !== undefined ? { tokensUsed } : {}),
    createdAt: text(raw.created_at),
  }
}

export const chatApi = baseApi.injectEndpoints({
  endpoints: (b) => ({
    getChatSessions: b.query<Conversation[], void>({
      query: () => '/chat/',
      transformResponse: (body: unknown) => {
        const list = isObject(body) && Array.isArray(body.data) ? body.data : []
        // Entries that are null or primitives are dropped before mapping, since reading a field of
        // null would throw.
        return list.filter(isObject).map(toConversation)
      },
      providesTags: ['ChatSessions'],
    }),
    createChatSession: b.mutation<Conversation, void>({
      query: () => ({ url: '/chat/start', method: 'POST' }),
      transformResponse: (body: unknown) => {
        const now = new Date().toISOString()
        // Only the id comes from the answer. Both times are the device's clock, and the refetched
        // list brings the backend's own.
        return { id: text(dataOf(body).conversationId), messageCount: 0, createdAt: now, lastMessageAt: now }
      },
      invalidatesTags: ['ChatSessions'],
    }),
    getChatHistory: b.query<ChatMessage[], string>({
      // Encoding keeps the id within one path segment: 'a/b' is sent as 'a%2Fb'.
      query: (id) => `/chat/${encodeURIComponent(id)}`,
      transformResponse: (body: unknown) => {
        const data = dataOf(body)
        const messages = Array.isArray(data.messages) ? data.messages : []
        // The session id is the one in the answer, not the query argument, so it is '' when the
        // answer has none.
        return messages.filter(isObject).map((m) => toMessage(m, text(data.id)))
      },
      providesTags: (_result, _error, id) => [{ type: 'ChatMessages', id }],
    }),
    sendMessage: b.mutation<ChatMessage, { id: string; message: string }>({
      query: ({ id, message }) => ({ url: `/chat/${encodeURIComponent(id)}/message`, method: 'POST', body: { message } }),
      transformResponse: (body: unknown, _meta, { id }) => {
        const data = dataOf(body)
        // The send answer nests its count under `usage` in camel case, unlike the history's
        // `output_tokens`.
        const tokensUsed = isObject(data.usage) ? optionalNumber(data.usage.outputTokens) : undefined
        return {
          id: text(data.messageId),
          sessionId: id,
          role: 'assistant',
          content: text(data.content),
          ...(tokensUsed !== undefined ? { tokensUsed } : {}),
          createdAt: new Date().toISOString(),
        }
      },
      // Refetched after every attempt: a failed send may still have been stored.
      invalidatesTags: (_result, _error, { id }) => [{ type: 'ChatMessages', id }, 'ChatSessions'],
    }),
  }),
})

export const {
  useGetChatSessionsQuery,
  useCreateChatSessionMutation,
  useGetChatHistoryQuery,
  useSendMessageMutation,
} = chatApi
