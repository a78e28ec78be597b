/*
 * Checks the route table from two sides. The first suite asks matchAppRoute for the id of a path
 * and renders nothing. The second mounts the real table in a memory router, with a signed-in store
 * and a mocked backend, and follows the redirects to the home path.
 */
import { render } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { Provider } from 'react-redux'
import { createMemoryRouter, RouterProvider } from 'react-router'
import { makeStore } from '../api/store'
import { signedInState } from '../test/factories'
import { apiUrl, server } from '../test/server'
import { MotionProvider } from '../ui/MotionProvider'
import { matchAppRoute, routeObjects } from './routes'

describe('matchAppRoute', () => {
  // Fixed paths that also fit a parameter route are listed beside it, such as /jobs/my with
  // /jobs/42 and /incidents/report with /incidents/9. They would fail if the parameter route won.
  it.each([
    ['/auth/login', 'login'],
    ['/auth/register', 'register'],
    ['/auth/forgot-password', 'forgot-password'],
    ['/', 'index'],
    ['/home', 'home'],
    ['/wallet', 'wallet'],
    ['/wallet/send', 'send'],
    ['/wallet/receive', 'receive'],
    ['/pay', 'pay'],
    ['/wallet/tx/5', 'transaction'],
    ['/groups', 'groups'],
    ['/groups/7', 'group'],
    ['/incidents', 'incidents'],
    ['/incidents/9', 'incident'],
    ['/incidents/report', 'incident-report'],
    ['/family', 'family'],
    ['/family/register', 'family-register'],
    ['/family/3/invite', 'family-invite'],
    ['/family/3/distribute', 'family-distribute'],
    ['/family/invitations', 'family-invitations'],
    ['/engine', 'engine'],
    ['/profile', 'profile'],
    ['/profile/designation', 'designation'],
    ['/profile/income', 'income'],
    ['/notifications', 'notifications'],
    ['/settings', 'settings'],
    ['/settings/terms', 'terms'],
    ['/settings/privacy', 'privacy'],
    ['/settings/connections-in', 'connections-in'],
    ['/settings/password', 'change-password'],
    ['/settings/sessions', 'sessions'],
    ['/settings/notifications', 'notification-preferences'],
    ['/contacts', 'contacts'],
    ['/prices', 'prices'],
    ['/jobs', 'jobs'],
    ['/jobs/create', 'job-create'],
    ['/jobs/my', 'my-jobs'],
    ['/jobs/42', 'job'],
    ['/jobs/42/edit', 'job-edit'],
    ['/services', 'services'],
    ['/services/new', 'service-new'],
    // Paths some screens lead to without an entry of their own.
    ['/education/certifications', 'certifications'],
    ['/nowhere', 'fallback'],
  ])('shows %s with the %s screen', (path, id) => {
    expect(matchAppRoute(path)).toBe(id)
  })
})

describe('routeObjects', () => {
  function renderAt(path: string) {
    // The first matching handler answers, so the two specific ones must stand before the wildcard,
    // which would otherwise give them null data.
    server.use(
      http.get(apiUrl('/notifications/unread-count'), () => HttpResponse.json({ success: true, data: { count: 0 } })),
      http.get(apiUrl('/groups/connections-in'), () => HttpResponse.json({ success: true, data: [] })),
      // Whatever the home screen asks for: this test only follows the redirect.
      http.get(apiUrl('/*'), () => HttpResponse.json({ success: true, data: null })),
    )
    const router = createMemoryRouter(routeObjects, { initialEntries: [path] })
    render(
      <Provider store={makeStore(signedInState())}>
        <MotionProvider>
          <RouterProvider router={router} />
        </MotionProvider>
      </Provider>,
    )
    return router
  }

  // The two paths take different routes: /nowhere falls to the top-level fallback, while / reaches
  // the index route inside the guard.
  it.each(['/nowhere', '/'])('replaces %s with /home', async (path) => {
    const router = renderAt(path)
    // The location changes only after lazy chunks have loaded, hence the wait.
    await vi.waitFor(() => expect(router.state.location.pathname).toBe('/home'), { timeout: 5000 })
    // A pushed redirect would read PUSH here and leave the old path behind in the history.
    expect(router.state.historyAction).toBe('REPLACE')
  })
})
