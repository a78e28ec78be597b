/*
 * Runs the root's native set-up against a real store with the platform modules mocked, so the
 * tests can play the device. The mocked subscriptions hand their callbacks to two shared
 * variables, and a test calls those to send a network change or a back press. Results are read
 * from the store, from spies and from the document's style.
 */
import { makeStore } from '../api/store'
import { exitApp, onBackButton } from '../platform/app'
import { isNative } from '../platform/native'
import { getStatus, onChange, type NetworkStatus } from '../platform/network'
import { runNativeSetup } from './nativeSetup'

// Vitest lifts these mocks above the imports, so nativeSetup already gets the fakes when it loads.
// With isNative false by default, the status bar and splash steps are skipped.
vi.mock('../platform/native', () => ({ isNative: vi.fn(() => false) }))
vi.mock('../platform/network', () => ({ getStatus: vi.fn(), onChange: vi.fn() }))
vi.mock('../platform/app', () => ({ onBackButton: vi.fn(), exitApp: vi.fn(async () => {}) }))
vi.mock('../platform/statusBar', () => ({ overlayStatusBar: vi.fn(async () => 24) }))
vi.mock('../platform/splash', () => ({ hideSplash: vi.fn(async () => {}) }))

describe('runNativeSetup', () => {
  let networkListener: (s: NetworkStatus) => void
  let backListener: (canGoBack: boolean) => void
  const stopNetwork = vi.fn()
  const stopBack = vi.fn()

  beforeEach(() => {
    vi.mocked(getStatus).mockResolvedValue({ connected: false })
    vi.mocked(onChange).mockImplementation((cb) => ((networkListener = cb), stopNetwork))
    vi.mocked(onBackButton).mockImplementation((cb) => ((backListener = cb), stopBack))
  })

  it('keeps the online flag in step with the network and removes its listeners on teardown', async () => {
    const store = makeStore()
    const teardown = runNativeSetup(store.dispatch)
    // The first status arrives through a promise. Waiting for its false keeps it from landing
    // after, and undoing, the true sent next.
    await vi.waitFor(() => expect(store.getState().app.isOnline).toBe(false), { timeout: 5000 })
    networkListener({ connected: true })
    expect(store.getState().app.isOnline).toBe(true)
    teardown()
    expect(stopNetwork).toHaveBeenCalled()
    expect(stopBack).toHaveBeenCalled()
  })

  it.each([
    [true, 'goes back one entry', 1, 0],
    [false, 'closes the app', 0, 1],
  ])('on the back button with canGoBack %s %s', (canGoBack, _what, backs, exits) => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {})
    runNativeSetup(makeStore().dispatch)()
    backListener(canGoBack)
    expect(back).toHaveBeenCalledTimes(backs)
    expect(exitApp).toHaveBeenCalledTimes(exits)
    // Clears the call count, so a later row does not add to it.
    vi.mocked(exitApp).mockClear()
    back.mockRestore()
  })

  it('records the native flag and takes the status bar height as the top inset', async () => {
    // The status bar step runs once per module load, so this must be the first native run here.
    vi.mocked(isNative).mockReturnValue(true)
    const store = makeStore()
    runNativeSetup(store.dispatch)()
    expect(store.getState().app.isNative).toBe(true)
    await vi.waitFor(() => expect(document.documentElement.style.getPropertyValue('--top-inset')).toBe('24px'), { timeout: 5000 })
  })
})
