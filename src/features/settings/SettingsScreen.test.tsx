/*
 * Exercises the whole settings screen through what a member sees and presses, with a store made
 * for each render. The contacts and app modules are mocked, so permission answers and the return
 * to the app are set by hand, while the visibility tests answer requests through the mock server.
 * Language choices run through the real `applyLanguage` and `preferences`, which is why that group
 * cleans up after itself.
 */
import { act, screen, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { applyLanguage } from '../../i18n/locale'
import { onAppActive } from '../../platform/app'
import { preferences } from '../../platform/preferences'
import { checkContactsPermission, requestContactsPermission } from '../../platform/contacts'
import { makeUser, signedInState } from '../../test/factories'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { SettingsScreen } from './SettingsScreen'

// Vitest lifts `vi.mock` above the imports, so the screen gets these mocks although it is imported
// earlier in the text. They have no answer until a test gives them one.
vi.mock('../../platform/contacts', () => ({ checkContactsPermission: vi.fn(), requestContactsPermission: vi.fn() }))
// `onAppActive` returns a function, so its result can be called like an unsubscribe. The callback
// passed to it stays in the mock's call list, where a test below picks it up.
vi.mock('../../platform/app', () => ({ onAppActive: vi.fn(() => () => {}), openAppSettings: vi.fn() }))

/**
 * Both options have defaults: a web session and a new user for each call. The `app` slice is
 * written out in full and replaces the one from `signedInState`, so the tests begin on the
 * 'system' scheme.
 */
function renderSettings({ native = false, user = makeUser() } = {}) {
  const state = signedInState(user)
  return renderWithStore(<SettingsScreen />, {
    preloadedState: { ...state, app: { colorScheme: 'system', isOnline: true, unreadNotifications: 0, activeSessionId: null, isNative: native } },
    route: '/settings',
    path: '/settings',
  })
}

describe('SettingsScreen', () => {
  // Clears answers as well as recorded calls, so a permission set in one test cannot reach the
  // next.
  beforeEach(() => {
    vi.mocked(checkContactsPermission).mockReset()
    vi.mocked(requestContactsPermission).mockReset()
  })
  // The root element outlives a render, so a 'dark' class left on it would carry over into later
  // tests.
  afterEach(() => document.documentElement.classList.remove('dark'))

  it('has no permissions section on the web and shows the shared avatar for a member without a name', () => {
    renderSettings({ user: makeUser({ name: null }) })
    expect(screen.queryByText('Permissions')).toBeNull()
    expect(screen.getByText('?')).toBeInTheDocument()
    // Outside the native shell the section is not mounted, so the permission must not even be
    // asked for.
    expect(checkContactsPermission).not.toHaveBeenCalled()
  })

  // 'prompt' and 'limited' expect the same text and button because neither has a status line of
  // its own.
  it.each([
    ['granted', 'Access granted — import contacts works', 'Allowed'],
    ['denied', 'Blocked — open device settings to allow', 'Open Settings'],
    ['prompt', 'Tap Grant Access to enable', 'Grant Access'],
    ['limited', 'Tap Grant Access to enable', 'Grant Access'],
  ])('reads the %s permission in the native shell', async (state, line, action) => {
    vi.mocked(checkContactsPermission).mockResolvedValue(state)
    renderSettings({ native: true })
    // The answer arrives asynchronously, so the line is waited for. The action comes from the same
    // state, so it can then be read without waiting.
    expect(await screen.findByText(line)).toBeInTheDocument()
    expect(screen.getByText(action)).toBeInTheDocument()
  })

  it('reads a failed check as prompt, a failed request as denied, and checks again on return to the app', async () => {
    // Rejects once only: this covers the check on opening, and the later check gets the answer set
    // further down.
    vi.mocked(checkContactsPermission).mockRejectedValueOnce(new Error('no plugin'))
    vi.mocked(requestContactsPermission).mockRejectedValue(new Error('refused'))
    const { user } = renderSettings({ native: true })
    await user.click(await screen.findByRole('button', { name: 'Grant Access' }))
    expect(await screen.findByText('Blocked — open device settings to allow')).toBeInTheDocument()

    // The answer has to change before the callback runs, since that callback starts the new check.
    vi.mocked(checkContactsPermission).mockResolvedValue('granted')
    // Takes the callback registered last. The reset above does not cover `onAppActive`, so calls
    // from earlier tests may still be at the front of the list.
    const back = vi.mocked(onAppActive).mock.calls.at(-1)![0]
    await act(async () => back())
    expect(await screen.findByText('Access granted — import contacts works')).toBeInTheDocument()
  })

  it('flips the visibility switch at once and back when the change fails', async () => {
    // Set when the handler below creates its promise, so it can be called only once the request
    // has arrived. Until then the response is held and the saving state stays visible.
    let release!: () => void
    server.use(
      http.patch(apiUrl('/profile/privacy'), async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ success: false, message: 'down' }, { status: 503 })
      }),
    )
    const { user } = renderSettings({ user: makeUser({ profile: { isPublic: true } }) })
    await user.click(screen.getByRole('switch', { name: 'Show me in Velmora Members' }))
    expect(await screen.findByRole('status', { name: 'Saving' })).toBeInTheDocument()
    release()
    // The press asked for false and the 503 refused it, so the switch falls back to the saved
    // true.
    expect(await screen.findByRole('switch', { name: 'Show me in Velmora Members' })).toHaveAttribute('aria-checked', 'true')
    expect(await screen.findByText('Visibility not changed')).toBeInTheDocument()
  })

  it("shows the backend's visibility on a revisit, not the older one in the held record", async () => {
    server.use(http.get(apiUrl('/profile/me'), () => HttpResponse.json({ success: true, data: { name: 'Asha Rao', profile: { isPublic: false } } })))
    renderSettings({ user: makeUser({ profile: { isPublic: true } }) })
    const visibility = await screen.findByRole('switch', { name: 'Show me in Velmora Members' })
    // The switch may first show the held record's true, so the test waits for the backend's false
    // to replace it.
    await vi.waitFor(() => expect(visibility).toHaveAttribute('aria-checked', 'false'))
  })

  // A missing `isPublic` counts as false, so the first press must send true. The reply carries no
  // data, so the switch has to show the value it sent.
  it('starts the switch off without a visibility field and sends the new value', async () => {
    let sent: unknown
    server.use(
      http.patch(apiUrl('/profile/privacy'), async ({ request }) => {
        sent = await request.json()
        return HttpResponse.json({ success: true, data: null })
      }),
    )
    const { user } = renderSettings({ user: makeUser({ profile: {} }) })
    const toggle = screen.getByRole('switch', { name: 'Show me in Velmora Members' })
    expect(toggle).toHaveAttribute('aria-checked', 'false')
    await user.click(toggle)
    expect(await screen.findByRole('switch', { name: 'Show me in Velmora Members' })).toHaveAttribute('aria-checked', 'true')
    expect(sent).toEqual({ isPublic: true })
  })

  it('moves "Active" to the chosen scheme only', async () => {
    const { user, store } = renderSettings()
    // The search stays within this region because the Language group shows an "Active" badge too.
    const appearance = screen.getByRole('region', { name: 'Appearance' })
    expect(within(appearance).getAllByText('Active')).toHaveLength(1)
    await user.click(within(appearance).getByRole('button', { name: /Dark Mode/ }))
    expect(store.getState().app.colorScheme).toBe('dark')
    expect(within(appearance).getByRole('button', { name: /Dark Mode/ })).toHaveTextContent('Active')
    expect(within(appearance).getAllByText('Active')).toHaveLength(1)
  })

  it('links support by mail and telephone and shows the version', () => {
    renderSettings()
    expect(screen.getByRole('link', { name: /Help & Support/ })).toHaveAttribute('href', 'mailto:support@velmora.app')
    // The row is found by its spaced label, while the link must hold the number without spaces.
    expect(screen.getByRole('link', { name: /\+91 80000 12345/ })).toHaveAttribute('href', 'tel:+918000012345')
    expect(screen.getByText('v1.0.0')).toBeInTheDocument()
  })
})

describe('SettingsScreen language', () => {
  // The language and the stored choice live outside the store that each render creates, so both
  // are put back by hand.
  afterEach(async () => {
    await applyLanguage('en', { keep: false })
    await preferences.remove('language')
  })

  it('switches the screen to Hindi at once on हिन्दी, marks it active and keeps the choice', async () => {
    const { user } = renderSettings()
    const language = screen.getByRole('region', { name: 'Language' })
    expect(within(language).getByRole('button', { name: /System/ })).toHaveTextContent('Active')
    await user.click(within(language).getByRole('button', { name: /हिन्दी/ }))
    // The captions are translated too, so after the switch the region has to be looked up by its
    // Hindi name.
    const hindi = await screen.findByRole('region', { name: 'भाषा' })
    expect(within(hindi).getByRole('button', { name: /हिन्दी/ })).toHaveTextContent('चालू')
    expect(screen.getByRole('button', { name: /साइन आउट करें/ })).toBeInTheDocument()
    expect(await preferences.get('language')).toBe('hi')
    // This row is labelled "English" in either language, so it can be found from the Hindi screen.
    await user.click(within(hindi).getByRole('button', { name: /English/ }))
    expect(await screen.findByRole('region', { name: 'Language' })).toBeInTheDocument()
    expect(await preferences.get('language')).toBe('en')
  })
})
