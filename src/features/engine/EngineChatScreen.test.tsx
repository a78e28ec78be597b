/*
 * Runs the whole chat screen against a fake chat backend and checks what the member sees, which
 * requests go out and which conversation id is kept. A test seeds localStorage and the backend
 * first, then renders, then acts as the member would. The active id is followed in two places, the
 * store and localStorage. Several cases hold replies or histories back to fix the order in which
 * answers arrive while conversations are switched.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { signedInState } from '../../test/factories'
import { chatBackend, type RawMessage } from '../../test/handlers/chat'
import { renderWithStore } from '../../test/render'
import { server } from '../../test/server'
import { EngineChatScreen } from './EngineChatScreen'
import { messageCountLine } from './ConversationsPanel'

/**
 * Capacitor's Preferences plugin keeps its web values in localStorage under this prefix, so tests
 * can seed and read the id directly.
 */
const STORED_KEY = 'CapacitorStorage.engine_active_session_id'

/**
 * The reply carries markdown and a token count. "12,500 IMB" is an element's whole text only once
 * the bold part has been rendered, so finding it tells rendered markdown from raw text.
 */
const stored: RawMessage[] = [
  { id: 'm1', role: 'user', content: 'Hello engine', created_at: '2026-03-09T10:00:00.000Z' },
  { id: 'm2', role: 'assistant', content: '## Hi Asha\nYour balance is **12,500 IMB**.', output_tokens: 17, created_at: '2026-03-09T10:00:02.000Z' },
]

/**
 * Handlers go in before the render, so requests made on mount already reach this backend. Anything
 * a test puts in localStorage must be there before this call as well.
 */
function renderChat(backend = chatBackend()) {
  server.use(...backend.handlers)
  const rendered = renderWithStore(<EngineChatScreen />, { preloadedState: signedInState(), route: '/engine' })
  return { ...rendered, backend }
}

/**
 * A function, so each use looks up the box as it is at that moment.
 */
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
    // Waits for the lazily loaded renderer: the fallback shows the asterisks within one longer
    // text, which this exact match refuses.
    expect(await screen.findByText('12,500 IMB')).toBeInTheDocument()
    expect(screen.getByText('17 tokens')).toBeInTheDocument()
  })

  it('creates a conversation for the first message, stores its id, then sends', async () => {
    const { user, backend, store } = renderChat()
    expect(screen.getByRole('heading', { name: 'Velmora AI Engine' })).toBeInTheDocument()
    // The outer spaces check trimming: the POST recorded below has none.
    await user.type(input(), '  What is my balance?  {Enter}')

    // The bubble reads "Answer to What is my balance?", so a match on "Answer" alone needs an
    // element of its own, which the unrendered fallback does not have.
    expect(await screen.findByText('Answer')).toBeInTheDocument()
    // Reads are filtered out, as their number does not matter here. The order does: the
    // conversation must exist before the message is sent to it.
    expect(backend.calls.filter((c) => c.startsWith('POST'))).toEqual(['POST /chat/start', 'POST /chat/c1/message What is my balance?'])
    expect(store.getState().app.activeSessionId).toBe('c1')
    expect(localStorage.getItem(STORED_KEY)).toBe('c1')
    expect(input()).toHaveValue('')
    // The stored history then replaces the local list: the member's message stays above the reply.
    await waitFor(() => expect(backend.calls.filter((c) => c === 'GET /chat/c1').length).toBeGreaterThanOrEqual(2))
    const bubbles = within(screen.getByRole('list', { name: 'Messages' })).getAllByRole('listitem')
    // Comparing the whole array fixes count and order, so a member's message shown twice, once
    // local and once from the history, would fail.
    expect(bubbles.map((b) => b.textContent)).toEqual([
      expect.stringContaining('What is my balance?'),
      expect.stringContaining('Answer to What is my balance?'),
    ])
  })

  it('a suggestion sends its own text at once and empties the input', async () => {
    const { user, backend } = renderChat()
    // With a draft in the box, the test can tell that the suggestion's own text is sent, and that
    // the empty box at the end is not just its starting state.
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
    // The list item is checked, not the text element, because the token line sits beside the
    // content within the same item.
    expect(reply.closest('li')).not.toHaveTextContent(/tokens/)
  })

  it('a failed send appends a "⚠️ " reply with the error text below the member’s message', async () => {
    const backend = chatBackend()
    backend.answerWith(() => {
      throw new Error('engine crashed')
    })
    const { user } = renderChat(backend)
    await user.type(input(), 'still there?{Enter}')
    // The anchor requires the warning sign to open the text, not merely to occur in it.
    expect(await screen.findByText(/^⚠️ /)).toBeInTheDocument()
    expect(screen.getByText('still there?')).toBeInTheDocument()
  })

  describe('a conversation that no longer exists', () => {
    it('is dropped once when its stored id fails to load, with a notice; the next message starts a new one', async () => {
      // The backend is created without any conversation, so loading this id fails.
      localStorage.setItem(STORED_KEY, 'gone')
      const { user, backend, store } = renderChat(chatBackend())
      expect(await screen.findByText('Conversation not found')).toBeInTheDocument()
      await waitFor(() => expect(store.getState().app.activeSessionId).toBeNull())
      // String names match in full, so this is a different heading from "Velmora AI Engine".
      expect(screen.getByRole('heading', { name: 'AI Engine' })).toBeInTheDocument()

      await user.type(input(), 'still there?{Enter}')
      expect(await screen.findByText('Answer')).toBeInTheDocument()
      // The full list of POSTs also shows that nothing was sent to the dropped id.
      expect(backend.calls.filter((c) => c.startsWith('POST'))).toEqual(['POST /chat/start', 'POST /chat/c1/message still there?'])
      expect(localStorage.getItem(STORED_KEY)).toBe('c1')
      expect(screen.queryByText(/⚠️/)).not.toBeInTheDocument()
    })

    it('is replaced once when it vanishes after loading: the message goes to a new conversation', async () => {
      localStorage.setItem(STORED_KEY, 'c9')
      // The history alone makes c9 loadable; the conversation list stays empty.
      const backend = chatBackend({ conversations: [], messages: { c9: stored } })
      const { user, store } = renderChat(backend)
      await screen.findByText('Hello engine')
      // Must come after the history is on screen. Earlier, the load itself would fail, which is
      // the case of the test above.
      backend.forget('c9')

      await user.type(input(), 'still there?{Enter}')
      expect(await screen.findByText('That conversation no longer exists, so a new one was started.')).toBeInTheDocument()
      expect(await screen.findByText('Answer')).toBeInTheDocument()
      // Three POSTs in this order: the refused message, the new conversation, then the same text
      // again. A second retry would add a fourth and fail.
      expect(backend.calls.filter((c) => c.startsWith('POST'))).toEqual([
        'POST /chat/c9/message still there?',
        'POST /chat/start',
        'POST /chat/c1/message still there?',
      ])
      expect(store.getState().app.activeSessionId).toBe('c1')
      // A send that recovers leaves the notice but no error reply.
      expect(screen.queryByText(/⚠️/)).not.toBeInTheDocument()
    })
  })

  it('turns the counter amber above 800 characters, still sends, and refuses text past 4000', async () => {
    renderChat()
    // `fireEvent.change` sets the whole value at once, which spares 800 key presses and, further
    // down, gets past the textarea's `maxLength`.
    fireEvent.change(input(), { target: { value: 'a'.repeat(800) } })
    expect(screen.getByTestId('message-length')).toHaveTextContent('800')
    expect(screen.getByTestId('message-length')).not.toHaveClass('text-amber-600')
    // One character past the threshold changes both the colour and the wording.
    fireEvent.change(input(), { target: { value: 'a'.repeat(801) } })
    expect(screen.getByTestId('message-length')).toHaveTextContent('801 / 4000')
    expect(screen.getByTestId('message-length')).toHaveClass('text-amber-600')
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled()
    // `maxLength` does not limit a value set by script, so this reaches the `slice` in the change
    // handler, which keeps 4000 of the 4005 characters.
    fireEvent.change(input(), { target: { value: 'a'.repeat(4005) } })
    expect(input()).toHaveValue('a'.repeat(4000))
  })

  it('lists conversations in the panel; choosing one makes it active and loads its history', async () => {
    // c7 has a null title, for the "New conversation" fallback, and gives its count through
    // `_count`. c8 has no `_count`, yet its line must read 2, the number of its stored messages.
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
    // The store must hold the new id right after the click, whereas the stored copy is waited for
    // below, as it may be written later.
    expect(store.getState().app.activeSessionId).toBe('c8')
    expect(screen.queryByRole('region', { name: 'Conversations' })).not.toBeInTheDocument()
    expect(await screen.findByText('Hello engine')).toBeInTheDocument()
    await waitFor(() => expect(localStorage.getItem(STORED_KEY)).toBe('c8'))

    // Choosing the active one again keeps its messages on screen.
    await user.click(screen.getByRole('button', { name: 'Conversations' }))
    await user.click(within(screen.getByRole('region', { name: 'Conversations' })).getByRole('button', { name: /Grants/ }))
    // Checked without waiting, so a list emptied even briefly for a reload would fail.
    expect(screen.getByText('Hello engine')).toBeInTheDocument()
  })

  describe('switching conversations', () => {
    // Builds a new backend for each test, because sending adds messages to c7 and a shared one
    // would carry them over.
    const two = () =>
      chatBackend({
        conversations: [
          { id: 'c7', title: 'Family grant', created_at: '2026-03-01T10:00:00.000Z', updated_at: '2026-03-02T10:00:00.000Z' },
          { id: 'c8', title: 'Grants', created_at: '2026-03-01T10:00:00.000Z', updated_at: '2026-03-03T10:00:00.000Z' },
        ],
        messages: {
          c7: [{ id: 'a1', role: 'user', content: 'About my family grant', created_at: '2026-03-02T10:00:00.000Z' }],
          c8: stored,
        },
      })
    const bubbles = () => within(screen.getByRole('list', { name: 'Messages' })).getAllByRole('listitem').map((li) => li.textContent)
    // Opens the panel each time, since a choice closes it. The button is waited for, as it may not
    // be there straight after the render.
    const pick = async (user: ReturnType<typeof renderChat>['user'], title: RegExp) => {
      await user.click(await screen.findByRole('button', { name: 'Conversations' }))
      await user.click(within(screen.getByRole('region', { name: 'Conversations' })).getByRole('button', { name: title }))
    }

    it('keeps a pending reply with the conversation it was asked in', async () => {
      localStorage.setItem(STORED_KEY, 'c7')
      const backend = two()
      // Called before the message is sent, so its reply stays pending until `release` runs.
      const release = backend.holdReplies()
      const { user } = renderChat(backend)
      await screen.findByText('About my family grant')
      await user.type(input(), 'How much is it?{Enter}')
      // Makes sure the reply is really pending before the switch; otherwise the checks below would
      // prove nothing.
      expect(await screen.findByText('Generating response…')).toBeInTheDocument()

      await pick(user, /Grants/)
      expect(await screen.findByText('Hello engine')).toBeInTheDocument()
      expect(screen.getByRole('heading', { name: 'Grants' })).toBeInTheDocument()
      // Both the question and the waiting row belong to c7, so neither may show under c8.
      expect(screen.queryByText('How much is it?')).not.toBeInTheDocument()
      expect(screen.queryByText('Generating response…')).not.toBeInTheDocument()

      release()
      // Three messages are the seeded one, the question and its reply. Waiting for them means the
      // reply has been stored before the bubbles are checked.
      await waitFor(() => expect(backend.messages.c7).toHaveLength(3))
      // The reply arrived while the other conversation was shown: it stays out of it.
      expect(bubbles()).toEqual([expect.stringContaining('Hello engine'), expect.stringContaining('Your balance is')])

      await pick(user, /Family grant/)
      expect(await screen.findByText('Answer')).toBeInTheDocument()
      // Back in c7, the question and its reply follow the old message, each once.
      expect(bubbles()).toEqual([
        expect.stringContaining('About my family grant'),
        expect.stringContaining('How much is it?'),
        expect.stringContaining('Answer to How much is it?'),
      ])
    })

    it('keeps a pending reply out of a chat started with "New chat"', async () => {
      localStorage.setItem(STORED_KEY, 'c7')
      const backend = two()
      const release = backend.holdReplies()
      const { user, store } = renderChat(backend)
      await screen.findByText('About my family grant')
      await user.type(input(), 'How much is it?{Enter}')
      await user.click(screen.getByRole('button', { name: 'New chat' }))
      // The new chat has to be active before the release, so that the reply arrives while another
      // conversation is shown.
      await waitFor(() => expect(store.getState().app.activeSessionId).toBe('c1'))
      release()
      await waitFor(() => expect(backend.messages.c7).toHaveLength(3))
      expect(screen.getByRole('heading', { name: 'Velmora AI Engine' })).toBeInTheDocument()
      // Nothing of the late reply may appear in the empty chat.
      expect(screen.queryByText(/Answer/)).not.toBeInTheDocument()
    })

    // Each row pairs the end of the test's name with a function that spoils c8's history before
    // the render. `void` discards what `holdHistory` returns, so that history is not released
    // during the test.
    it.each([
      ['before the other history arrives', (b: ReturnType<typeof two>) => void b.holdHistory('c8')],
      ['when the other history fails to load', (b: ReturnType<typeof two>) => b.failHistory('c8')],
    ])('shows the first conversation again after going to another and back %s', async (_case, spoil) => {
      localStorage.setItem(STORED_KEY, 'c7')
      const backend = two()
      spoil(backend)
      const { user, store } = renderChat(backend)
      await screen.findByText('About my family grant')
      await pick(user, /Grants/)
      // Waits until c8 has been asked for, so the return to c7 happens after its load has begun.
      await waitFor(() => expect(backend.calls).toContain('GET /chat/c8'))
      await pick(user, /Family grant/)
      expect(store.getState().app.activeSessionId).toBe('c7')
      // The history of c7 must come back even though c8 never showed one.
      expect(await screen.findByText('About my family grant')).toBeInTheDocument()
    })
  })

  it('"New chat" starts an empty conversation', async () => {
    localStorage.setItem(STORED_KEY, 'c9')
    const { user, store } = renderChat(chatBackend({ conversations: [], messages: { c9: stored } }))
    await screen.findByText('Hello engine')
    await user.click(screen.getByRole('button', { name: 'New chat' }))
    // No message is typed here: the button alone creates the conversation and makes it active.
    await waitFor(() => expect(store.getState().app.activeSessionId).toBe('c1'))
    expect(await screen.findByRole('heading', { name: 'Velmora AI Engine' })).toBeInTheDocument()
    expect(localStorage.getItem(STORED_KEY)).toBe('c1')
  })
})

// The line is formatted in local time. 10:00 UTC is still March 3 from UTC-10 to UTC+13, so the
// expected day holds in those zones. The counts 0, 1 and 2 cover both plural forms, with 0 taking
// the "messages" one.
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
