/*
 * Opens the drawer inside a real DrawerProvider and checks its content, its closing paths,
 * sign-out, focus handling and recovery from a failed panel load. Most tests go through
 * renderDrawer, which mocks the join requests and opens the drawer on mount. The panel arrives
 * through a lazy import, so tests wait for the dialog with findBy queries before touching its
 * content.
 */
import { act, screen, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { useEffect } from 'react'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { makeUser, signedInState } from '../../test/factories'
import type { User } from '../../api/types'
import { DrawerMenu, panelChunk } from './DrawerMenu'
import { DrawerProvider, useDrawer } from '../../ui/DrawerProvider'

/**
 * Stands in for a menu button: the effect opens the drawer right after mount.
 */
function OpenOnMount() {
  const { open } = useDrawer()
  useEffect(open, [open])
  return null
}

/**
 * `pending` sets how many join requests the mocked route returns, so 150 gives a list of 150 ids.
 */
function renderDrawer({ pending = 0, user = makeUser() }: { pending?: number; user?: User } = {}) {
  server.use(
    http.get(apiUrl('/groups/connections-in'), () =>
      HttpResponse.json({ success: true, data: Array.from({ length: pending }, (_, i) => ({ id: i + 1 })) }),
    ),
  )
  return renderWithStore(
    <DrawerProvider>
      <OpenOnMount />
      <DrawerMenu />
    </DrawerProvider>,
    { preloadedState: signedInState(user), route: '/home', path: '/home' },
  )
}

/**
 * A function, so the button is looked up afresh at each use.
 */
const connectionsItem = () => screen.getByRole('button', { name: /Connections/ })

describe('DrawerMenu', () => {
  it('shows "Velmora Member" and "?" for a member without a name', async () => {
    renderDrawer({ user: makeUser({ name: null, phone: null }) })
    const dialog = await screen.findByRole('dialog', { name: 'Menu' })
    const card = within(dialog).getByRole('button', { name: /Velmora Member/ })
    expect(card).toHaveTextContent('?')
  })

  it('shows the name and phone on the user card', async () => {
    renderDrawer()
    expect(await screen.findByRole('button', { name: /Asha Rao/ })).toHaveTextContent('+919876500001')
  })

  it.each([
    [150, '99+'],
    [3, '3'],
  ])('shows %i pending join requests as "%s" on Connections', async (pending, shown) => {
    renderDrawer({ pending })
    // Waits twice: first for the lazy panel, then for the badge, which needs the join requests to
    // have arrived.
    expect(await within(await screen.findByRole('dialog')).findByTestId('badge-Connections')).toHaveTextContent(shown)
    expect(within(connectionsItem()).queryByTestId('chevron-Connections')).not.toBeInTheDocument()
  })

  it('shows a chevron instead of a badge when nothing is pending', async () => {
    renderDrawer({ pending: 0 })
    await screen.findByRole('dialog')
    expect(within(connectionsItem()).getByTestId('chevron-Connections')).toBeInTheDocument()
    expect(screen.queryByTestId('badge-Connections')).not.toBeInTheDocument()
  })

  it('lists the three groups in order', async () => {
    renderDrawer()
    const dialog = await screen.findByRole('dialog')
    expect(within(dialog).getAllByRole('heading').map((h) => h.textContent)).toEqual(['Account', 'Community', 'Economy'])
  })

  it('closes and navigates when an item is tapped', async () => {
    const { user } = renderDrawer()
    await user.click(await screen.findByRole('button', { name: /Price Explorer/ }))
    expect(screen.getByTestId('location')).toHaveTextContent('/prices')
  })

  it('closes on Escape', async () => {
    const { user } = renderDrawer()
    await screen.findByRole('dialog')
    await user.keyboard('{Escape}')
    // The panel stays in the document until its exit animation ends, so its removal has to be
    // awaited.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument(), { timeout: 5000 })
  })

  it('signs out even when logout fails', async () => {
    // Seeded so that finding null at the end proves a removal.
    localStorage.setItem('CapacitorStorage.refreshToken', 'stored-refresh')
    server.use(http.post(apiUrl('/auth/logout'), () => HttpResponse.json({ success: false }, { status: 500 })))
    const { user, store } = renderDrawer()
    await user.click(await screen.findByRole('button', { name: 'Sign Out' }))
    expect(await screen.findByTestId('location')).toHaveTextContent('/auth/login')
    expect(store.getState().auth.isAuthenticated).toBe(false)
    expect(localStorage.getItem('CapacitorStorage.refreshToken')).toBeNull()
  })

  it('keeps focus inside on Tab and Shift+Tab and gives it back to the menu button on close', async () => {
    // A real button is needed here, since the test checks where focus returns after closing.
    function MenuButton() {
      const { open } = useDrawer()
      return (
        <button type="button" onClick={open}>
          Open menu
        </button>
      )
    }
    server.use(http.get(apiUrl('/groups/connections-in'), () => HttpResponse.json({ success: true, data: [] })))
    const { user } = renderWithStore(
      <DrawerProvider>
        <MenuButton />
        <button type="button">Behind the drawer</button>
        <DrawerMenu />
      </DrawerProvider>,
      { preloadedState: signedInState(), route: '/home', path: '/home' },
    )
    await user.click(screen.getByRole('button', { name: 'Open menu' }))
    const dialog = await screen.findByRole('dialog', { name: 'Menu' })
    const close = within(dialog).getByRole('button', { name: 'Close menu' })
    const signOut = within(dialog).getByRole('button', { name: 'Sign Out' })
    expect(close).toHaveFocus()

    // Close is the first stop and Sign Out the last, so one step back wraps to the end and one
    // forward returns.
    await user.tab({ shift: true })
    expect(signOut).toHaveFocus()
    await user.tab()
    expect(close).toHaveFocus()
    // Close, the user card, eleven menu items and Sign Out make 14 stops, so this walks one full
    // round.
    for (let i = 0; i < 14; i += 1) {
      await user.tab()
      expect(dialog).toContainElement(document.activeElement as HTMLElement)
    }

    await user.keyboard('{Escape}')
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect(screen.getByRole('button', { name: 'Open menu' })).toHaveFocus()
  })
  it('closes quietly when its panel cannot be fetched, and fetches it again on the next open', async () => {
    const load = panelChunk.load
    // DrawerMenu reads `load` from this object at call time, so swapping the property is enough to
    // make the import fail.
    panelChunk.load = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
    // React logs errors caught by a boundary; silenced to keep the test output readable.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {})
    const handle: { drawer?: ReturnType<typeof useDrawer> } = {}
    function Handle() {
      const drawer = useDrawer()
      // Without a dependency list the effect runs after every render, so the handle holds the
      // current isOpen and open.
      useEffect(() => {
        handle.drawer = drawer
      })
      return null
    }
    try {
      renderWithStore(
        <DrawerProvider>
          <Handle />
          <OpenOnMount />
          <DrawerMenu />
        </DrawerProvider>,
        { preloadedState: signedInState(makeUser()), route: '/home', path: '/home' },
      )
      // The boundary's error callback closes the drawer, which shows here as isOpen turning false.
      await vi.waitFor(() => expect(handle.drawer?.isOpen).toBe(false))
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
      // Restored before reopening: the fresh lazy component calls `load` only when it first
      // renders.
      panelChunk.load = load
      act(() => handle.drawer?.open())
      expect(await screen.findByRole('dialog', { name: 'Menu' })).toBeInTheDocument()
    } finally {
      // Repeated for the case that an assertion above threw; the object is shared by the whole
      // module, and later tests would inherit the failing loader.
      panelChunk.load = load
      consoleError.mockRestore()
    }
  })
})
