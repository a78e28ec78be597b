/*
 * Draws the top of the price check sheet, with the recipient, the amount and a close button, and
 * supplies the emblem that the chat replies reuse at a smaller size. Both parts only turn props
 * into markup.
 */
import { formatAmount } from '../../../ui/amounts'
import * as Icons from '../../../ui/icons'
import { useT } from '../../../i18n/t'

/**
 * `amount` arrives as a plain number and is formatted here.
 */
export interface CheckHeaderProps {
  amount: number
  recipientName: string
  onClose: () => void
}

export function CheckHeader({ amount, recipientName, onClose }: CheckHeaderProps) {
  const t = useT()
  // A long recipient name is cut off with an ellipsis, while the amount and the close button keep
  // their full width.
  return (
    <div className="flex items-center gap-3">
      <CheckIcon className="h-11 w-11 rounded-2xl" size={22} />
      <div className="min-w-0 flex-1">
        <h2 className="truncate text-[16px] leading-tight font-bold text-ink">{t({ defaultMessage: 'Circular Economy Check' })}</h2>
        <div className="mt-1 flex items-center gap-2">
          <p className="min-w-0 truncate text-[13px] text-slate-500">{t({ defaultMessage: 'Sending to {recipientName}' }, { recipientName })}</p>
          <span className="shrink-0 rounded-full border border-brand-200 bg-brand-50 px-2 py-0.5 text-[12px] font-bold text-brand-700 tabular-nums">
            {formatAmount(amount)}
          </span>
        </div>
      </div>
      <button
        type="button"
        aria-label={t({ defaultMessage: 'Close' })}
        onClick={onClose}
        className="-mr-1.5 inline-flex h-9 w-9 shrink-0 items-center justify-center self-start rounded-full text-slate-500 transition-colors hover:bg-slate-100 hover:text-ink focus-visible:outline-2 focus-visible:outline-brand"
      >
        <Icons.close className="h-5 w-5" aria-hidden="true" />
      </button>
    </div>
  )
}

/** The check's emblem: header, replies in the chat. */
export function CheckIcon({ className = 'h-8 w-8 rounded-xl', size = 16 }: { className?: string; size?: number }) {
  // A given `className` replaces the default whole, so it has to bring height, width and rounding.
  // `size` sets the drawing inside and is half the box: 22 in the 44px header emblem, 14 in the
  // 28px chat one.
  return (
    <span
      aria-hidden="true"
      className={`inline-flex shrink-0 items-center justify-center bg-linear-to-br from-emerald-500 to-teal-600 text-white shadow-sm shadow-emerald-600/30 ${className}`}
    >
      <Icons.circularEconomy size={size} strokeWidth={2.2} />
    </span>
  )
}
