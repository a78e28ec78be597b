import { render, screen } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { Provider } from 'react-redux'
import { createMemoryRouter, RouterProvider } from 'react-router'
import { makeStore } from '../api/store'
import { signedInState } from '../test/factories'
import { apiUrl, server } from '../test/server'
import { MotionProvider } from '../ui/MotionProvider'
import { matchAppRoute, routeObjects } from './routes'

describe('matchAppRoute', () => {
  it.each([
    ['/auth/login', 'login'],
    ['/auth/register', 'register'],
    ['/auth/forgot-password', 'forgot-password'],
    ['/', 'index'],
    ['/home', 'home'],
    ['/wallet', 'wallet'],
    ['/wallet/send', 'send'],
    ['/wallet/tx/5', 'transaction'],
    ['/groups', 'groups'],
    ['/groups/7', 'group'],
    ['/incidents', 'incidents'],
    ['/incidents/9', 'incident'],
    ['/incidents/report', 'incident-report'],
    ['/family', 'family'],
    ['/family/register', 'family-register'],
    ['/family/3/invite', 'family-invite'],
    ['/engine', 'engine'],
    ['/profile', 'profile'],
    ['/profile/designation', 'designation'],
    ['/profile/income', 'income'],
    ['/notifications', 'notifications'],
    ['/settings', 'settings'],
    ['/settings/terms', 'terms'],
    ['/settings/privacy', 'privacy'],
    ['/settings/connections-in', 'connections-in'],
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
    ['/wallet/receive', 'fallback'],
    ['/family/3/distribute', 'fallback'],
    ['/settings/password', 'fallback'],
    ['/settings/sessions', 'fallback'],
    ['/settings/notifications', 'fallback'],
    ['/education/certifications', 'fallback'],
    ['/nowhere', 'fallback'],
  ])('shows %s with the %s screen', (path, id) => {
    expect(matchAppRoute(path)).toBe(id)
  })
})

describe('routeObjects', () => {
  function renderAt(path: string) {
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

  it('shows "Coming soon" inside the shell and without a page header on /profile/income', async () => {
    renderAt('/profile/income')
    expect(await screen.findByText('Coming soon')).toBeInTheDocument()
    expect(screen.getByRole('navigation', { name: 'Main' })).toBeInTheDocument()
    expect(screen.queryByRole('banner')).not.toBeInTheDocument()
  })

  it.each(['/wallet/receive', '/'])('replaces %s with /home', async (path) => {
    const router = renderAt(path)
    await vi.waitFor(() => expect(router.state.location.pathname).toBe('/home'), { timeout: 5000 })
    expect(router.state.historyAction).toBe('REPLACE')
  })
})
