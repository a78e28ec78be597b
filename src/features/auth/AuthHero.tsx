/*
 * Draws the dark band above the sign-in form: blurred colour patches behind, then the wordmark, a
 * two-line headline and, unless compact is set, a paragraph with a row of chips. It keeps no
 * state; the one choice it makes is how much to show.
 */
import type { ReactNode } from 'react'
import { cn } from '../../ui/cn'
import { CurrencyGlyph } from '../../ui/CurrencyGlyph'
import * as Icons from '../../ui/icons'
import { Wordmark } from '../../ui/Wordmark'
import { useT } from '../../i18n/t'

/**
 * Renders a list item, so it has to sit inside a list. The icon is hidden from screen readers,
 * leaving the children to carry the meaning, and is sized through a direct-child svg selector: an
 * icon wrapped in another element would keep its own size.
 */
function Chip({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <li className="flex items-center gap-1.5 rounded-full border border-white/10 bg-white/[0.07] px-3 py-1.5 text-[12px] font-medium text-white/85 backdrop-blur-sm">
      <span aria-hidden="true" className="flex items-center text-[#f0abfc] [&>svg]:h-3.5 [&>svg]:w-3.5">
        {icon}
      </span>
      {children}
    </li>
  )
}

/**
 * Leaving compact out gives the full band.
 */
export interface AuthHeroProps {
  /** Headline only, so the code stage fits on one screen. */
  compact?: boolean
}

/** The dark welcome band at the top of the sign-in screen. */
export function AuthHero({ compact = false }: AuthHeroProps) {
  const t = useT()
  // Held under capitalised names because JSX reads a lowercase tag as an HTML element.
  const Grants = Icons.grant
  const Referral = Icons.link
  const NoFees = Icons.sparkles
  // The header is isolated so that the decoration at -z-10 stays above the header's own background
  // yet below the text; without its own stacking context the layer could slip behind the night
  // colour. The decoration also takes no pointer events. Compact drops the paragraph and chips and
  // tightens the padding, margin and headline from 32px to 26px.
  return (
    <header
      className={cn('relative isolate overflow-hidden bg-night px-6 text-white', compact ? 'pb-14' : 'pb-16')}
      style={{ paddingTop: 'calc(var(--top-inset) + 28px)' }}
    >
      <div aria-hidden="true" className="pointer-events-none absolute inset-0 -z-10">
        <div className="absolute -top-24 -right-20 h-72 w-72 rounded-full bg-brand/45 blur-3xl" />
        <div className="absolute top-24 -left-24 h-64 w-64 rounded-full bg-[#7c3aed]/35 blur-3xl" />
        <div className="absolute right-10 bottom-0 h-40 w-40 rounded-full bg-[#e879f9]/20 blur-3xl" />
        <div
          className="absolute inset-0 opacity-[0.07]"
          style={{
            backgroundImage: 'radial-gradient(rgba(255,255,255,0.9) 1px, transparent 1px)',
            backgroundSize: '22px 22px',
          }}
        />
      </div>

      <div className="flex items-center gap-3">
        <Wordmark height={32} color="#ffffff" />
        <span aria-hidden="true" className="h-5 w-px bg-white/20" />
        <span className="text-[10px] font-semibold tracking-[0.24em] text-white/60 uppercase">{t({ defaultMessage: "Humanity's Economy" })}</span>
      </div>

      <h1 className={cn('leading-[1.1] font-extrabold tracking-tight', compact ? 'mt-5 text-[26px]' : 'mt-7 text-[32px]')}>
        {t({ defaultMessage: 'Serve people.' })}
        <br />
        <span className="bg-gradient-to-r from-[#f472b6] via-[#e879f9] to-[#c4b5fd] bg-clip-text text-transparent">
          {t({ defaultMessage: 'Earn your worth.' })}
        </span>
      </h1>
      {!compact && (
        <>
          <p className="mt-3 max-w-[34ch] text-[14px] leading-relaxed text-white/65">
            {t({ defaultMessage: 'A community economy where every contribution counts — not crypto, just humanity.' })}
          </p>

          <ul className="mt-5 flex flex-wrap gap-2">
            <Chip icon={<Grants />}>
              {t({ defaultMessage: 'Grants' })}
              <CurrencyGlyph size="0.8em" className="text-[#f0abfc]" />
            </Chip>
            <Chip icon={<Referral />}>{t({ defaultMessage: 'Referral chain' })}</Chip>
            <Chip icon={<NoFees />}>{t({ defaultMessage: 'No gas fees' })}</Chip>
          </ul>
        </>
      )}
    </header>
  )
}
