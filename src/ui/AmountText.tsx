import { formatNumberEnIn } from './amounts'
import { cn } from './cn'
import { CurrencyGlyph } from './CurrencyGlyph'

export interface AmountTextProps {
  amount: number
  decimals?: number
  iconSize?: string | number
  className?: string
}

/** An en-IN amount followed by the IMB glyph, centred on the text line. */
export function AmountText({ amount, decimals = 2, iconSize = '0.85em', className }: AmountTextProps) {
  return (
    <span className={cn('inline-flex items-center gap-[0.2em] whitespace-nowrap tabular-nums', className)}>
      <span>{formatNumberEnIn(amount, decimals)}</span>
      <CurrencyGlyph size={iconSize} className="shrink-0" />
    </span>
  )
}
