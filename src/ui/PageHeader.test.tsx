/*
 * Exercises the header's three zones through a rendered store and router: the bell with its unread
 * count, the choice between title and wordmark, and the choice between back, menu and no button.
 * The later cases follow the back button, where the router's last history action tells a jump to a
 * parent screen (REPLACE) from a real step back (POP).
 */
import { screen } from '@testing-library/react'
import { renderWithStore } from '../test/render'
import { signedInState } from '../test/factories'
import { DrawerProvider } from './DrawerProvider'
import { PageHeader } from './PageHeader'

/**
 * Replaces the whole app slice instead of merging into it, so a field the slice needs has to be
 * listed here as well.
 */
function stateWithUnread(unreadNotifications: number) {
  return {
    ...signedInState(),
    app: { colorScheme: 'system' as const, isOnline: true, unreadNotifications, activeSessionId: null, isNative: false },
  }
}

describe('PageHeader', () => {
  // 100 and 99 sit on either side of the cap: 100 turns into "99+", while 99 is still printed as
  // it is.
  it.each([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
  ])('shows %i unread as "%s" on the bell, and says so in its name', (unread, shown) => {
    renderWithStore(<PageHeader showNotifications />, { preloadedState: stateWithUnread(unread) })
    expect(screen.getByRole('button', { name: `Notifications, ${shown} unread` })).toHaveTextContent(shown)
  })

  it('hides the bell badge when nothing is unread', () => {
    renderWithStore(<PageHeader showNotifications />, { preloadedState: stateWithUnread(0) })
    // The query variant returns null when nothing matches, where getByTestId would throw before
    // the assertion.
    expect(screen.queryByTestId('bell-badge')).not.toBeInTheDocument()
  })

  it('opens /notifications from the bell', async () => {
    const { user } = renderWithStore(<PageHeader showNotifications />, { path: '/home', route: '/home' })
    // A string name must match in full, so this finds the bell only while nothing is unread; one
    // unread would make it "Notifications, 1 unread".
    await user.click(screen.getByRole('button', { name: 'Notifications' }))
    expect(screen.getByTestId('location')).toHaveTextContent('/notifications')
  })

  it('shows the title only when both a title and showLogo are given', () => {
    renderWithStore(<PageHeader title="Wallet" showLogo />)
    expect(screen.getByRole('heading', { name: 'Wallet' })).toBeInTheDocument()
    expect(screen.queryByRole('img', { name: 'Velmora' })).not.toBeInTheDocument()
  })

  it('shows the wordmark when showLogo is given without a title', () => {
    renderWithStore(<PageHeader showLogo />)
    expect(screen.getByRole('img', { name: 'Velmora' })).toBeInTheDocument()
  })

  // Each row holds the case's text, the props, whether a drawer provider wraps the header, and the
  // one button label expected.
  it.each([
    ['back when showBack is set, even with a drawer', { showBack: true }, true, 'Back'],
    ['the menu button inside the drawer provider', {}, true, 'Open menu'],
    ['nothing outside the drawer provider', {}, false, null],
  ])('shows %s', (_case, props, withDrawer, expected) => {
    const header = <PageHeader title="T" {...props} />
    renderWithStore(withDrawer ? <DrawerProvider>{header}</DrawerProvider> : header)
    // Compares the full list of labels, so showing back and menu together would fail as well as
    // showing the wrong one.
    const buttons = screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'))
    expect(buttons).toEqual(expected ? [expected] : [])
  })

  // The parent is not always the path minus its last segment: /wallet/send leads to /home, and
  // /pay to /wallet.
  it.each([
    ['/wallet/tx/42', '/wallet'],
    ['/wallet/send', '/home'],
    ['/wallet/receive', '/wallet'],
    ['/pay', '/wallet'],
    ['/groups/7', '/home'],
    ['/settings/terms', '/settings'],
    ['/profile/designation', '/profile'],
    ['/jobs/12', '/jobs'],
    ['/jobs/my', '/jobs'],
    ['/jobs/create', '/jobs'],
  ])('goes from a deep-linked %s back to %s instead of leaving the app', async (start, parent) => {
    const { user, router } = renderWithStore(<PageHeader title="Detail" showBack />, { route: start, path: start })
    await user.click(screen.getByRole('button', { name: 'Back' }))
    expect(screen.getByTestId('location')).toHaveTextContent(parent)
    // A replace takes over the detail page's own entry, so the browser's back button does not
    // return to it.
    expect(router.state.historyAction).toBe('REPLACE')
  })

  it("goes to the parent from the browser's first entry even after a redirect replaced it (a payment link)", async () => {
    // The browser router keeps its index in the history state; a replace keeps index 0.
    window.history.replaceState({ idx: 0 }, '')
    // Starts on /pay while the header is mounted at /wallet/receive, so the button appears only
    // after the redirect below; hence the awaited findByRole.
    const { user, router } = renderWithStore(<PageHeader title="Receive" showBack />, { route: '/pay', path: '/wallet/receive' })
    await router.navigate('/wallet/receive', { replace: true })
    await user.click(await screen.findByRole('button', { name: 'Back' }))
    expect(screen.getByTestId('location')).toHaveTextContent('/wallet')
    expect(router.state.historyAction).toBe('REPLACE')
    // Tests in this file share window.history, so the index is cleared for the next one.
    window.history.replaceState(null, '')
  })

  it('goes one entry back when the member came from another screen of the app', async () => {
    const { user, router } = renderWithStore(<PageHeader title="Detail" showBack />, { route: '/wallet', path: '/wallet/tx/:id' })
    await router.navigate('/wallet/tx/42')
    await user.click(await screen.findByRole('button', { name: 'Back' }))
    expect(screen.getByTestId('location')).toHaveTextContent('/wallet')
    // The location alone would not prove a step back, since the parent of /wallet/tx/42 is /wallet
    // too; POP does.
    expect(router.state.historyAction).toBe('POP')
  })
})
