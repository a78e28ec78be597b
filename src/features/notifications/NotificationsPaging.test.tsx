/*
 * Follows the list from its first page through a failed second page to a successful retry. One
 * request handler plays the server: the cursor in the query selects the page, and a flag the test
 * flips decides whether the second one fails. The cursors it receives are recorded, to show that
 * Retry asked for the same page again.
 */
import { screen, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { signedInState } from '../../test/factories'
import { makeNotification } from '../../test/handlers/notifications'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { NotificationsScreen } from './NotificationsScreen'

const ok = (data: unknown) => HttpResponse.json({ success: true, data, errorCode: null, message: null })

describe('NotificationsScreen paging', () => {
  it('says a failed next page failed, keeps the rows shown, and loads it on Retry', async () => {
    const first = [makeNotification({ title: 'First page note', isRead: true })]
    const second = [makeNotification({ title: 'Second page note', isRead: true })]
    // Read by the handler at request time, so changing it later affects the next request without
    // registering a new handler.
    let secondFails = true
    const cursors: (string | null)[] = []
    server.use(
      http.get(apiUrl('/notifications'), ({ request }) => {
        const cursor = new URL(request.url).searchParams.get('cursor')
        cursors.push(cursor)
        // A request without a cursor is the first page; its answer points to the second one
        // through 'c1'.
        if (cursor === null) return ok({ data: first, nextCursor: 'c1' })
        if (secondFails) return HttpResponse.json({ success: false, data: null, errorCode: 'SERVER_ERROR', message: null }, { status: 500 })
        return ok({ data: second, nextCursor: null })
      }),
    )
    const { user } = renderWithStore(<NotificationsScreen />, { preloadedState: signedInState(), route: '/notifications', path: '/notifications' })

    await user.click(await screen.findByRole('button', { name: 'Show older notifications' }))
    const alert = await screen.findByRole('alert')
    expect(alert).toHaveTextContent("Couldn't load more notifications.")
    // The first page stays: a failed next page is not an empty list.
    expect(screen.getByRole('button', { name: /First page note/ })).toBeInTheDocument()
    expect(screen.queryByText('No notifications yet')).not.toBeInTheDocument()

    secondFails = false
    // Searched inside the alert, so the button pressed is the one that belongs to this failure.
    await user.click(within(alert).getByRole('button', { name: 'Retry' }))
    expect(await screen.findByRole('button', { name: /Second page note/ })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: /First page note/ })).toBeInTheDocument()
    // The second page came with a null nextCursor, so there is nothing older to offer.
    expect(screen.queryByRole('button', { name: 'Show older notifications' })).not.toBeInTheDocument()
    // At least two, not exactly two, so additional requests for that page do not break the test.
    expect(cursors.filter((c) => c === 'c1').length).toBeGreaterThanOrEqual(2)
  })
})
