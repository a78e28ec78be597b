/*
 * Renders the gate beside a plain heading that plays the member's page, and checks when that page
 * is hidden, when it comes back and when the member is signed out. Each case stores a lock before
 * rendering, because the gate starts as it mounts. Sign-outs are judged by their effects on the
 * route, the session in the store and the device's storage.
 */
import { screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { toast as sonner } from 'sonner'
import { beforeEach, describe, expect, it } from 'vitest'
import { lockMinutesSync } from '../../platform/lockStorage'
import { PREF_KEYS, preferences } from '../../platform/preferences'
import { signedInState } from '../../test/factories'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { LockGate } from './LockGate'
import { loadLock } from './lockRecord'
import { storeTestLock } from './testLock'

/**
 * The heading lands in the render container, which the gate hides, while the gate's own layer is
 * portalled to the body beside it.
 */
function renderBehindLock() {
  const view = renderWithStore(
    <>
      <h1>Who to send to?</h1>
      <LockGate />
    </>,
    { preloadedState: signedInState(), route: '/wallet/send', path: '/wallet/send' },
  )
  // The field has to be waited for: the lock screen is a dynamic import and then reads the record
  // before it shows the form.
  const unlock = async (pin: string) => {
    await view.user.type(await screen.findByLabelText('PIN'), pin)
    await view.user.click(screen.getByRole('button', { name: 'Unlock' }))
  }
  return { ...view, unlock }
}

beforeEach(() => {
  sonner.dismiss()
})

describe('LockGate', () => {
  it('covers the screens at a start while the lock is on and shows them once the PIN is right', async () => {
    await storeTestLock('2580')
    const { unlock } = renderBehindLock()
    // Looked up without waiting, since the cover must already be there when the first render
    // returns.
    expect(screen.getByTestId('app-lock')).toBeInTheDocument()
    // The heading stays mounted and is only hidden, so the text is still found; the role query
    // after it skips hidden elements and finds nothing.
    expect(screen.getByText('Who to send to?')).not.toBeVisible()
    expect(screen.queryByRole('heading', { name: 'Who to send to?' })).not.toBeInTheDocument()
    await unlock('2580')
    await waitFor(() => expect(screen.queryByTestId('app-lock')).not.toBeInTheDocument())
    expect(screen.getByRole('heading', { name: 'Who to send to?' })).toBeVisible()
  })

  it('signs the member out on this device at the tenth wrong PIN and says why', async () => {
    // Nine wrong tries are already counted, so the single wrong PIN below is the tenth.
    await storeTestLock('2580', { wrong: 9 })
    await preferences.set(PREF_KEYS.refreshToken, 'refresh-1')
    // Set by the handler, to show that the server was told as well and not only this device.
    let loggedOut = false
    server.use(
      http.post(apiUrl('/auth/logout'), () => {
        loggedOut = true
        return HttpResponse.json({ success: true, data: null, errorCode: null, message: 'ok' })
      }),
    )
    const { unlock, store } = renderBehindLock()
    await unlock('1357')

    expect(await screen.findByTestId('location')).toHaveTextContent('/auth/login')
    expect(await screen.findByText('Too many wrong PINs were entered. Sign in again with a code, then set a new PIN.')).toBeInTheDocument()
    expect(loggedOut).toBe(true)
    expect(store.getState().auth.isAuthenticated).toBe(false)
    expect(await preferences.get(PREF_KEYS.refreshToken)).toBeNull()
    expect(await loadLock()).toBeNull()
    expect(lockMinutesSync()).toBeNull()
  })

  it('signs out after "Forgot PIN?" only once the member confirms', async () => {
    await storeTestLock('2580')
    const { user, store } = renderBehindLock()
    await user.click(await screen.findByRole('button', { name: 'Forgot PIN?' }))
    const dialog = await screen.findByRole('dialog', { name: 'Forgot your PIN?' })
    // Opening the dialog must not end the session; only its own button does.
    expect(store.getState().auth.isAuthenticated).toBe(true)
    // Picked by being inside the dialog, so that a button of the same name elsewhere on the page
    // is not pressed instead.
    await user.click(screen.getAllByRole('button', { name: 'Sign out' }).find((b) => dialog.contains(b))!)
    expect(await screen.findByTestId('location')).toHaveTextContent('/auth/login')
    expect(await loadLock()).toBeNull()
  })
})
