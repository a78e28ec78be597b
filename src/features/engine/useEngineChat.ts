import { skipToken } from '@reduxjs/toolkit/query'
import { useCallback, useEffect, useReducer, useRef } from 'react'
import { setActiveChatSession } from '../../api/appSlice'
import {
  ENGINE_SESSION_KEY,
  useCreateChatSessionMutation,
  useGetChatHistoryQuery,
  useGetChatSessionsQuery,
  useSendMessageMutation,
  type ChatMessage,
} from '../../api/chat'
import { errorText } from '../../api/errors'
import { useAppDispatch, useAppSelector } from '../../api/hooks'
import type { RootState } from '../../api/store'
import { preferences } from '../../platform/preferences'
import { toast } from '../../ui/toast'
import { chatReducer, initialChatState, messagesOf } from './chatState'
import { t } from '../../i18n/t'

function isNotFound(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && 'status' in failure && failure.status === 404
}


/** The chat's state: the active conversation, each conversation's messages and the send flow. */
export function useEngineChat() {
  const dispatch = useAppDispatch()
  const activeId = useAppSelector((s) => s.app.activeSessionId)
  // Read from the store itself: async steps must see a switch made a moment ago.
  const current = useCallback(() => dispatch((_: unknown, getState: () => RootState) => getState().app.activeSessionId), [dispatch])

  const sessions = useGetChatSessionsQuery()
  const history = useGetChatHistoryQuery(activeId ?? skipToken)
  const [createSession] = useCreateChatSessionMutation()
  const [sendMessage] = useSendMessageMutation()
  const [state, update] = useReducer(chatReducer, initialChatState)
  const pendingRef = useRef(false)
  // A vanished conversation is replaced once, not on every failing load.
  const replaced = useRef(new Set<string>())

  // Reopen the conversation of the last launch, unless one became active meanwhile.
  useEffect(() => {
    if (current()) return
    void preferences.get(ENGINE_SESSION_KEY).then((stored) => {
      if (stored && !current()) dispatch(setActiveChatSession(stored))
    })
  }, [current, dispatch])

  useEffect(() => {
    if (activeId) void preferences.set(ENGINE_SESSION_KEY, activeId).catch(() => {})
  }, [activeId])

  // Each history is kept under its own conversation, whichever is on screen when it arrives.
  const received = history.currentData
  const receivedFor = history.originalArgs
  useEffect(() => {
    if (received && typeof receivedFor === 'string') update({ type: 'history', id: receivedFor, messages: received })
  }, [received, receivedFor])

  // A stored id whose conversation is gone (deleted, another device, a fresh backend): start afresh once.
  const goneId = history.isError && !history.isFetching && isNotFound(history.error) ? receivedFor : undefined
  useEffect(() => {
    if (typeof goneId !== 'string' || goneId !== current() || replaced.current.has(goneId)) return
    replaced.current.add(goneId)
    dispatch(setActiveChatSession(null))
    void preferences.remove(ENGINE_SESSION_KEY).catch(() => {})
    toast.info(t({ defaultMessage: 'Conversation not found' }), t({ defaultMessage: 'It is no longer available; your next message starts a new conversation.' }))
  }, [goneId, current, dispatch])

  /** A new conversation; it becomes the one on screen unless the member moved on meanwhile. */
  const startConversation = useCallback(
    async (replacing: string | null) => {
      const created = await createSession().unwrap()
      if (current() === replacing) {
        dispatch(setActiveChatSession(created.id))
        await preferences.set(ENGINE_SESSION_KEY, created.id)
      }
      return created.id
    },
    [createSession, current, dispatch],
  )

  const newChat = useCallback(async () => {
    try {
      const id = (await createSession().unwrap()).id
      dispatch(setActiveChatSession(id))
      await preferences.set(ENGINE_SESSION_KEY, id)
      return true
    } catch {
      return false
    }
  }, [createSession, dispatch])

  const choose = useCallback(
    (id: string) => {
      if (id === current()) return
      dispatch(setActiveChatSession(id))
      void preferences.set(ENGINE_SESSION_KEY, id).catch(() => {})
    },
    [current, dispatch],
  )

  const send = useCallback(
    async (raw: string) => {
      const text = raw.trim()
      if (text === '' || pendingRef.current) return false
      pendingRef.current = true
      // The conversation this was asked in: its reply lands there, wherever the member is by then.
      let id = current() ?? ''
      const now = Date.now()
      update({ type: 'sending', id })
      update({ type: 'append', id, message: { id: String(now), sessionId: id, role: 'user', content: text, createdAt: new Date(now).toISOString() } })
      const moveTo = (next: string) => {
        update({ type: 'created', from: id, to: next })
        id = next
      }
      try {
        if (id === '') moveTo(await startConversation(null))
        let reply: ChatMessage
        try {
          reply = await sendMessage({ id, message: text }).unwrap()
        } catch (failure) {
          if (!isNotFound(failure) || replaced.current.has(id)) throw failure
          replaced.current.add(id)
          moveTo(await startConversation(id))
          toast.info(
            t({ defaultMessage: 'Conversation not found' }),
            t({ defaultMessage: 'That conversation no longer exists, so a new one was started.' }),
          )
          reply = await sendMessage({ id, message: text }).unwrap()
        }
        update({ type: 'append', id, message: reply })
      } catch (failure) {
        const at = Date.now()
        update({
          type: 'append',
          id,
          message: { id: String(at + 1), sessionId: id, role: 'assistant', content: `⚠️ ${errorText(failure)}`, createdAt: new Date(at).toISOString() },
        })
      } finally {
        pendingRef.current = false
        update({ type: 'sent', id })
      }
      return true
    },
    [current, sendMessage, startConversation],
  )

  const conversations = sessions.isError ? [] : (sessions.data ?? [])
  const active = conversations.find((c) => c.id === activeId)
  const shownKey = activeId ?? ''

  return {
    activeId,
    title: active?.title || t({ defaultMessage: 'AI Engine' }),
    conversations,
    messages: messagesOf(state, shownKey),
    /** A reply is awaited in the conversation on screen. */
    replying: state.pending === shownKey,
    /** A reply is awaited somewhere: one question at a time. */
    sending: state.pending !== null,
    send,
    newChat,
    choose,
  }
}
