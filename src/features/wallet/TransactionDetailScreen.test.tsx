/*
 * Tests the transaction detail screen through its real route, with the backend replaced by a
 * request handler and the clipboard by a mock. Each test builds a transaction, renders the screen
 * at that record's address and reads the result as a user would, by role and text. The ids the
 * handler receives are collected, which lets a test prove that a malformed address causes no
 * request. The copy tests control when the clipboard write finishes and how time passes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Transaction } from '../../api/wallet'
import { writeText } from '../../platform/clipboard'
import { makeTransaction, signedInState } from '../../test/factories'
import { transactionHandler } from '../../test/handlers/wallet'
import { renderWithStore } from '../../test/render'
import { server } from '../../test/server'
import { TransactionDetailScreen } from './TransactionDetailScreen'

// The mock is shared by the whole file, so calls and behaviour set in one test would carry into
// the next without the reset in the copy tests.
vi.mock('../../platform/clipboard', () => ({ writeText: vi.fn() }))

/**
 * Passing null registers a backend that knows no transactions. The handler must be in place before
 * rendering, because the screen sends its query on mount. The returned seenIds array is the one
 * the handler fills, so it can be read after later requests too.
 */
function renderDetail(tx: Transaction | null, route = `/wallet/tx/${tx?.id ?? 404}`) {
  const seenIds: string[] = []
  server.use(transactionHandler(tx ? [tx] : [], seenIds))
  const result = renderWithStore(<TransactionDetailScreen />, {
    preloadedState: signedInState(),
    route,
    path: '/wallet/tx/:id',
  })
  return { ...result, seenIds }
}

/**
 * Goes from the heading to its parent card, so row queries do not pick up terms from elsewhere on
 * the screen.
 */
const detailsCard = () => screen.getByText('Details').parentElement as HTMLElement

describe('TransactionDetailScreen', () => {
  // A null memo and an empty one must both drop the Memo row, leaving five labels; a real memo
  // adds a sixth between Direction and Reference.
  it.each([
    [null, ['Date', 'Time', 'Type', 'Direction', 'Reference']],
    ['', ['Date', 'Time', 'Type', 'Direction', 'Reference']],
    ['Lunch at Meena’s', ['Date', 'Time', 'Type', 'Direction', 'Memo', 'Reference']],
  ])('lists the detail rows for the memo %j', async (memo, labels) => {
    renderDetail(makeTransaction({ txType: 'p2p_transfer', memo }))
    await screen.findByRole('heading', { name: 'Transaction Details' })
    const terms = within(detailsCard()).getAllByRole('term')
    // Comparing the whole list checks the order as well, and would also catch an extra row.
    expect(terms.map((t) => t.textContent)).toEqual(labels)
  })

  it('shows a credit with its kind, meaning and direction', async () => {
    renderDetail(makeTransaction({ txType: 'p2p_received', entryType: 'credit', amount: 30, txReference: 'VLM-TX-42' }))
    await screen.findByRole('heading', { name: 'Transaction Details' })
    // String queries match the full text, so "Received (Credit)" is not counted here.
    expect(screen.getAllByText('Received')).toHaveLength(2) // summary label and the "Type" row
    expect(screen.getByText('30.00').closest('p')).toHaveClass('text-success')
    expect(screen.getByText('a simple meal')).toBeInTheDocument()
    expect(screen.getByText('Credit')).toBeInTheDocument()
    expect(screen.getByText('Received (Credit)')).toBeInTheDocument()
    expect(screen.getByText('VLM-TX-42')).toBeInTheDocument()
  })

  it('shows a kind outside the table by its raw name on a slate tile', async () => {
    renderDetail(makeTransaction({ txType: 'lottery_win', entryType: 'debit' }))
    await screen.findByRole('heading', { name: 'Transaction Details' })
    expect(screen.getByText('○')).toHaveClass('bg-slate-100')
    // The raw name appears twice because the summary label and the Type row both take it from the
    // same lookup.
    expect(screen.getAllByText('lottery_win')).toHaveLength(2)
    expect(screen.getByText('Sent (Debit)')).toBeInTheDocument()
    expect(screen.getByText('Debit')).toBeInTheDocument()
  })

  // Each row gives the fields, the expected heading and the expected lines. A null heading means
  // no card at all, which covers both a service payment that has a counterparty and a member
  // transfer without one. An empty counterparty object still gets a card, reading "Unknown".
  it.each<[Partial<Transaction>, string | null, string[]]>([
    [{ txType: 'p2p_received', entryType: 'credit', counterparty: { name: 'Ravi Kumar', phone: '919876500002' } }, 'From', ['Ravi Kumar', '+919876500002']],
    [{ txType: 'p2p_transfer', entryType: 'debit', counterparty: { phone: '919876500003' } }, 'To', ['+919876500003']],
    [{ txType: 'p2p_transfer', entryType: 'debit', counterparty: {} }, 'To', ['Unknown']],
    [{ txType: 'service_payment', entryType: 'debit', counterparty: { name: 'Ravi Kumar' } }, null, []],
    [{ txType: 'p2p_received', entryType: 'credit', counterparty: null }, null, []],
  ])('shows the counterparty of %o under %s', async (fields, heading, lines) => {
    // The flat counterpartyName is nulled, so whatever the card shows must come from the
    // counterparty object.
    renderDetail(makeTransaction({ counterpartyName: null, ...fields }))
    await screen.findByRole('heading', { name: 'Transaction Details' })
    if (heading === null) {
      expect(screen.queryByRole('heading', { name: /^(From|To)$/ })).not.toBeInTheDocument()
      return
    }
    const card = screen.getByRole('heading', { name: heading }).parentElement as HTMLElement
    for (const line of lines) expect(within(card).getByText(line)).toBeInTheDocument()
    // Where the row expects no name, this makes sure none appears in the card.
    if (!lines.includes('Ravi Kumar')) expect(within(card).queryByText('Ravi Kumar')).not.toBeInTheDocument()
  })

  // One address has no digits, one has digits followed by letters, and one is a whole number that
  // is not positive.
  it.each(['/wallet/tx/abc', '/wallet/tx/12abc', '/wallet/tx/0'])(
    'shows not found for %s without asking the backend',
    async (route) => {
      const { seenIds, user } = renderDetail(null, route)
      // Read without waiting: a rejected id shows its message on the first render, with no loading
      // phase.
      expect(screen.getByText('Transaction not found.')).toBeInTheDocument()
      expect(screen.getByRole('heading', { name: 'Transaction' })).toBeInTheDocument()
      await user.click(screen.getByRole('button', { name: 'Back to Wallet' }))
      expect(screen.getByTestId('location')).toHaveTextContent('/wallet')
      expect(seenIds).toEqual([])
    },
  )

  it('shows not found when the backend does not know the id', async () => {
    const { seenIds } = renderDetail(null, '/wallet/tx/77')
    // The placeholder is checked before anything is awaited, while the request is still open.
    expect(screen.getByTestId('detail-placeholder')).toBeInTheDocument()
    expect(await screen.findByText('Transaction not found.')).toBeInTheDocument()
    // Exactly one request, carrying the id from the address.
    expect(seenIds).toEqual(['77'])
  })

  describe('copying the reference', () => {
    beforeEach(() => {
      vi.mocked(writeText).mockReset()
    })
    // Runs even when a test fails halfway, so fake timers cannot leak into the next one.
    afterEach(() => vi.useRealTimers())

    it('shows "Copied" for two seconds once the write succeeded', async () => {
      let finishWrite = () => {}
      // The promise stays open until finishWrite is called, which makes the moment before the
      // write lands observable.
      vi.mocked(writeText).mockImplementation(() => new Promise<void>((resolve) => (finishWrite = resolve)))
      renderDetail(makeTransaction({ txReference: 'VLM-TX-99' }))
      await screen.findByText('VLM-TX-99')
      // Switched on only after the awaited query, which itself depends on timers to poll. The
      // click below uses fireEvent because it is synchronous and needs no timer.
      vi.useFakeTimers()

      fireEvent.click(screen.getByRole('button', { name: 'Copy' }))
      expect(writeText).toHaveBeenCalledWith('VLM-TX-99')
      expect(screen.getByRole('button', { name: 'Copy' })).toBeInTheDocument() // not before the write lands

      // The async act lets the code waiting on the write continue and re-render before the next
      // check.
      await act(async () => finishWrite())
      expect(screen.getByRole('button', { name: 'Copied' })).toBeInTheDocument()
      // Pins the boundary: after 1999 ms the label is still "Copied", and one more millisecond,
      // 2000 in total, brings "Copy" back.
      act(() => vi.advanceTimersByTime(1999))
      expect(screen.getByRole('button', { name: 'Copied' })).toBeInTheDocument()
      act(() => vi.advanceTimersByTime(1))
      expect(screen.getByRole('button', { name: 'Copy' })).toBeInTheDocument()
    })

    it('keeps "Copy" when the write fails', async () => {
      vi.mocked(writeText).mockRejectedValue(new Error('denied'))
      const { user } = renderDetail(makeTransaction({ txReference: 'VLM-TX-7' }))
      await user.click(await screen.findByRole('button', { name: 'Copy' }))
      // Gives the rejected write time to settle; otherwise the checks could pass merely because
      // nothing had happened yet.
      await act(async () => {})
      expect(screen.getByRole('button', { name: 'Copy' })).toBeInTheDocument()
      expect(screen.queryByText('Copied')).not.toBeInTheDocument()
    })
  })
})
