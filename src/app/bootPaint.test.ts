import { afterEach, describe, expect, it, vi } from 'vitest'
import { handOverBootPaint } from './bootPaint'

function page(marked: boolean) {
  document.body.innerHTML = '<div id="boot-sign-in"><header>drawn</header></div><div id="root"><div class="boot">Loading…</div></div>'
  if (marked) document.documentElement.setAttribute('data-boot', 'sign-in')
  else document.documentElement.removeAttribute('data-boot')
  return document.getElementById('root')!
}
const paint = () => document.getElementById('boot-sign-in')

afterEach(() => vi.useRealTimers())

describe('handOverBootPaint', () => {
  it('drops an unused paint at once', () => {
    page(false)
    handOverBootPaint()
    expect(paint()).toBeNull()
  })

  it('keeps the paint over loading screens and hands over when a screen of the app shows', async () => {
    const root = page(true)
    handOverBootPaint()
    root.innerHTML = '<div role="status">Loading…</div>'
    await Promise.resolve()
    expect(paint()).not.toBeNull()
    root.innerHTML = '<div><header>Serve people.</header></div>'
    await vi.waitFor(() => expect(paint()).toBeNull())
    expect(document.documentElement.hasAttribute('data-boot')).toBe(false)
  })

  it('uncovers the app after a while when no screen ever shows', () => {
    vi.useFakeTimers()
    page(true)
    handOverBootPaint(document, 5_000)
    vi.advanceTimersByTime(4_999)
    expect(paint()).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(paint()).toBeNull()
  })
})
