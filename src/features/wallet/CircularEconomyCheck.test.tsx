/*
 * Tests the payment check panel through its interface, with the price endpoint answered by a
 * scripted list of replies. Each test renders through renderCheck, types a description, sends it
 * with Enter and then looks at the verdict, the buttons on offer or the callbacks. The request
 * bodies are collected in seen, which lets tests prove what was sent as history, or that nothing
 * was sent at all.
 */
import { screen, waitFor, within } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import type { PaymentCheckRequest } from '../../api/wallet'
import { signedInState } from '../../test/factories'
import { clarify, paymentCheckHandler, priceReply, type CheckAnswer } from '../../test/handlers/send'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { CircularEconomyCheck } from './CircularEconomyCheck'
import { fallbackReply } from './check/useCheckConversation'

/**
 * Taken from the function the app exports, so a change of wording there does not break these
 * tests.
 */
const FALLBACK_REPLY = fallbackReply()

/**
 * Installs the scripted answers before rendering and returns the view, the three callback mocks,
 * the recorded requests and two typing helpers. Without answers given, the script holds one
 * default price reply.
 */
function renderCheck(amount: number, answers: CheckAnswer[] = [priceReply()]) {
  const seen: PaymentCheckRequest[] = []
  server.use(paymentCheckHandler(answers, seen))
  const handlers = { onProceed: vi.fn(), onAdjust: vi.fn(), onClose: vi.fn() }
  const view = renderWithStore(<CircularEconomyCheck open amount={amount} recipientName="Ravi Kumar" {...handlers} />, {
    preloadedState: signedInState(),
  })
  // A function, so each use looks up the textbox as it is then, not an element kept from an
  // earlier render.
  const input = () => screen.getByRole('textbox', { name: 'Describe the payment' })
  const say = async (text: string) => {
    await view.user.type(input(), text)
    await view.user.keyboard('{Enter}')
  }
  return { ...view, ...handlers, seen, input, say }
}

/**
 * Button texts in document order, which the test of the offered actions relies on; icon-only
 * buttons give an empty string.
 */
const buttonNames = () => screen.getAllByRole('button').map((b) => b.textContent?.trim())

describe('CircularEconomyCheck', () => {
  // The amounts sit on and just outside the limits: 100 and 200 count as fair, so both ends are
  // inclusive, while 99.99 and 200.01 fall outside by 0.01. Cancelling is offered only above the
  // range.
  it.each([
    [100, 'Amount is CE-aligned ✓', '1× House cleaning — fair range: 100.00 IMB–200.00 IMB', ['Proceed — amount is CE-aligned']],
    [200, 'Amount is CE-aligned ✓', '1× House cleaning — fair range: 100.00 IMB–200.00 IMB', ['Proceed — amount is CE-aligned']],
    [
      99.99,
      'Amount is below fair range',
      'Fair range starts at 100.00 IMB for 1× House cleaning',
      ['Use fair price — 150.00 IMB', 'Proceed anyway with 99.99 IMB'],
    ],
    [
      200.01,
      'Amount is above fair range',
      'Fair range tops out at 200.00 IMB for 1× House cleaning',
      ['Use fair price — 150.00 IMB', 'Proceed anyway with 200.01 IMB', 'Cancel this transfer'],
    ],
  ])('judges %s against 100–200 as "%s" and offers its buttons', async (amount, title, line, offered) => {
    const { say } = renderCheck(amount)
    await say('1 hour house cleaning')

    const banner = await screen.findByText(title)
    expect(banner.parentElement).toHaveTextContent(line)
    const actions = buttonNames().filter((name) => name !== '' && name !== undefined)
    // Takes the offered buttons plus the one that follows them: with three offered, slice(-4)
    // gives the last four. This checks their order and that nothing comes between them, while
    // ignoring buttons earlier on the page.
    expect(actions.slice(-offered.length - 1)).toEqual([...offered, 'Check a different description'])
    // The slice would miss an unwanted button further up, so the names that belong to other
    // verdicts are searched for across the whole page.
    for (const other of ['Proceed — amount is CE-aligned', 'Use fair price — 150.00 IMB', 'Cancel this transfer']) {
      if (!offered.includes(other)) expect(screen.queryByRole('button', { name: other })).not.toBeInTheDocument()
    }
  })

  it('hands the fair price, the unchanged amount or the cancel to the send flow', async () => {
    // 250 lies above the range, so all three actions appear together. The mid of 45.5 shows that
    // the fair price comes from the reply: the button reads 45.50, and onAdjust receives the
    // number 45.5.
    const { say, user, onAdjust, onProceed, onClose } = renderCheck(250, [priceReply({ mid: 45.5 })])
    await say('1 hour house cleaning')
    // The callbacks are mocks that leave the panel open, so the three buttons can be clicked one
    // after another.
    await user.click(await screen.findByRole('button', { name: 'Use fair price — 45.50 IMB' }))
    await user.click(screen.getByRole('button', { name: 'Proceed anyway with 250.00 IMB' }))
    await user.click(screen.getByRole('button', { name: 'Cancel this transfer' }))
    expect(onAdjust).toHaveBeenCalledWith(45.5)
    expect(onProceed).toHaveBeenCalledTimes(1)
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('sends the whole exchange as history on the third call after two clarifying questions', async () => {
    const { say, seen } = renderCheck(300, [clarify('Which service?'), clarify('How many hours?'), priceReply()])
    // Each question is awaited before the next reply is typed, so the turns enter the history in a
    // fixed order.
    await say('help')
    await screen.findByText('Which service?')
    await say('  house cleaning ')
    await screen.findByText('How many hours?')
    await say('2 hours')
    await screen.findByText('Amount is above fair range')

    expect(seen[0]).toEqual({ description: 'help', history: [] })
    // The history holds the earlier turns only, with the new text in description. The second reply
    // was typed with spaces around it and is expected without them.
    expect(seen[2]).toEqual({
      description: '2 hours',
      history: [
        { role: 'user', content: 'help' },
        { role: 'assistant', content: 'Which service?' },
        { role: 'user', content: 'house cleaning' },
        { role: 'assistant', content: 'How many hours?' },
      ],
    })
  })

  it('answers a failed check with the fallback text, silently, and sends it as history next', async () => {
    const { say, seen } = renderCheck(150, ['fail', priceReply()])
    await say('1 hour house cleaning')
    expect(await screen.findByText(FALLBACK_REPLY)).toBeInTheDocument()
    expect(screen.getByPlaceholderText('Type your reply…')).toBeInTheDocument()

    await say('cleaning, one hour')
    await screen.findByText('Amount is CE-aligned ✓')
    // The second request carries the failed turn too: the fallback text counts as the assistant's
    // answer, so user and assistant still alternate.
    expect(seen[1].history).toEqual([
      { role: 'user', content: '1 hour house cleaning' },
      { role: 'assistant', content: FALLBACK_REPLY },
    ])
    expect(screen.queryByText('Pricer down')).not.toBeInTheDocument()
  })

  it('shows a source with two underscores with only the first as a space', async () => {
    const { say } = renderCheck(150, [priceReply({ source: 'guild_rate_card', confidence: 72, category: 'Household' })])
    await say('1 hour house cleaning')
    const reasoning = await screen.findByRole('region', { name: 'Price reasoning' })
    expect(within(reasoning).getByRole('heading')).toHaveTextContent('Price reasoning (guild rate card)')
    expect(reasoning).toHaveTextContent('2026 equivalent: ₹100–₹200 · Confidence: 72% · Category: Household')
  })

  it('fills the input from an example without a call, and skips straight to proceed', async () => {
    const { user, seen, input, onProceed } = renderCheck(25)
    await user.click(screen.getByRole('button', { name: '"1 kg organic tomatoes"' }))
    expect(input()).toHaveValue('1 kg organic tomatoes')
    expect(screen.getByText('What is this payment for?')).toBeInTheDocument()

    // Works with only an example in the input: onProceed runs once, and the empty seen below shows
    // that neither click asked for a price.
    await user.click(screen.getByRole('button', { name: /I'm confident in my amount/ }))
    expect(onProceed).toHaveBeenCalledTimes(1)
    expect(seen).toHaveLength(0)
  })

  it('adds a line on Shift+Enter, focuses the input after a moment, and starts over from a result', async () => {
    const { user, input, seen } = renderCheck(150)
    // Focus arrives after a delay, so it is awaited before typing starts.
    await waitFor(() => expect(input()).toHaveFocus())
    // Shift is held only around Enter, which adds a line break and sends nothing; the plain Enter
    // further down sends both lines.
    await user.type(input(), 'tea{Shift>}{Enter}{/Shift}coffee')
    expect(input()).toHaveValue('tea\ncoffee')
    expect(seen).toHaveLength(0)

    await user.keyboard('{Enter}')
    await user.click(await screen.findByRole('button', { name: 'Check a different description' }))
    expect(screen.getByText('What is this payment for?')).toBeInTheDocument()
    expect(input()).toHaveValue('')
    expect(screen.queryByText(/coffee/)).not.toBeInTheDocument()
  })

  // The same text serves as the scripted reply and as the text to wait for.
  const NO_MATCH = 'I still can’t match that to an item or service. What exactly are you paying for?'
  it.each([
    ['the fallback reply', 'fail' as const, FALLBACK_REPLY],
    ['a description it cannot match', clarify(NO_MATCH), NO_MATCH],
  ])('offers Proceed and Cancel under %s', async (_case, answer, shown) => {
    // Both cases end without a price, yet the amount can still be sent unchanged or the transfer
    // cancelled.
    const { say, user, onProceed, onClose } = renderCheck(150, [answer, answer])
    await say('zzz')
    await screen.findByText(shown)

    await user.click(screen.getByRole('button', { name: 'Proceed with 150.00 IMB' }))
    expect(onProceed).toHaveBeenCalledOnce()
    await user.click(screen.getByRole('button', { name: 'Cancel' }))
    expect(onClose).toHaveBeenCalledOnce()
  })

  it('offers no way on while the check has not answered yet', async () => {
    const { say } = renderCheck(150)
    // Added after renderCheck's handler, so MSW tries this one first. Its promise never settles,
    // which holds the panel in its checking state for the assertions.
    server.use(http.post(apiUrl('/prices/payment-check'), () => new Promise<never>(() => {})))
    await say('zzz')
    expect(await screen.findByRole('status', { name: 'Checking the price' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Proceed with 150.00 IMB' })).not.toBeInTheDocument()
  })

  // Pasting 3000 characters must leave exactly the first 1000, with the counter going from 0/1000
  // to 1000/1000.
  it('stops the description at the backend limit and counts towards it', async () => {
    const { input, user } = renderCheck(150)
    expect(screen.getByText('0/1000')).toBeInTheDocument()
    // user.paste goes to the focused element, so the input is focused directly instead of waiting
    // for the delayed focus.
    input().focus()
    await user.paste('x'.repeat(3000))
    expect(input()).toHaveValue('x'.repeat(1000))
    expect(screen.getByText('1000/1000')).toBeInTheDocument()
  })
})
