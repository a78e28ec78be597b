/*
 * Draws a symbol from four SVG rectangles, named through the translator and coloured like the
 * surrounding text by default.
 */
import { useT } from '../i18n/t'

export interface CurrencyGlyphProps {
  /**
   * Sets both width and height, so the 20×28 drawing sits centred in a square: at 28 it is 20 wide
   * with 4 empty on each side.
   */
  size?: string | number
  color?: string
  className?: string
}

/** The IMB symbol on a 20×28 grid. */
export function CurrencyGlyph({ size = '1em', color = 'currentColor', className }: CurrencyGlyphProps) {
  const t = useT()
  return (
    <svg
      role="img"
      aria-label={t({ defaultMessage: 'IMB' })}
      viewBox="0 0 20 28"
      width={size}
      height={size}
      fill={color}
      className={className}
      focusable="false"
    >
      <rect x="5" y="0" width="3" height="18" />
      <rect x="17" y="0" width="3" height="28" />
      <rect x="8" y="0" width="9" height="3" />
      <rect x="0" y="15" width="20" height="3" />
    </svg>
  )
}
