/*
 * Shows full-screen slides one at a time and moves through them by timer, tap, swipe or the
 * controls, until onDone is called from the last slide or the Skip button. A move to another slide
 * goes through goTo, which sets current and bumps restart together, so the progress bar and the
 * timer both begin afresh. A finger on the screen sets holding, which stops the timer, and lifting
 * it decides between a swipe and staying put. A browser may send a click after a touch, so the
 * touch handlers leave a flag that tells the click handler whether that click counts.
 */
import { useEffect, useEffectEvent, useRef, useState, type MouseEvent, type TouchEvent } from 'react'
import { hideSplash } from '../../platform/splash'
import { SlideControls } from './SlideControls'
import { SlidePanel } from './SlidePanel'
import { SlideProgress } from './SlideProgress'
import { SLIDE_MS, SLIDES } from './slides'
import { useT } from '../../i18n/t'
import './slides.css'

export interface SlidesProps {
  /** Called once the member leaves the slides. */
  onDone: () => void
}

/**
 * Sideways travel must exceed this to change the slide. Between TAP_MAX_PX and this, a touch is
 * neither tap nor swipe: 25 px leaves the slide where it is and its click is dropped.
 */
const SWIPE_PX = 40
// A touch held this long, or moved this far, is not a tap even if the browser sends a click after it.
const TAP_MAX_MS = 500
const TAP_MAX_PX = 10

export function Slides({ onDone }: SlidesProps) {
  const t = useT()
  const [current, setCurrent] = useState(0)
  // A counter whose value means nothing by itself; a change in it restarts the bar and the timer,
  // even when the slide stays the same.
  const [restart, setRestart] = useState(0)
  const [holding, setHolding] = useState(false)
  // The later pictures wait until the first one is shown, so they never compete with it.
  const [firstShown, setFirstShown] = useState(false)
  // Where and when the current touch began, or null between touches. A ref, because changing it
  // need not draw anything.
  const touch = useRef<{ x: number; at: number } | null>(null)
  // Set when a touch ends and read by the click that may follow it.
  const ignoreClick = useRef(false)
  const last = SLIDES.length - 1
  const slide = SLIDES[current]

  // Both updates belong together: without the new restart value the timer effect would not run
  // again for the new slide.
  const goTo = (index: number) => {
    setCurrent(index)
    setRestart((r) => r + 1)
  }
  // On the last slide this leaves the slides instead, whether it was called by the timer, a tap, a
  // swipe or the controls.
  const next = () => (current === last ? onDone() : goTo(current + 1))
  // Does nothing on the first slide, so going back never wraps round to the last one.
  const previous = () => {
    if (current > 0) goTo(current - 1)
  }

  // Runs on mount, not on each slide. A rejected call is swallowed, so it does not surface as an
  // unhandled rejection.
  useEffect(() => {
    hideSplash(500).catch(() => {})
  }, [])

  // The current bar's time is the slide's time: one timer, started afresh whenever the bar is.
  const onTimeUp = useEffectEvent(() => next())
  // The slide index is not a dependency because goTo changes restart with it, and onTimeUp sees
  // the values of the latest render. Lifting the finger starts a full SLIDE_MS again, not the
  // remainder: held after 4 seconds, a slide still gets 6 more.
  useEffect(() => {
    if (holding) return
    const id = window.setTimeout(onTimeUp, SLIDE_MS)
    return () => window.clearTimeout(id)
  }, [restart, holding])

  // Clearing the flag here matters when a swipe was not followed by a click; otherwise the
  // leftover flag would swallow the next real tap.
  const onTouchStart = (e: TouchEvent) => {
    const point = e.touches[0]
    touch.current = point ? { x: point.clientX, at: Date.now() } : null
    ignoreClick.current = false
    setHolding(true)
  }

  // Also handles a cancelled touch, so holding cannot stay set and keep the timer stopped.
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current
    const point = e.changedTouches[0]
    touch.current = null
    setHolding(false)
    // With two fingers down, the first one lifted clears the start, so the second arrives here
    // without one and just restarts the slide's time.
    if (!start || !point) {
      setRestart((r) => r + 1)
      return
    }
    const dx = point.clientX - start.x
    // Decided before the slide changes, since the click comes after this handler. A still press of
    // 700 ms is ignored as a click just like a 15 px drag.
    ignoreClick.current = Math.abs(dx) > TAP_MAX_PX || Date.now() - start.at > TAP_MAX_MS
    // Leftward travel is negative: from x 300 to 240 gives -60 and moves on, while exactly -40
    // does not. A plain tap falls to the last branch, and its click then changes the slide.
    if (dx < -SWIPE_PX) next()
    else if (dx > SWIPE_PX) previous()
    else setRestart((r) => r + 1)
  }

  const onPictureClick = (e: MouseEvent) => {
    if (ignoreClick.current) {
      ignoreClick.current = false
      return
    }
    // Measured on the picture, not the window, as the column is centred on wide screens: left 400
    // and width 480 put the middle at 640. An area without width, as where no layout is done,
    // falls back to half the window.
    const area = e.currentTarget.getBoundingClientRect()
    const middle = area.width > 0 ? area.left + area.width / 2 : window.innerWidth / 2
    if (e.clientX < middle) previous()
    else next()
  }

  // Later pictures are also drawn once the member moves past the first slide, even if that one has
  // not loaded, and a failed first picture releases them too. They stay mounted at opacity 0 so
  // that changes cross-fade. The top bar lets clicks through to the picture except where pointer
  // events are switched back on.
  return (
    <main
      aria-label={t({ defaultMessage: 'Welcome to Velmora' })}
      className="fixed inset-0 overflow-hidden bg-night text-white select-none"
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {/* On wide screens the slides keep a phone's proportions, so the pictures crop as drawn. */}
      <div className="relative mx-auto h-full w-full max-w-[480px] overflow-hidden">
        <div data-testid="slide-picture" className="absolute inset-x-0 top-0 h-[70%]" onClick={onPictureClick}>
          <div
            aria-hidden="true"
            className="slide-glow pointer-events-none absolute top-[8%] left-1/2 h-[70%] w-[130%] rounded-full blur-3xl transition-[background] duration-700"
            style={{ background: `radial-gradient(closest-side, ${slide.accentHex}66, transparent)` }}
          />
          {SLIDES.map((s, i) =>
            i > 0 && !firstShown && current === 0 ? null : (
            <img
              key={s.image}
              src={s.image}
              onLoad={i === 0 ? () => setFirstShown(true) : undefined}
              onError={i === 0 ? () => setFirstShown(true) : undefined}
              decoding="async"
              fetchPriority={i === 0 ? 'high' : 'low'}
              alt={i === current ? t({ defaultMessage: 'Velmora community' }) : ''}
              aria-hidden={i === current ? undefined : true}
              draggable={false}
              className="absolute inset-0 h-full w-full object-cover object-top transition-opacity duration-[550ms] ease-out"
              style={{ opacity: i === current ? 1 : 0 }}
            />
            ),
          )}
          <div
            aria-hidden="true"
            className="pointer-events-none absolute inset-x-0 bottom-0 h-2/5 bg-gradient-to-b from-transparent to-night"
          />
        </div>

        <div
          className="pointer-events-none absolute inset-x-0 top-0 z-10 px-5"
          style={{ paddingTop: 'calc(var(--top-inset) + 14px)' }}
        >
          <div className="flex h-8 items-center gap-3">
            <SlideProgress
              count={SLIDES.length}
              current={current}
              restartKey={restart}
              paused={holding}
              accentHex={slide.accentHex}
            />
            {current < last && (
              <button
                type="button"
                onClick={onDone}
                className="pointer-events-auto -mr-2 rounded-full px-3 py-1.5 text-[13px] font-semibold text-white/80 outline-none hover:text-white focus-visible:ring-2 focus-visible:ring-white/60"
              >
                {t({ defaultMessage: 'Skip' })}
              </button>
            )}
          </div>
          <div className="pointer-events-auto mt-3 flex items-center justify-between gap-3">
            <div className="flex flex-col items-start gap-1">
              <img src="/velmora-logo.png" alt={t({ defaultMessage: 'Velmora' })} className="h-6 w-auto" draggable={false} />
              <span className="text-[8.5px] font-semibold tracking-[0.32em] text-white/60 uppercase">
                {t({ defaultMessage: "Humanity's Economy" })}
              </span>
            </div>
            <span
              className="rounded-full px-3 py-1 text-[11px] font-semibold whitespace-nowrap backdrop-blur-sm"
              style={{ color: slide.accentHex, background: `${slide.accentHex}1f`, boxShadow: `inset 0 0 0 1px ${slide.accentHex}55` }}
            >
              {slide.tag}
            </span>
          </div>
        </div>

        <div
          className="absolute inset-x-0 bottom-0 z-10 flex flex-col pt-10"
          style={{
            paddingBottom: 'calc(var(--bottom-inset) + 14px)',
            background: 'linear-gradient(to bottom, transparent 0, var(--color-night) 56px)',
          }}
        >
          <SlidePanel key={current} slide={slide} />
          <div className="mt-6">
            <SlideControls slides={SLIDES} current={current} onDot={goTo} onNext={next} />
          </div>
          <p className="mt-4 text-center text-[11px] tracking-wide text-white/50">
            {t({ defaultMessage: 'Not crypto · Ledger-backed · Human-anchored economy' })}
          </p>
        </div>
      </div>
    </main>
  )
}
