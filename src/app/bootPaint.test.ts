/*
 * Checks when the markup drawn before the app starts is removed. Each test builds a page with both
 * paints and a root, marks one paint as in use, calls the hand-over and then changes the root as
 * the app would. The observer reports changes asynchronously, so the tests yield before they look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { handOverBootPaint } from './bootPaint'

const PAINTS = '<div id="boot-sign-in"><header>drawn</header></div><div id="boot-home"><header>drawn</header></div>'

/**
 * Rebuilds the whole body and sets or clears the data-boot mark, which selects the paint in use;
 * null stands for a page that drew none.
 */
function page(marked: 'sign-in' | 'home' | null) {
  document.body.innerHTML = `${PAINTS}<div id="root"><div class="boot">Loading…</div></div>`
  if (marked) document.documentElement.setAttribute('data-boot', marked)
  else document.documentElement.removeAttribute('data-boot')
  return document.getElementById('root')!
}
const paint = (id = 'boot-sign-in') => document.getElementById(id)

afterEach(() => {
  vi.useRealTimers()
  // The home paint's check reads the current path, so a leftover "/auth/login" would change later
  // results.
  window.history.replaceState(null, '', '/')
})

describe('handOverBootPaint', () => {
  it('drops unused paints at once, and the other paint when one is used', () => {
    page(null)
    handOverBootPaint()
    expect([paint('boot-sign-in'), paint('boot-home')]).toEqual([null, null])
    page('home')
    handOverBootPaint()
    expect(paint('boot-sign-in')).toBeNull()
    expect(paint('boot-home')).not.toBeNull()
  })

  it('keeps the sign-in paint over loading screens and hands over when a screen of the app shows', async () => {
    const root = page('sign-in')
    handOverBootPaint()
    root.innerHTML = '<div role="status">Loading…</div>'
    // Yields one microtask, enough for the observer callback queued by the change above.
    // role="status" does not count as a screen, so the paint stays.
    await Promise.resolve()
    expect(paint()).not.toBeNull()
    root.innerHTML = '<div><header>Serve people.</header></div>'
    await vi.waitFor(() => expect(paint()).toBeNull())
    expect(document.documentElement.hasAttribute('data-boot')).toBe(false)
  })

  // The drawn home shows the figure already: the app's header alone, or its placeholder card, would be a step back.
  it.each([
    ['the app shows its header and the placeholder card', '/home', '<header>Home</header><section aria-label="Balance"></section>', false],
    ['the app shows its figure', '/home', '<header>Home</header><section aria-label="Balance" data-balance-ready=""></section>', true],
    ['the app says the balance is unavailable', '/home', '<section aria-label="Balance"><div role="alert">Balance unavailable</div></section>', true],
    ['the start went to sign-in instead', '/auth/login', '<main><h1>Sign in</h1></main>', true],
  ])('the home paint when %s: handed over %s', async (_name, path, markup, handed) => {
    window.history.replaceState(null, '', path)
    const root = page('home')
    handOverBootPaint()
    root.innerHTML = markup
    // A fixed wait and not a poll, since some rows expect that nothing happens.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(paint('boot-home') === null).toBe(handed)
  })

  it('hands the home over when the figure arrives in the card already shown', async () => {
    const root = page('home')
    window.history.replaceState(null, '', '/home')
    handOverBootPaint()
    root.innerHTML = '<section aria-label="Balance"></section>'
    await Promise.resolve()
    expect(paint('boot-home')).not.toBeNull()
    // Only an attribute changes here, so this passes only while the observer watches attributes as
    // well as child nodes.
    root.querySelector('section')!.setAttribute('data-balance-ready', '')
    await vi.waitFor(() => expect(paint('boot-home')).toBeNull())
  })

  it('uncovers the app after a while when no screen ever shows', () => {
    // Fake timers must be installed before the hand-over, which starts its give-up timer at once.
    vi.useFakeTimers()
    page('sign-in')
    handOverBootPaint(document, 5_000)
    // One millisecond short of the 5,000 limit the paint is still there; the next millisecond
    // removes it.
    vi.advanceTimersByTime(4_999)
    expect(paint()).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(paint()).toBeNull()
  })
})
