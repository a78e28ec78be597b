/*
 * Plays the slides on a fake clock and checks what moves them: time, swipes, taps, dots and
 * buttons. The visible slide is recognised by its heading, and the end by the onDone mock. Timers
 * must be faked before the slides are rendered, so that the slide timer runs on the fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Slides } from './Slides'

// Vitest lifts this above the imports, so Slides gets the stub although its import is written
// first. It returns a promise, so a caller can chain on it.
vi.mock('../../platform/splash', () => ({ hideSplash: vi.fn(() => Promise.resolve()) }))

/**
 * Looked up anew on each call, so a check after a slide change does not hold an old element.
 */
const highlight = () => screen.getByRole('heading', { level: 1 })
const picture = () => screen.getByTestId('slide-picture')
const root = () => screen.getByRole('main')

/**
 * act() lets React render the state changes made by the timers before the next check.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms)
  })
}

/**
 * The end position is in changedTouches, since a lifted finger is no longer among touches. The
 * height stays at 300, so the move is purely horizontal.
 */
function swipe(fromX: number, toX: number) {
  fireEvent.touchStart(root(), { touches: [{ clientX: fromX, clientY: 300 }] })
  fireEvent.touchEnd(root(), { changedTouches: [{ clientX: toX, clientY: 300 }] })
}

function setup() {
  const onDone = vi.fn()
  render(<Slides onDone={onDone} />)
  return { onDone }
}

describe('Slides', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('moves to the second slide after 6 s and reports done 6 s later when left alone', () => {
    const { onDone } = setup()
    expect(highlight()).toHaveTextContent('Velmora')
    // One millisecond short of the limit; the next step of 1 ms pins the change to exactly 6000.
    advance(5999)
    expect(highlight()).toHaveTextContent('Velmora')
    advance(1)
    expect(highlight()).toHaveTextContent('Secured Forever')
    expect(onDone).not.toHaveBeenCalled()
    advance(6000)
    expect(onDone).toHaveBeenCalledTimes(1)
  })

  // 30 px is too short to count and 50 px is enough. Going back from the first slide stays there
  // and does not wrap round.
  it.each([
    { move: '30 px left', from: 200, to: 170, shows: 'Velmora' },
    { move: '50 px left', from: 200, to: 150, shows: 'Secured Forever' },
    { move: '50 px right on the first slide', from: 150, to: 200, shows: 'Velmora' },
  ])('shows $shows after a swipe of $move', ({ from, to, shows }) => {
    setup()
    swipe(from, to)
    expect(highlight()).toHaveTextContent(shows)
  })

  it('goes back on a swipe to the right from the second slide', () => {
    setup()
    swipe(200, 150)
    swipe(150, 200)
    expect(highlight()).toHaveTextContent('Velmora')
  })

  it.each([
    { side: 'left', clientX: 50, shows: 'Velmora' },
    { side: 'right', clientX: 900, shows: 'Secured Forever' },
  ])('shows $shows after a tap on the $side half of the picture on the first slide', ({ clientX, shows }) => {
    setup()
    fireEvent.click(picture(), { clientX })
    expect(highlight()).toHaveTextContent(shows)
  })

  it('keeps the slide while a finger rests for 10 s and gives it a full 6 s after lifting', () => {
    setup()
    advance(3000)
    fireEvent.touchStart(root(), { touches: [{ clientX: 200, clientY: 300 }] })
    expect(screen.queryByTestId('slide-progress-current')).not.toBeInTheDocument()
    advance(10000)
    expect(highlight()).toHaveTextContent('Velmora')
    // The 3 s spent before the touch are not credited: the slide gets another 6000 ms from here.
    fireEvent.touchEnd(root(), { changedTouches: [{ clientX: 200, clientY: 300 }] })
    expect(screen.getByTestId('slide-progress-current')).toBeInTheDocument()
    advance(5999)
    expect(highlight()).toHaveTextContent('Velmora')
    advance(1)
    expect(highlight()).toHaveTextContent('Secured Forever')
  })

  it('does not take a long press on the picture for a tap', () => {
    setup()
    fireEvent.touchStart(root(), { touches: [{ clientX: 900, clientY: 300 }] })
    advance(2000)
    fireEvent.touchEnd(root(), { changedTouches: [{ clientX: 900, clientY: 300 }] })
    // Browsers send a click after the finger lifts, so the test fires one by hand. After a 2 s
    // hold it must not count as a tap.
    fireEvent.click(picture(), { clientX: 900 })
    expect(highlight()).toHaveTextContent('Velmora')
  })

  it('restarts the timer when a dot is chosen', () => {
    setup()
    advance(4000)
    fireEvent.click(screen.getByRole('button', { name: 'Go to slide 2' }))
    expect(highlight()).toHaveTextContent('Secured Forever')
    fireEvent.click(screen.getByRole('button', { name: 'Go to slide 1' }))
    // By now 9999 ms have passed since the start. A timer left over from the first showing, or
    // from slide 2, would have to be cancelled for the first slide to remain.
    advance(5999)
    expect(highlight()).toHaveTextContent('Velmora')
  })

  it('reports done at once on Skip', () => {
    const { onDone } = setup()
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }))
    expect(onDone).toHaveBeenCalledTimes(1)
    // Skip only reports; the slide itself does not change.
    expect(highlight()).toHaveTextContent('Velmora')
  })

  it('offers no Skip on the last slide, whose main button ends the slides', () => {
    const { onDone } = setup()
    fireEvent.click(screen.getByRole('button', { name: 'Next' }))
    expect(screen.queryByRole('button', { name: 'Skip' })).not.toBeInTheDocument()
    const start = screen.getByRole('button', { name: 'Get Started ✨' })
    // The arrow icon is the button's only svg, and it is dropped on the last slide.
    expect(start.querySelector('svg')).toBeNull()
    fireEvent.click(start)
    expect(onDone).toHaveBeenCalledTimes(1)
  })

  it('requests the second picture only once the first is shown', () => {
    setup()
    // getAttribute gives the path as written, while the src property would give a full URL.
    const heroes = () => [...picture().querySelectorAll('img')].map((img) => img.getAttribute('src'))
    expect(heroes()).toEqual(['/splash/splash-hero.webp'])
    // jsdom does not fetch images by default, so the load event is fired by hand.
    fireEvent.load(picture().querySelector('img')!)
    expect(heroes()).toEqual(['/splash/splash-hero.webp', '/splash/splash-hero-2.webp'])
  })
})
