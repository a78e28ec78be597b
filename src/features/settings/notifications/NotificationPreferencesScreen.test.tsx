/*
 * Runs the notification settings screen against mocked preference endpoints in a signed-in store.
 * The tests cover a switch that moves before the server has answered, one that goes back after a
 * refusal, and a failed read that must not look like a list of settings.
 */
import { screen } from '@testing-library/react'
import { delay, http, HttpResponse } from 'msw'
import { toast as sonner } from 'sonner'
import { signedInState } from '../../../test/factories'
import { renderWithStore } from '../../../test/render'
import { apiUrl, server } from '../../../test/server'
import { NotificationPreferencesScreen } from './NotificationPreferencesScreen'

const render = () =>
  renderWithStore(<NotificationPreferencesScreen />, { preloadedState: signedInState(), route: '/settings/notifications', path: '/settings/notifications' })

/**
 * Wraps the map of category to on or off in the response envelope the endpoints use, for the read
 * as well as the update.
 */
const answer = (preferences: Record<string, boolean>) => HttpResponse.json({ success: true, data: { preferences } })

// The toast store belongs to the sonner module and outlives a single test, so a leftover toast
// could satisfy a later text lookup.
beforeEach(() => {
  sonner.dismiss()
})

describe('NotificationPreferencesScreen', () => {
  it('moves a switch at once and keeps it once the backend took it', async () => {
    let sent: unknown
    server.use(
      http.get(apiUrl('/notifications/preferences'), () => answer({ wallet_credit: true, chat_reply: true })),
      http.put(apiUrl('/notifications/preferences'), async ({ request }) => {
        sent = await request.json()
        // Holds the answer back after the body was recorded, so the switch can be checked while
        // the update is still open.
        await delay(50)
        return answer({ wallet_credit: false, chat_reply: true })
      }),
    )
    const { user } = render()
    const credit = await screen.findByRole('switch', { name: 'Wallet Credit notifications' })
    await user.click(credit)
    expect(credit).toHaveAttribute('aria-checked', 'false')
    // The update carries only the category that changed, not the whole map.
    expect(sent).toEqual({ preferences: { wallet_credit: false } })
    expect(screen.getByRole('switch', { name: 'AI Reply notifications' })).toHaveAttribute('aria-checked', 'true')
  })

  it('puts a refused switch back and says what is still in force', async () => {
    server.use(
      http.get(apiUrl('/notifications/preferences'), () => answer({ wallet_credit: true })),
      http.put(apiUrl('/notifications/preferences'), () => HttpResponse.json({ success: false, errorCode: 'VLM-503', message: 'Busy' }, { status: 503 })),
    )
    const { user } = render()
    const credit = await screen.findByRole('switch', { name: 'Wallet Credit notifications' })
    await user.click(credit)
    // The switch was on and the click asked for off, so the refused update leaves the setting on
    // and the toast says so.
    expect(await screen.findByText('Wallet Credit notifications are still on.')).toBeInTheDocument()
    expect(credit).toHaveAttribute('aria-checked', 'true')
  })

  it('shows a failed read as unavailable, never as a list of switches', async () => {
    server.use(http.get(apiUrl('/notifications/preferences'), () => HttpResponse.json({ success: false, message: null }, { status: 503 })))
    render()
    expect(await screen.findByText('Notification settings are unavailable')).toBeInTheDocument()
    // Uses queryByRole because it returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('switch')).toBeNull()
  })
})
