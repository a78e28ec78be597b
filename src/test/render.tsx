import type { ReactElement } from 'react'
import { Provider } from 'react-redux'
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router'
import { render } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Toaster } from 'sonner'
import { vi } from 'vitest'
import { makeStore, type RootState } from '../api/store'
import { MotionProvider } from '../ui/MotionProvider'

export interface RenderOptions {
  preloadedState?: Partial<RootState>
  /** The address the memory router starts at. */
  route?: string
  /** The route pattern the ui is mounted at (default: every address). */
  path?: string
  /** Passed to userEvent.setup; with fake timers on, advanceTimers is filled in by default. */
  userOptions?: Parameters<typeof userEvent.setup>[0]
}

function LocationProbe() {
  const { pathname } = useLocation()
  return <div data-testid="location">{pathname}</div>
}

/**
 * Renders with a fresh store (so a fresh cache) inside a memory data router.
 * When `path` is given, any other address renders a probe showing the pathname,
 * so tests can assert where a screen navigated to.
 */
export function renderWithStore(ui: ReactElement, options: RenderOptions = {}) {
  const { preloadedState, route = '/', path, userOptions } = options
  const store = makeStore(preloadedState)
  const routes = [{ path: path ?? '*', element: ui }]
  if (path !== undefined && path !== '*') routes.push({ path: '*', element: <LocationProbe /> })
  const router = createMemoryRouter(routes, { initialEntries: [route] })
  const user = userEvent.setup({
    ...(vi.isFakeTimers() ? { advanceTimers: vi.advanceTimersByTime.bind(vi) } : {}),
    ...userOptions,
  })
  const result = render(
    <Provider store={store}>
      <MotionProvider>
        <Toaster />
        <RouterProvider router={router} />
      </MotionProvider>
    </Provider>,
  )
  return { store, user, router, ...result }
}
