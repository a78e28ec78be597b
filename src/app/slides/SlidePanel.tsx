/*
 * Lays out the texts of one slide, tinted with its accent colour, and keeps no state. The features
 * enter one after another: the delay is 0.15 s plus 0.1 s per index, so three of them start at
 * 0.15, 0.25 and 0.35 s. Feature titles serve as list keys, so they must differ within a slide.
 */
import type { Slide } from './slides'

/** Headline, body and the three features of one slide; remounted per slide so the features fade in again. */
export function SlidePanel({ slide }: { slide: Slide }) {
  // Needs the six-digit hex form: the icon tile appends 22 and 40 as alpha pairs, giving roughly
  // 13% and 25% opacity.
  const accent = slide.accentHex
  return (
    <div className="relative px-6 pt-5">
      <div
        aria-hidden="true"
        className="absolute top-0 left-6 h-[2px] w-12 rounded-full"
        style={{ background: `linear-gradient(90deg, ${accent}, transparent)` }}
      />
      <h1>
        <span className="block text-[12px] font-semibold tracking-[0.22em] uppercase" style={{ color: accent }}>
          {slide.headline}
        </span>
        <span className="mt-1 block text-[34px] leading-[1.08] font-extrabold tracking-tight text-white">
          {slide.highlight}
        </span>
      </h1>
      <p className="mt-2.5 text-[14px] leading-relaxed text-white/65">{slide.body}</p>
      <ul className="mt-4 flex flex-col gap-2.5">
        {slide.features.map((f, i) => (
          <li
            key={f.title}
            className="slide-rise flex items-center gap-3"
            style={{ animationDelay: `${0.15 + 0.1 * i}s` }}
          >
            <span
              aria-hidden="true"
              className="flex h-10 w-10 shrink-0 items-center justify-center rounded-xl text-[19px]"
              style={{ background: `${accent}22`, boxShadow: `inset 0 0 0 1px ${accent}40` }}
            >
              {f.icon}
            </span>
            <span className="min-w-0">
              <span className="block text-[14px] leading-tight font-bold text-white">{f.title}</span>
              <span className="block text-[12.5px] leading-snug text-white/55">{f.desc}</span>
            </span>
          </li>
        ))}
      </ul>
    </div>
  )
}
