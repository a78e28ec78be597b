import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { signedInState } from '../../test/factories'
import { chatBackend, type RawMessage } from '../../test/handlers/chat'
import { renderWithStore } from '../../test/render'
import { server } from '../../test/server'
import { EngineChatScreen } from './EngineChatScreen'
import { messageCountLine } from './ConversationsPanel'

const STORED_KEY = 'CapacitorStorage.engine_active_session_id'

const stored: RawMessage[] = [
  { id: 'm1', role: 'user', content: 'Hello engine', created_at: '2026-03-09T10:00:00.000Z' },
  { id: 'm2', role: 'assistant', content: '## Hi Asha\nYour balance is **12,500 IMB**.', output_tokens: 17, created_at: '2026-03-09T10:00:02.000Z' },
]

function renderChat(backend = chatBackend()) {
  server.use(...backend.handlers)
  const rendered = renderWithStore(<EngineChatScreen />, { preloadedState: signedInState(), route: '/engine' })
  return { ...rendered, backend }
}

const input = () => screen.getByRole('textbox', { name: 'Message' })

describe('EngineChatScreen', () => {
  it('reopens the conversation whose id is stored, with its title and history', async () => {
    localStorage.setItem(STORED_KEY, 'c9')
    const backend = chatBackend({
      conversations: [{ id: 'c9', title: 'Balance talk', created_at: '2026-03-09T10:00:00.000Z', updated_at: '2026-03-09T10:00:02.000Z' }],
      messages: { c9: stored },
    })
    const { store } = renderChat(backend)
    expect(await screen.findByText('Hello engine')).toBeInTheDocument()
    expect(store.getState().app.activeSessionId).toBe('c9')
    expect(await screen.findByRole('heading', { name: 'Balance talk' })).toBeInTheDocument()
    expect(await screen.findByText('12,500 IMB')).toBeInTheDocument()
    expect(screen.getByText('17 tokens')).toBeInTheDocument()
  })

  it('creates a conversation for the first message, stores its id, then sends', async () => {
    const { user, backend, store } = renderChat()
    expect(screen.getByRole('heading', { name: 'Velmora AI Engine' })).toBeInTheDocument()
    await user.type(input(), '  What is my balance?  {Enter}')

    expect(await screen.findByText('Answer')).toBeInTheDocument()
    expect(backend.calls.filter((c) => c.startsWith('POST'))).toEqual(['POST /chat/start', 'POST /chat/c1/message What is my balance?'])
    expect(store.getState().app.activeSessionId).toBe('c1')
    expect(localStorage.getItem(STORED_KEY)).toBe('c1')
    expect(input()).toHaveValue('')
    // The stored history then replaces the local list: the member's message stays above the reply.
    await waitFor(() => expect(backend.calls.filter((c) => c === 'GET /chat/c1').length).toBeGreaterThanOrEqual(2))
    const bubbles = within(screen.getByRole('list', { name: 'Messages' })).getAllByRole('listitem')
    expect(bubbles.map((b) => b.textContent)).toEqual([
      expect.stringContaining('What is my balance?'),
      expect.stringContaining('Answer to What is my balance?'),
    ])
  })

  it('a suggestion sends its own text at once and empties the input', async () => {
    const { user, backend } = renderChat()
    await user.type(input(), 'half-typed')
    await user.click(screen.getByRole('button', { name: /How do I earn more IMB\?/ }))
    expect(await screen.findByText(/Answer/)).toBeInTheDocument()
    expect(backend.calls).toContain('POST /chat/c1/message How do I earn more IMB?')
    expect(input()).toHaveValue('')
  })

  it('shows no token line for a reply without usage.outputTokens', async () => {
    const backend = chatBackend()
    backend.answerWith((text) => ({ messageId: 'r1', content: `Plain reply to ${text}` }))
    const { user } = renderChat(backend)
    await user.type(input(), 'hi{Enter}')
    const reply = await screen.findByText('Plain reply to hi')
    expect(reply.closest('li')).not.toHaveTextContent(/tokens/)
  })

  it('a failed send appends a "⚠️ " reply with the error text below the member’s message', async () => {
    localStorage.setItem(STORED_KEY, 'gone')
    const { user } = renderChat(chatBackend())
    await user.type(input(), 'still there?{Enter}')
    expect(await screen.findByText('⚠️ Conversation not found.')).toBeInTheDocument()
    expect(screen.getByText('still there?')).toBeInTheDocument()
  })

  it('turns the counter amber above 800 characters, still sends, and refuses text past 4000', async () => {
    renderChat()
    fireEvent.change(input(), { target: { value: 'a'.repeat(800) } })
    expect(screen.getByTestId('message-length')).toHaveTextContent('800')
    expect(screen.getByTestId('message-length')).not.toHaveClass('text-amber-600')
    fireEvent.change(input(), { target: { value: 'a'.repeat(801) } })
    expect(screen.getByTestId('message-length')).toHaveTextContent('801 / 4000')
    expect(screen.getByTestId('message-length')).toHaveClass('text-amber-600')
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled()
    fireEvent.change(input(), { target: { value: 'a'.repeat(4005) } })
    expect(input()).toHaveValue('a'.repeat(4000))
  })

  it('lists conversations in the panel; choosing one makes it active and loads its history', async () => {
    const backend = chatBackend({
      conversations: [
        { id: 'c7', title: null, _count: { messages: 1 }, created_at: '2026-03-01T10:00:00.000Z', updated_at: '2026-03-02T10:00:00.000Z' },
        { id: 'c8', title: 'Grants', created_at: '2026-03-01T10:00:00.000Z', updated_at: '2026-03-03T10:00:00.000Z' },
      ],
      messages: { c7: [stored[0]], c8: stored },
    })
    const { user, store } = renderChat(backend)
    const toggle = await screen.findByRole('button', { name: 'Conversations' })
    await user.click(toggle)
    const panel = screen.getByRole('region', { name: 'Conversations' })
    expect(within(panel).getByText('New conversation')).toBeInTheDocument()
    expect(within(panel).getByText('1 message · Mar 2')).toBeInTheDocument()
    expect(within(panel).getByText('2 messages · Mar 3')).toBeInTheDocument()

    await user.click(within(panel).getByRole('button', { name: /Grants/ }))
    expect(store.getState().app.activeSessionId).toBe('c8')
    expect(screen.queryByRole('region', { name: 'Conversations' })).not.toBeInTheDocument()
    expect(await screen.findByText('Hello engine')).toBeInTheDocument()
    await waitFor(() => expect(localStorage.getItem(STORED_KEY)).toBe('c8'))

    // Choosing the active one again keeps its messages on screen.
    await user.click(screen.getByRole('button', { name: 'Conversations' }))
    await user.click(within(screen.getByRole('region', { name: 'Conversations' })).getByRole('button', { name: /Grants/ }))
    expect(screen.getByText('Hello engine')).toBeInTheDocument()
  })

  it('"New chat" starts an empty conversation', async () => {
    localStorage.setItem(STORED_KEY, 'c9')
    const { user, store } = renderChat(chatBackend({ conversations: [], messages: { c9: stored } }))
    await screen.findByText('Hello engine')
    await user.click(screen.getByRole('button', { name: 'New chat' }))
    await waitFor(() => expect(store.getState().app.activeSessionId).toBe('c1'))
    expect(await screen.findByRole('heading', { name: 'Velmora AI Engine' })).toBeInTheDocument()
    expect(localStorage.getItem(STORED_KEY)).toBe('c1')
  })
})

describe('messageCountLine', () => {
  it.each([
    [0, '0 messages · Mar 3'],
    [1, '1 message · Mar 3'],
    [2, '2 messages · Mar 3'],
  ])('reads %i as "%s"', (messageCount, line) => {
    expect(
      messageCountLine({ id: 'c', messageCount, createdAt: '2026-03-03T10:00:00.000Z', lastMessageAt: '2026-03-03T10:00:00.000Z' }),
    ).toBe(line)
  })
})
