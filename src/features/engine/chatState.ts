import type { ChatMessage } from '../../api/chat'

/** A conversation's id, or '' for the one the first message is about to create. */
export type ChatKey = string

interface Seen {
  /** The history as received, compared whole to tell a new one from a repeat. */
  key: string
  messages: ChatMessage[]
}

interface Local {
  messages: ChatMessage[]
  /** The history these were added on top of; a different one replaces them. */
  since: string | null
}

/**
 * Every conversation's messages apart: the last history received for each, the messages added
 * on the device since then, and the conversation a reply is awaited in.
 */
export interface ChatState {
  seen: Record<ChatKey, Seen>
  local: Record<ChatKey, Local>
  pending: ChatKey | null
}

export type ChatAction =
  | { type: 'history'; id: ChatKey; messages: ChatMessage[] }
  | { type: 'append'; id: ChatKey; message: ChatMessage }
  | { type: 'created'; from: ChatKey; to: ChatKey }
  | { type: 'sending'; id: ChatKey }
  | { type: 'sent'; id: ChatKey }

const EMPTY = JSON.stringify([])

export const initialChatState: ChatState = { seen: {}, local: {}, pending: null }

function without<T>(record: Record<ChatKey, T>, id: ChatKey): Record<ChatKey, T> {
  const { [id]: _dropped, ...rest } = record
  return rest
}

export function chatReducer(state: ChatState, action: ChatAction): ChatState {
  switch (action.type) {
    case 'history': {
      const key = JSON.stringify(action.messages)
      if (state.seen[action.id]?.key === key) return state
      const seen = { ...state.seen, [action.id]: { key, messages: action.messages } }
      const local = state.local[action.id]
      // A differing history holds what was added locally, unless a reply is still awaited there.
      const stale = local && local.since !== key && state.pending !== action.id
      return { ...state, seen, local: stale ? without(state.local, action.id) : state.local }
    }
    case 'append': {
      const local = state.local[action.id]
      const since = local ? local.since : (state.seen[action.id]?.key ?? null)
      return { ...state, local: { ...state.local, [action.id]: { messages: [...(local?.messages ?? []), action.message], since } } }
    }
    case 'created': {
      const moved = [...(state.local[action.to]?.messages ?? []), ...(state.local[action.from]?.messages ?? [])]
      const local = without(state.local, action.from)
      return {
        ...state,
        // A conversation just created is known to be empty.
        local: { ...local, [action.to]: { messages: moved, since: state.seen[action.to]?.key ?? EMPTY } },
        pending: state.pending === action.from ? action.to : state.pending,
      }
    }
    case 'sending':
      return { ...state, pending: action.id }
    case 'sent': {
      const local = state.local[action.id]
      // Histories that came in while waiting hold none of this exchange yet: the next one will.
      const since = state.seen[action.id]?.key ?? local?.since ?? null
      return {
        ...state,
        pending: null,
        local: local ? { ...state.local, [action.id]: { ...local, since } } : state.local,
      }
    }
  }
}

/** What the screen shows for a conversation: its last history, then what was added since. */
export function messagesOf(state: ChatState, id: ChatKey): ChatMessage[] {
  const stored = id === '' ? [] : (state.seen[id]?.messages ?? [])
  const local = state.local[id]?.messages ?? []
  return local.length === 0 ? stored : [...stored, ...local]
}
