/*
 * Renders the wallet screen against mocked endpoints and checks both what the member sees and
 * which history queries go out. The starting handlers are set before the render, because the
 * screen asks for balance and history as soon as it mounts. Tests about paging pass in a `seen`
 * array, which collects the search parameters of the history calls in the order they were made. A
 * page holds 20 rows, so the row counts sit around multiples of 20.
 */
import { screen, waitFor, within } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import type { Transaction } from '../../api/wallet'
import { makeTransaction, signedInState } from '../../test/factories'
import {
  failingHandler,
  pendingHandler,
  transactionsHandler,
  walletHandler,
  type SeenQueries,
} from '../../test/handlers/wallet'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { WalletScreen } from './WalletScreen'

/**
 * Names count from 1, so with 20 rows a page "Member 21" opens page 2 and "Member 41" opens page
 * 3. A text query matches the whole string, so "Member 1" does not also find "Member 10".
 */
const rowsOf = (n: number) =>
  Array.from({ length: n }, (_, i) => makeTransaction({ txType: 'p2p_received', counterpartyName: `Member ${i + 1}` }))

/**
 * Pass your own `seen` to read the queries afterwards; the default array is simply dropped.
 */
function renderWallet(rows: Transaction[], seen: SeenQueries = []) {
  server.use(walletHandler(3000), transactionsHandler(rows, seen))
  return renderWithStore(<WalletScreen />, { preloadedState: signedInState(), route: '/wallet', path: '/wallet' })
}

/**
 * A function, since the region exists only after a render. The pattern is open at the end because
 * the region takes its name from the heading, which also holds the count once there are rows.
 */
const historyList = () => screen.getByRole('region', { name: /^Transactions/ })

describe('WalletScreen', () => {
  it('asks for the first page without a type on "All"', async () => {
    const seen: SeenQueries = []
    renderWallet(rowsOf(2), seen)
    expect(await screen.findByText('Member 1')).toBeInTheDocument()
    expect(screen.getByText('3,000.00')).toBeInTheDocument()
    expect(screen.getByText('≈ a day\'s skilled work')).toBeInTheDocument()
    expect(seen).toHaveLength(1)
    // The whole object is compared, so this also proves that neither `type` nor `cursor` was sent.
    expect(Object.fromEntries(seen[0])).toEqual({ page: '1', limit: '20' })
  })

  it('goes back to page 1 with p2p_transfer when "Sent" is picked on page 3', async () => {
    const seen: SeenQueries = []
    const { user } = renderWallet(rowsOf(50), seen)
    await screen.findByText('1 / 3')
    await user.click(screen.getByRole('button', { name: 'Next' }))
    await screen.findByText('2 / 3')
    await user.click(screen.getByRole('button', { name: 'Next' }))
    await screen.findByText('Member 41')

    await user.click(screen.getByRole('button', { name: 'Sent' }))
    await waitFor(() => expect(seen).toHaveLength(4))
    // Pages 1, 2 and 3 took one call each, which makes the filter's call the fourth, at index 3.
    // It has no cursor, and page 3 was not asked for with the new type on the way.
    expect(Object.fromEntries(seen[3])).toEqual({ page: '1', limit: '20', type: 'p2p_transfer' })
    expect(screen.getByRole('button', { name: 'Sent' })).toHaveAttribute('aria-pressed', 'true')
  })

  it('continues each next page from where the one before ended, and finds the way back', async () => {
    const seen: SeenQueries = []
    const rows = rowsOf(45)
    const { user } = renderWallet(rows, seen)
    await screen.findByText('1 / 3')
    await user.click(screen.getByRole('button', { name: 'Next' }))
    // Waits for a row, not for "2 / 3": the page number changes at once, but the cursor for page 3
    // is known only when the rows of page 2 have arrived.
    expect(await screen.findByText('Member 21')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Next' }))
    expect(await screen.findByText('Member 41')).toBeInTheDocument()
    // Page 1 has no cursor. Index 19 is the 20th row, the last of page 1, and index 39 is the last
    // of page 2; the 5 rows left make page 3.
    expect(seen.map((q) => q.get('cursor'))).toEqual([null, `after-${rows[19].id}`, `after-${rows[39].id}`])
    await user.click(screen.getByRole('button', { name: 'Previous' }))
    expect(await screen.findByText('Member 21')).toBeInTheDocument()
    expect(screen.getByText('2 / 3')).toBeInTheDocument()
  })

  // The edge of one page: 20 rows fill it exactly and need no pager, while the 21st row starts a
  // second page.
  it.each([
    [20, null],
    [21, '1 / 2'],
  ])('with %i transactions shows the pager %s', async (count, pager) => {
    renderWallet(rowsOf(count))
    await screen.findByText('Member 1')
    expect(within(historyList()).getByRole('heading')).toHaveTextContent(`Transactions(${count})`)
    if (pager === null) {
      expect(screen.queryByRole('navigation', { name: 'Pages' })).not.toBeInTheDocument()
    } else {
      expect(screen.getByText(pager)).toBeInTheDocument()
      expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled()
      expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled()
    }
  })

  it('keeps the previous page on screen while the next one loads', async () => {
    const { user } = renderWallet(rowsOf(21))
    await screen.findByText('Member 1')
    // Handlers added later are tried first. Page 2 gets a promise that never settles, so it stays
    // loading; for other pages the resolver returns undefined and the request falls through to the
    // handler set by `renderWallet`.
    server.use(
      http.get(apiUrl('/wallet/transactions'), ({ request }) =>
        new URL(request.url).searchParams.get('page') === '2' ? new Promise<never>(() => {}) : undefined,
      ),
    )
    await user.click(screen.getByRole('button', { name: 'Next' }))
    // The pager already shows the new page while the rows are still those of page 1, and no
    // placeholders replace them.
    expect(await screen.findByText('2 / 2')).toBeInTheDocument()
    expect(screen.getByText('Member 1')).toBeInTheDocument()
    expect(screen.queryAllByTestId('row-placeholder')).toHaveLength(0)
  })

  // The first two rows pair a received type with a debit and a sent type with a credit, so a
  // colour taken from `txType` would fail here.
  it('colours amounts by entry type only and falls back for kinds the history does not know', async () => {
    renderWallet([
      makeTransaction({ txType: 'p2p_received', entryType: 'debit', amount: 75, counterpartyName: 'Debit row' }),
      makeTransaction({ txType: 'p2p_transfer', entryType: 'credit', amount: 80, counterpartyName: 'Credit row' }),
      makeTransaction({ txType: 'service_escrow', entryType: 'debit', amount: 5, counterpartyName: 'Escrow row' }),
    ])
    // Climbs from the name to the button that forms the row, so later lookups stay inside that one
    // row.
    const row = async (name: string) => (await screen.findByText(name)).closest('button') as HTMLElement

    const debit = within(await row('Debit row')).getByText('75.00')
    expect(debit.parentElement).toHaveClass('text-danger')
    expect(debit.parentElement).not.toHaveTextContent('-')
    const credit = within(await row('Credit row')).getByText('80.00')
    expect(credit.parentElement).toHaveClass('text-success')
    expect(credit.parentElement).not.toHaveTextContent('+')

    const escrow = await row('Escrow row')
    // An unknown kind gets the neutral symbol and its raw `txType` as the label.
    expect(escrow).toHaveTextContent('○')
    expect(within(escrow).getByText('service_escrow')).toBeInTheDocument()
  })

  it('shows no count and "No transactions found" for an empty history', async () => {
    renderWallet([])
    expect(await screen.findByText('No transactions found')).toBeInTheDocument()
    // Anchored at both ends, so that "Transactions(0)" would fail; a plain string would match any
    // part of the text.
    expect(within(historyList()).getByRole('heading')).toHaveTextContent(/^Transactions$/)
  })

  it('says balance and history are unavailable, not 0.00 and "No transactions found", when both calls fail', async () => {
    // `renderWallet` is not used here: it would put its working handlers in front of these failing
    // ones.
    server.use(failingHandler('/wallet'), failingHandler('/wallet/transactions'))
    renderWithStore(<WalletScreen />, { preloadedState: signedInState(), route: '/wallet', path: '/wallet' })
    expect(await screen.findByText('Your transactions are unavailable')).toBeInTheDocument()
    expect(await screen.findByText('Balance unavailable')).toBeInTheDocument()
    expect(screen.queryByText('No transactions found')).not.toBeInTheDocument()
    expect(screen.queryByText('0.00')).not.toBeInTheDocument()
    expect(screen.queryByRole('navigation', { name: 'Pages' })).not.toBeInTheDocument()
  })

  it('shows five placeholder rows while the first page loads', () => {
    server.use(pendingHandler('/wallet'), pendingHandler('/wallet/transactions'))
    renderWithStore(<WalletScreen />, { preloadedState: signedInState(), route: '/wallet', path: '/wallet' })
    // Checked straight after the render without waiting, since the placeholders belong to the very
    // first paint.
    expect(screen.getAllByTestId('row-placeholder')).toHaveLength(5)
    expect(screen.getByTestId('balance-placeholder')).toBeInTheDocument()
  })

  it.each([
    ['Send', '/wallet/send'],
    ['Receive', '/wallet/receive'],
  ])('"%s" opens %s', async (name, path) => {
    const { user } = renderWallet([])
    // No wait for data is needed: both buttons are drawn whether or not the balance has arrived.
    await user.click(screen.getByRole('button', { name }))
    expect(screen.getByTestId('location')).toHaveTextContent(path)
  })
})
