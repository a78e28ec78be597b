/*
 * Checks how the light or dark look is chosen, restored from storage, applied as a class on the
 * page and saved again.
 */
import { setColorScheme } from '../api/appSlice'
import { makeStore } from '../api/store'
import { isDark, watchColorScheme } from './colorScheme'

const KEY = 'CapacitorStorage.colorScheme'
const dark = () => document.documentElement.classList.contains('dark')

describe('isDark', () => {
  it.each([
    ['dark', false, true],
    ['light', true, false],
    ['system', true, true],
    ['system', false, false],
  ] as const)('%s with a dark device = %s gives %s', (scheme, device, expected) => {
    expect(isDark(scheme, device)).toBe(expected)
  })
})

describe('watchColorScheme', () => {
  afterEach(() => {
    localStorage.clear()
    // The class sits on the shared document and would carry over into the next test.
    document.documentElement.classList.remove('dark')
  })

  it('restores the stored choice before the first frame and keeps each new choice', async () => {
    localStorage.setItem(KEY, 'dark')
    const store = makeStore()
    const stop = watchColorScheme(store)
    // No wait here: the stored choice must be in the store and on the page when the call returns.
    expect(store.getState().app.colorScheme).toBe('dark')
    expect(dark()).toBe(true)

    store.dispatch(setColorScheme('light'))
    expect(dark()).toBe(false)
    // Saving is asynchronous, unlike the class change.
    await vi.waitFor(() => expect(localStorage.getItem(KEY)).toBe('light'))
    stop()
  })

  it('ignores a stored value that is not a scheme', () => {
    localStorage.setItem(KEY, 'purple')
    const store = makeStore()
    const stop = watchColorScheme(store)
    // "purple" fails the scheme check, so the store keeps its starting value.
    expect(store.getState().app.colorScheme).toBe('system')
    stop()
  })
})
