/*
 * Renders the bar on different routes and checks which link carries aria-current, and that tapping
 * a tab pushes a history entry.
 */
import { screen } from '@testing-library/react'
import { renderWithStore } from '../../test/render'
import { BottomTabBar } from './BottomTabBar'

describe('BottomTabBar', () => {
  it.each([
    ['/wallet/tx/5', 'Wallet'],
    ['/wallet', 'Wallet'],
    ['/groups/12', 'Groups'],
    ['/home', 'Home'],
    ['/engine', 'AI'],
    ['/notifications', null],
    ['/profile', null],
    ['/wallets', null],
  ])('marks the active tab on %s', (route, active) => {
    renderWithStore(<BottomTabBar />, { route })
    // Collects every current link, so a second active tab would fail too; a null row expects an
    // empty list, as on `/wallets`.
    const current = screen.getAllByRole('link').filter((l) => l.getAttribute('aria-current') === 'page')
    expect(current.map((l) => l.textContent)).toEqual(active ? [active] : [])
  })

  it('navigates to a tab with a new history entry', async () => {
    const { user, router } = renderWithStore(<BottomTabBar />, { route: '/home' })
    await user.click(screen.getByRole('link', { name: 'Groups' }))
    expect(router.state.location.pathname).toBe('/groups')
    expect(router.state.historyAction).toBe('PUSH')
  })
})
