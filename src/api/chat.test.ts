/*
 * Runs the chat endpoints through a store against mocked HTTP answers, and checks the mapping from
 * the backend's field names to the app's. The mapping cases call the converter directly, while the
 * others dispatch endpoints or the session clean-up and then read results, request counts or
 * stored state. Handlers are registered before the first dispatch of a test, because a request is
 * matched when it is sent.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { setActiveChatSession } from './appSlice'
import { chatApi, toConversation } from './chat'
import { clearSession } from './session'
import { makeStore } from './store'
import { signedInState } from '../test/factories'
import { apiUrl, server } from '../test/server'

const ok = (data: unknown) => HttpResponse.json({ success: true, data })

describe('chat catalogue', () => {
  it.each([
    [
      'a full entry',
      { id: 'c1', title: 'Grants', _count: { messages: 3 }, created_at: 'A', updated_at: 'B' },
      { id: 'c1', title: 'Grants', messageCount: 3, createdAt: 'A', lastMessageAt: 'B' },
    ],
    [
      'a null title and no count',
      { id: 'c2', title: null, created_at: 'A', updated_at: 'B' },
      { id: 'c2', messageCount: 0, createdAt: 'A', lastMessageAt: 'B' },
    ],
  ])('maps %s to a conversation', (_case, raw, expected) => {
    // Strict equality tells a missing key from one set to undefined, so the null-title case passes
    // only when `title` is left out altogether.
    expect(toConversation(raw)).toStrictEqual(expected)
  })

  it('maps a history and leaves tokensUsed out when output_tokens is missing', async () => {
    server.use(
      http.get(apiUrl('/chat/c1'), () =>
        ok({
          id: 'c1',
          messages: [
            { id: 'm1', role: 'user', content: 'hi', output_tokens: null, created_at: 'T1' },
            { id: 'm2', role: 'assistant', content: '**yo**', output_tokens: 9, created_at: 'T2' },
          ],
        }),
      ),
    )
    const store = makeStore(signedInState())
    const history = await store.dispatch(chatApi.endpoints.getChatHistory.initiate('c1')).unwrap()
    // The first message carries a null count and must have no `tokensUsed` key, while the second
    // keeps its 9.
    expect(history).toStrictEqual([
      { id: 'm1', sessionId: 'c1', role: 'user', content: 'hi', createdAt: 'T1' },
      { id: 'm2', sessionId: 'c1', role: 'assistant', content: '**yo**', tokensUsed: 9, createdAt: 'T2' },
    ])
  })

  it('refetches the history and the list after a failed send too', async () => {
    let historyCalls = 0
    let listCalls = 0
    server.use(
      http.get(apiUrl('/chat/'), () => (listCalls++, ok([]))),
      http.get(apiUrl('/chat/c1'), () => (historyCalls++, ok({ id: 'c1', messages: [] }))),
      http.post(apiUrl('/chat/c1/message'), () =>
        HttpResponse.json({ success: false, errorCode: 'VLM-400', message: 'Message must be at most 4000 characters.' }, { status: 400 }),
      ),
    )
    const store = makeStore(signedInState())
    const list = store.dispatch(chatApi.endpoints.getChatSessions.initiate())
    const history = store.dispatch(chatApi.endpoints.getChatHistory.initiate('c1'))
    await Promise.all([list, history])
    const sent = await store.dispatch(chatApi.endpoints.sendMessage.initiate({ id: 'c1', message: 'x' }))
    expect(sent.error).toMatchObject({ status: 400 })
    // Each count goes from 1 for the first load to 2 for the refetch. The refetch is not part of
    // the awaited send, hence the poll, and it happens only because both queries are still
    // subscribed.
    await expect.poll(() => [historyCalls, listCalls]).toEqual([2, 2])
    list.unsubscribe()
    history.unsubscribe()
  })

  it('clearSession forgets the active conversation in memory and on the device', async () => {
    // Seeds the device copy directly, so its removal is checked separately from the store's value.
    localStorage.setItem('CapacitorStorage.engine_active_session_id', 'c1')
    const store = makeStore(signedInState())
    store.dispatch(setActiveChatSession('c1'))
    await clearSession(store.dispatch)
    expect(store.getState().app.activeSessionId).toBeNull()
    expect(localStorage.getItem('CapacitorStorage.engine_active_session_id')).toBeNull()
  })
})
