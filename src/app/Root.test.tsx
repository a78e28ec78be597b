/*
 * Renders the app root with a notice and checks that the notice appears as a single toast next to
 * the routed screen. Routes and the stored-token check are mocked.
 */
import { render, screen } from '@testing-library/react'
import { StrictMode } from 'react'
import { Provider } from 'react-redux'
import { createMemoryRouter } from 'react-router'
import { makeStore } from '../api/store'
import { AppToaster } from '../ui/Toaster'
import { Root } from './Root'

vi.mock('./routes', () => ({ createAppRouter: () => createMemoryRouter([{ path: '*', element: <h1>Home</h1> }]) }))
// A stored token makes the root skip the slides and mount the router directly.
vi.mock('../platform/preferences', () => ({ hasStoredRefreshTokenSync: () => true }))

describe('Root', () => {
  it('shows the notice kept before the reload once the router is up, and only once', async () => {
    render(
      <StrictMode>
        <Provider store={makeStore()}>
          <AppToaster />
          <Root notice={{ title: 'Welcome back!', message: 'You have been signed in.' }} />
        </Provider>
      </StrictMode>,
    )
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeInTheDocument()
    expect(await screen.findByText('Welcome back!')).toBeInTheDocument()
    // StrictMode runs the effect twice, so a missing guard would give two copies here.
    expect(screen.getAllByText('You have been signed in.')).toHaveLength(1)
  })
})
