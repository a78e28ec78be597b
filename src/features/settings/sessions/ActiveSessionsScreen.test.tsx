/*
 * Drives the sessions screen through its sign-out-others dialog against a small stateful backend,
 * first declining and then confirming. The DELETE handler changes the same list that the GET
 * handler serves, so the screen shows the result only by getting the sessions again.
 */
import { screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import type { ActiveSession } from '../../../api/account'
import { signedInState } from '../../../test/factories'
import { renderWithStore } from '../../../test/render'
import { apiUrl, server } from '../../../test/server'
import { ActiveSessionsScreen } from './ActiveSessionsScreen'

const session = (id: string, deviceLabel: string, current = false): ActiveSession => ({
  id,
  deviceLabel,
  current,
  createdAt: '2026-03-01T10:00:00.000Z',
  lastUsedAt: '2026-03-09T10:00:00.000Z',
})

/** The backend's sessions; signing out the others leaves this device's alone. */
function sessionsBackend() {
  // Reassigned by the DELETE handler; the GET handler reads the variable on each request, so later
  // reads see the shorter list.
  let list = [session('s1', 'This phone', true), session('s2', 'Old tablet'), session('s3', 'Laptop')]
  const revoked: string[] = []
  server.use(
    http.get(apiUrl('/auth/sessions'), () => HttpResponse.json({ success: true, data: list, errorCode: null, message: null })),
    http.delete(apiUrl('/auth/sessions'), () => {
      revoked.push('others')
      list = list.filter((s) => s.current)
      return HttpResponse.json({ success: true, data: null, errorCode: null, message: 'Signed out' })
    }),
  )
  // The same array the handler pushes to, so a test sees calls made after this returns.
  return revoked
}

describe('ActiveSessionsScreen', () => {
  it('asks before signing out every other device, and does nothing when kept', async () => {
    const revoked = sessionsBackend()
    const { user } = renderWithStore(<ActiveSessionsScreen />, { preloadedState: signedInState(), route: '/settings/sessions' })

    await user.click(await screen.findByRole('button', { name: 'Sign out all others' }))
    const ask = await screen.findByRole('dialog', { name: 'Sign out all other devices?' })
    await user.click(within(ask).getByRole('button', { name: 'Keep them' }))
    // The dialog must be gone before the second round, which looks for a dialog by role alone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(revoked).toEqual([])
    expect(screen.getByText('Old tablet')).toBeInTheDocument()

    await user.click(screen.getByRole('button', { name: 'Sign out all others' }))
    // The page button and the dialog's confirm button share a name, so the search is limited to
    // the dialog.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Sign out all others' }))
    expect(await screen.findByText('No other sessions')).toBeInTheDocument()
    expect(revoked).toEqual(['others'])
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})
