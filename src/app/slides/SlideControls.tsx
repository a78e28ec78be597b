/*
 * Draws the navigation row under a slide from the list and the current index, and keeps no state.
 * Dots report the index that was clicked and the main button reports a move on, so the parent
 * decides what either does, including on the last slide.
 */
import * as Icons from '../../ui/icons'
import type { Slide } from './slides'
import { useT } from '../../i18n/t'

/**
 * current must be a valid index into slides: the component reads that slide's colour at once and
 * would throw on an empty list.
 */
export interface SlideControlsProps {
  slides: readonly Slide[]
  current: number
  onDot: (index: number) => void
  onNext: () => void
}

/** Dots to jump to a slide and the main button that moves on. */
export function SlideControls({ slides, current, onDot, onNext }: SlideControlsProps) {
  const t = useT()
  const slide = slides[current]
  // Must be a six-digit hex colour, because the button's shadow appends 99 to it as the alpha
  // pair, about 60% opacity.
  const accent = slide.accentHex
  // With two slides, index 1 is the last. This only hides the chevron; the click handler stays the
  // same.
  const last = current === slides.length - 1
  const Chevron = Icons.chevronRight
  return (
    <div className="flex items-center gap-4 px-6">
      <div className="flex items-center">
        {slides.map((s, i) => (
          <button
            key={s.image}
            type="button"
            aria-label={t({ defaultMessage: 'Go to slide {number}' }, { number: i + 1 })}
            aria-current={i === current ? 'step' : undefined}
            onClick={() => onDot(i)}
            className="flex h-8 min-w-6 items-center justify-center rounded-full px-[3px] outline-none focus-visible:ring-2 focus-visible:ring-white/60"
          >
            <span
              className="block h-2 rounded-full transition-all duration-300"
              style={i === current ? { width: 24, background: accent } : { width: 8, background: 'rgba(255,255,255,0.25)' }}
            />
          </button>
        ))}
      </div>
      <button
        type="button"
        onClick={onNext}
        className="relative flex h-14 flex-1 items-center justify-center gap-1.5 overflow-hidden rounded-2xl text-[16px] font-bold text-white outline-none focus-visible:ring-2 focus-visible:ring-white/70 active:scale-[0.98] transition-transform"
        style={{
          background: `linear-gradient(135deg, ${accent} 0%, #E0115F 110%)`,
          boxShadow: `0 10px 30px -8px ${accent}99`,
        }}
      >
        <span
          aria-hidden="true"
          className="slide-sheen pointer-events-none absolute inset-y-0 left-0 w-1/3"
          style={{ background: 'linear-gradient(90deg, transparent, rgba(255,255,255,0.35), transparent)' }}
        />
        <span className="relative">{slide.cta}</span>
        {!last && <Chevron aria-hidden="true" size={20} className="relative" />}
      </button>
    </div>
  )
}
