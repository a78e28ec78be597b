import { skipToken } from '@reduxjs/toolkit/query'
import { useCallback, useEffect, useRef, useState } from 'react'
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
import { preferences } from '../../platform/preferences'

/** The chat's state: the active conversation, the list on screen and the send flow. */
export function useEngineChat() {
  const dispatch = useAppDispatch()
  const activeId = useAppSelector((s) => s.app.activeSessionId)
  const activeRef = useRef(activeId)
  activeRef.current = activeId

  const sessions = useGetChatSessionsQuery()
  const history = useGetChatHistoryQuery(activeId ?? skipToken)
  const [createSession] = useCreateChatSessionMutation()
  const [sendMessage, sendState] = useSendMessageMutation()

  const [messages, setMessages] = useState<ChatMessage[]>([])
  const [sending, setSending] = useState(false)
  const sendingRef = useRef(false)
  const lastHistory = useRef<string | null>(null)

  // Reopen the conversation of the last launch, unless one became active meanwhile.
  useEffect(() => {
    if (activeRef.current) return
    void preferences.get(ENGINE_SESSION_KEY).then((stored) => {
      if (stored && !activeRef.current) dispatch(setActiveChatSession(stored))
    })
  }, [dispatch])

  useEffect(() => {
    if (activeId) void preferences.set(ENGINE_SESSION_KEY, activeId).catch(() => {})
  }, [activeId])

  // A history that differs from the last one received replaces the list. While a send is under
  // way it is only noted, so the member's message does not vanish before the reply is in.
  const received = history.currentData
  useEffect(() => {
    if (!received) return
    const key = JSON.stringify(received)
    if (key === lastHistory.current) return
    lastHistory.current = key
    if (!sendingRef.current) setMessages(received)
  }, [received])

  const activate = useCallback(
    (id: string) => {
      dispatch(setActiveChatSession(id))
      setMessages([])
    },
    [dispatch],
  )

  const newChat = useCallback(async () => {
    try {
      const created = await createSession().unwrap()
      dispatch(setActiveChatSession(created.id))
      await preferences.set(ENGINE_SESSION_KEY, created.id)
      setMessages([])
      return true
    } catch {
      return false
    }
  }, [createSession, dispatch])

  const choose = useCallback(
    (id: string) => {
      // Its history would arrive unchanged and never refill an emptied list.
      if (id === activeRef.current) return
      activate(id)
      void preferences.set(ENGINE_SESSION_KEY, id).catch(() => {})
    },
    [activate],
  )

  const send = useCallback(
    async (raw: string) => {
      const text = raw.trim()
      if (text === '' || sendingRef.current || sendState.isLoading) return false
      sendingRef.current = true
      setSending(true)
      let id = activeRef.current
      const now = Date.now()
      setMessages((list) => [
        ...list,
        { id: String(now), sessionId: id ?? '', role: 'user', content: text, createdAt: new Date(now).toISOString() },
      ])
      try {
        if (!id) {
          const created = await createSession().unwrap()
          id = created.id
          dispatch(setActiveChatSession(id))
          await preferences.set(ENGINE_SESSION_KEY, id)
        }
        const reply = await sendMessage({ id, message: text }).unwrap()
        setMessages((list) => [...list, reply])
      } catch (failure) {
        const at = Date.now()
        setMessages((list) => [
          ...list,
          {
            id: String(at + 1),
            sessionId: id ?? '',
            role: 'assistant',
            content: `⚠️ ${errorText(failure)}`,
            createdAt: new Date(at).toISOString(),
          },
        ])
      } finally {
        sendingRef.current = false
        setSending(false)
      }
      return true
    },
    [createSession, dispatch, sendMessage, sendState.isLoading],
  )

  const conversations = sessions.isError ? [] : (sessions.data ?? [])
  const active = conversations.find((c) => c.id === activeId)

  return {
    activeId,
    title: active?.title || 'AI Engine',
    conversations,
    messages,
    sending: sending || sendState.isLoading,
    send,
    newChat,
    choose,
  }
}
