/*
 * Renders the home screen against a mocked backend and checks what a member sees and where each
 * press leads. Most cases go through `renderHome`, which installs a dashboard answer and signs a
 * member in; the failing, pending and offline cases install their own handler and render directly.
 * Since the figures arrive asynchronously, a test first awaits some text that comes with them, and
 * only then makes its immediate checks.
 */
import { screen, within } from '@testing-library/react'
import { format } from 'date-fns'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import type { Dashboard } from '../../api/dashboard'
import { makeTransaction, makeUser, signedInState } from '../../test/factories'
import { dashboardHandler, failingHandler, pendingHandler } from '../../test/handlers/wallet'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { HomeScreen } from './HomeScreen'

/**
 * The handler goes in before rendering, because the screen asks for its dashboard as soon as it
 * mounts. A null `name` stays null: the default replaces only undefined, which lets the greeting
 * test cover a member without a name.
 */
function renderHome(dashboard: Dashboard, name: string | null = 'Asha Rao') {
  server.use(dashboardHandler(dashboard))
  return renderWithStore(<HomeScreen />, {
    preloadedState: signedInState(makeUser({ name })),
    route: '/home',
    path: '/home',
  })
}

/**
 * Finds a tile by its caption and climbs to the button around it, so value and badge can be
 * checked on the right tile. The caption must be unique on the page and already drawn.
 */
const tile = (caption: string) => screen.getByText(caption).closest('button') as HTMLButtonElement

describe('HomeScreen', () => {
  it('adds credits of all eight recent transactions while showing six rows', async () => {
    // Credits are 100 + 50.5 + 200 = 350.50. The debits share the `p2p_received` kind on purpose
    // of the sum: adding by kind instead of by entry type would give 411.50.
    const amounts: Array<[string, number]> = [
      ['credit', 100],
      ['debit', 40],
      ['debit', 10],
      ['credit', 50.5],
      ['debit', 5],
      ['debit', 5],
      ['credit', 200], // seventh: not shown, still counted
      ['debit', 1],
    ]
    renderHome({
      balance: 12500,
      recentTransactions: amounts.map(([entryType, amount], i) =>
        makeTransaction({ entryType, amount, txType: 'p2p_received', counterpartyName: `Member ${i + 1}` }),
      ),
    })

    // Once the first row is there the dashboard has been drawn, so the checks below need no
    // waiting, and the absence of "Member 7" means something.
    await screen.findByText('Member 1')
    expect(tile('Received recently')).toHaveTextContent('+350.50 IMB')
    expect(screen.getByText('Member 6')).toBeInTheDocument()
    expect(screen.queryByText('Member 7')).not.toBeInTheDocument()
    expect(screen.getByText('≈ a month\'s modest income')).toBeInTheDocument()
  })

  // Covers day zero, which has its own word, a later day, and no grant at all. The 1250 case also
  // pins the digit grouping and the two decimals.
  it.each([
    [{ daysUntil: 0, amount: 500 }, 'Today!', 'Next grant · 500.00 IMB'],
    [{ daysUntil: 1, amount: 1250 }, '1d', 'Next grant · 1,250.00 IMB'],
    [null, '—', 'No upcoming grant'],
  ])('shows the next grant %o as %s', async (nextGrant, value, caption) => {
    renderHome({ nextGrant })
    expect(await screen.findByText(caption)).toBeInTheDocument()
    expect(within(tile(caption)).getByText(value)).toBeInTheDocument()
  })

  // The count is the sum of both kinds, 2 + 1 = 3 in the last case, while the rows are one per
  // kind. Two invitations therefore count as 2 but give a single row.
  it.each([
    { incidents: 1, familyInvites: 0, count: '1', rows: [['1 incident needs your vote', '/incidents']] },
    { incidents: 3, familyInvites: 0, count: '3', rows: [['3 incidents need your vote', '/incidents']] },
    { incidents: 0, familyInvites: 2, count: '2', rows: [['Family invitation waiting', '/family/invitations']] },
    {
      incidents: 2,
      familyInvites: 1,
      count: '3',
      rows: [
        ['2 incidents need your vote', '/incidents'],
        ['Family invitation waiting', '/family/invitations'],
      ],
    },
  ])('lists what needs attention for $incidents incidents and $familyInvites invites', async (c) => {
    const { user } = renderHome({ pendingActions: { incidents: c.incidents, familyInvites: c.familyInvites } })
    await screen.findByText('Action required')
    const actions = tile('Action required')
    // Anchored at the start, where the badge is drawn ahead of the value and caption.
    expect(actions).toHaveTextContent(new RegExp(`^${c.count}`))

    const section = screen.getByRole('region', { name: 'Needs attention' })
    const rows = within(section).getAllByRole('button')
    // Compares the whole list, so an extra row or invitations placed before incidents fails too.
    expect(rows.map((r) => r.textContent)).toEqual(c.rows.map(([text]) => text))

    // The actions tile opens the incidents even when only invitations wait.
    await user.click(actions)
    expect(screen.getByTestId('location')).toHaveTextContent('/incidents')
  })

  it('opens the target of an attention row', async () => {
    const { user } = renderHome({ pendingActions: { incidents: 0, familyInvites: 1 } })
    await user.click(await screen.findByRole('button', { name: 'Family invitation waiting' }))
    expect(screen.getByTestId('location')).toHaveTextContent('/family/invitations')
  })

  // Null and the empty string must both fall back to "Friend"; a full name is cut to its first
  // word.
  it.each([
    ['Asha Rao', 'Asha 👋'],
    [null, 'Friend 👋'],
    ['', 'Friend 👋'],
  ])('greets the member named %j as %s', async (name, greeting) => {
    renderHome({}, name)
    expect(await screen.findByText(greeting)).toBeInTheDocument()
  })

  it('says the figures are unavailable instead of showing zeros when the dashboard fails, and Retry recovers', async () => {
    server.use(failingHandler('/dashboard'))
    // Rendered directly, because `renderHome` would install a successful answer over the failing
    // one.
    const { user } = renderWithStore(<HomeScreen />, { preloadedState: signedInState(), route: '/home', path: '/home' })

    expect(await screen.findByText('Balance unavailable')).toBeInTheDocument()
    expect(screen.getByText('Your dashboard is unavailable')).toBeInTheDocument()
    // These three texts are what an empty but successful dashboard could show, so none may appear
    // when the figures are simply unknown.
    expect(screen.queryByText('0.00')).not.toBeInTheDocument()
    expect(screen.queryByText('No activity yet')).not.toBeInTheDocument()
    expect(screen.queryByText('All caught up')).not.toBeInTheDocument()

    // A handler added later is matched first, so from here on the dashboard answers normally.
    server.use(dashboardHandler({ balance: 42, recentTransactions: [] }))
    // The balance card and the failure notice are both given the same `refetch`, so the first
    // Retry is enough to bring back the whole screen.
    await user.click(screen.getAllByRole('button', { name: 'Retry' })[0])
    expect(await screen.findByText('No activity yet')).toBeInTheDocument()
    expect(screen.queryByText('Balance unavailable')).not.toBeInTheDocument()
  })

  it('shows placeholders while the first dashboard loads', () => {
    server.use(pendingHandler('/dashboard'))
    renderWithStore(<HomeScreen />, { preloadedState: signedInState(), route: '/home', path: '/home' })
    expect(screen.getByTestId('balance-placeholder')).toBeInTheDocument()
    // Three and not four: the Jobs tile shows fixed text and has nothing to wait for.
    expect(screen.getAllByTestId('tile-placeholder')).toHaveLength(3)
    expect(screen.getAllByTestId('row-placeholder')).toHaveLength(3)
    expect(screen.queryByText('No activity yet')).not.toBeInTheDocument()
  })

  it('shows a kind the home screen does not know by its raw name and opens its detail', async () => {
    const tx = makeTransaction({ txType: 'fiat_parity_grant', entryType: 'credit', counterpartyName: null })
    const { user } = renderHome({ recentTransactions: [tx] })
    const row = await screen.findByRole('button', { name: /fiat_parity_grant/ })
    // The circle stands in where the kind has no emoji of its own.
    expect(row).toHaveTextContent('○')
    await user.click(row)
    expect(screen.getByTestId('location')).toHaveTextContent(`/wallet/tx/${tx.id}`)
  })

  it('shows news only when there is some', async () => {
    renderHome({
      announcements: [{ id: 1, title: 'Grants are live', body: 'Monthly grants arrive.', publishedAt: new Date().toISOString() }],
    })
    const news = await screen.findByRole('region', { name: 'Platform News' })
    expect(within(news).getByText('News')).toBeInTheDocument()
    expect(within(news).getByText('Grants are live')).toBeInTheDocument()
  })

  // Two separate ways of being offline, each replacing one slice of the signed-in state. The
  // second copies the existing `auth` first, so the member stays signed in while the token is
  // gone.
  it.each([
    ['the device has no connection', { app: { colorScheme: 'system', isOnline: false, unreadNotifications: 0, activeSessionId: null, isNative: false } }],
    ['the session was opened offline', { auth: { ...signedInState().auth, accessToken: null, isOffline: true } }],
  ] as const)('marks the balance with the time the backend gave it and switches sending off when %s', async (_case, offline) => {
    // Written out here because the test needs to set the `Date` header, the source of the "as of"
    // time expected below.
    server.use(
      http.get(apiUrl('/dashboard'), () =>
        HttpResponse.json({ success: true, data: { balance: 1930 } }, { headers: { Date: 'Mon, 05 Jan 2026 08:05:00 GMT' } }),
      ),
    )
    renderWithStore(<HomeScreen />, { preloadedState: { ...signedInState(), ...offline }, route: '/home', path: '/home' })
    const balance = await screen.findByRole('region', { name: 'Balance' })
    expect(await within(balance).findByText('1,930.00', { exact: false })).toBeInTheDocument()
    // Formatted from the same instant with date-fns, so the check holds in whatever time zone the
    // tests run.
    expect(within(balance).getByText(`as of ${format(Date.parse('2026-01-05T08:05:00Z'), 'd MMM, HH:mm')}`)).toBeInTheDocument()
    const send = within(balance).getByRole('button', { name: 'Send' })
    expect(send).toBeDisabled()
    // The description comes from the reason sentence under the buttons. History stays enabled
    // because it declares no backend need.
    expect(send).toHaveAccessibleDescription("You're offline — sending IMB needs a connection.")
    expect(within(balance).getByRole('button', { name: 'History' })).toBeEnabled()
  })
})
