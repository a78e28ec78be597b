/*
 * Renders the join-requests panel for group 7 as a signed-in user and checks it against HTTP
 * answers mocked with msw. Each test first registers its answer through `serve`, then renders,
 * because the panel starts loading as it mounts. The cases cover a mixed list, a refused first
 * load and a refused decision. The `user` returned by the render helper drives the clicks.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import type { JoinRequest } from '../../api/groups'
import { signedInState } from '../../test/factories'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { JoinRequestsPanel } from './JoinRequestsPanel'

const ok = (data: unknown) => HttpResponse.json({ success: true, data, errorCode: null, message: null })
/**
 * `requestedAt` is computed on each call as now minus 3 × 3,600,000 ms, which is why a card can be
 * expected to read "3 hours ago" whenever the test runs.
 */
const request = (overrides: Partial<JoinRequest>): JoinRequest => ({
  id: 1,
  status: 'pending',
  userName: 'Priya Nair',
  userAvatar: null,
  userBio: null,
  message: null,
  requestedAt: new Date(Date.now() - 3 * 3_600_000).toISOString(),
  ...overrides,
})

/**
 * An array is wrapped in the success envelope; a function supplies the whole response itself,
 * which is how a test serves an error status.
 */
function serve(list: JoinRequest[] | (() => Response)) {
  server.use(http.get(apiUrl('/groups/7/join-requests'), () => (typeof list === 'function' ? list() : ok(list))))
}

const renderPanel = () => renderWithStore(<JoinRequestsPanel groupId="7" />, { preloadedState: signedInState() })
const header = () => screen.getByRole('button', { name: /Join Requests/ })

describe('JoinRequestsPanel', () => {
  it('counts and lists only pending requests, with the message before the bio', async () => {
    serve([
      request({ id: 1, userName: 'Priya Nair', message: 'Happy to help', userBio: 'Tailor' }),
      request({ id: 2, userName: 'Kabir Singh', status: 'approved' }),
      request({ id: 3, userName: 'Farhan Qureshi', userBio: 'Builds websites' }),
    ])
    const { user } = renderPanel()
    expect(await screen.findByText('2 waiting for approval')).toBeInTheDocument()
    expect(screen.getByTestId('requests-count')).toHaveTextContent('2')
    const cards = within(screen.getByRole('list', { name: 'Join requests' })).getAllByRole('listitem')
    // `getByText` throws on more than one match, so a card quoting both message and bio would fail
    // here. The first request has both and must show the message; the third has just a bio.
    expect(cards.map((c) => within(c).getByText(/“/).textContent)).toEqual(['“Happy to help”', '“Builds websites”'])
    expect(within(cards[0]).getByText('3 hours ago')).toBeInTheDocument()
    expect(screen.queryByText('Kabir Singh')).not.toBeInTheDocument()

    expect(header()).toHaveAttribute('aria-expanded', 'true')
    await user.click(header())
    expect(header()).toHaveAttribute('aria-expanded', 'false')
    expect(screen.queryByRole('list', { name: 'Join requests' })).not.toBeInTheDocument()
  })

  it('says a failed first load failed, never "No pending requests"', async () => {
    serve(() => HttpResponse.json({ success: false, data: null, errorCode: 'VLM-422', message: 'Only admins' }, { status: 422 }))
    renderPanel()
    expect(await screen.findByText('Join requests are unavailable')).toBeInTheDocument()
    expect(screen.getByText('Only admins')).toBeInTheDocument()
    // A failed load also leaves the panel with zero pending requests, so this guards the order of
    // its checks.
    expect(screen.queryByText('No pending requests')).not.toBeInTheDocument()
  })

  it('disables both buttons while a decision runs and keeps the request when it fails', async () => {
    serve([request({ id: 5 })])
    // The no-op start value satisfies the compiler; the PATCH handler swaps in the real resolver
    // and then hangs, holding the decision in flight until `release` is called.
    let release: () => void = () => {}
    server.use(
      http.patch(apiUrl('/groups/7/join-requests/5'), async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ success: false, data: null, errorCode: 'VLM-409', message: 'Handled' }, { status: 409 })
      }),
    )
    const { user } = renderPanel()
    await user.click(await screen.findByRole('button', { name: 'Decline Priya Nair' }))
    expect(screen.getByRole('button', { name: 'Declining…' })).toBeDisabled()
    expect(screen.getByRole('button', { name: 'Approve Priya Nair' })).toBeDisabled()
    act(() => release())
    // The 409 arrives asynchronously after the release, so the buttons have to be waited for
    // before the remaining checks.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Decline Priya Nair' })).toBeEnabled())
    expect(screen.getByRole('button', { name: 'Approve Priya Nair' })).toBeEnabled()
    expect(screen.getByText('1 waiting for approval')).toBeInTheDocument()
    expect(screen.getByRole('alert')).toHaveTextContent('Could not decline this request. Handled')
  })
})
