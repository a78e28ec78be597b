/*
 * Checks the render helper by clicking a button that raises a toast and leaves the mounted route.
 */
import { screen } from '@testing-library/react'
import { useNavigate } from 'react-router'
import { toast } from '../ui/toast'
import { renderWithStore } from './render'
import { signedInState } from './factories'

/**
 * Does both in one click, so the test also shows that the toast outlives the screen that raised
 * it.
 */
function Probe() {
  const navigate = useNavigate()
  return (
    <button type="button" onClick={() => { toast.success('Saved', 'All good'); void navigate('/elsewhere') }}>
      Go
    </button>
  )
}

describe('renderWithStore', () => {
  it('mounts the ui at its path with a fresh store, a toaster and a probe for where it navigated', async () => {
    const { store, user } = renderWithStore(<Probe />, { route: '/start', path: '/start', preloadedState: signedInState() })

    expect(store.getState().auth.isAuthenticated).toBe(true)
    await user.click(screen.getByRole('button', { name: 'Go' }))

    // Only '/start' is mounted, so any other address falls to the helper's location probe.
    expect(await screen.findByTestId('location')).toHaveTextContent('/elsewhere')
    expect(await screen.findByText('Saved')).toBeInTheDocument()
  })
})
