import type { ReactNode } from 'react'
import { AmountText } from '../../ui/AmountText'
import { AsOf } from '../../ui/AsOf'
import { CurrencyGlyph } from '../../ui/CurrencyGlyph'
import * as Icons from '../../ui/icons'
import { Skeleton } from '../../ui/Skeleton'
import { fitAmountFontSize } from '../../ui/amounts'
import { amountMeaning } from '../../ui/amountMeaning'
import { useT } from '../../i18n/t'

/** The figure's largest size; longer figures shrink to fit the card. */
export const BALANCE_MAX_REM = 2.5

export interface BalanceCardProps {
  label: string
  /** Missing while nothing is held. */
  balance?: number
  loading: boolean
  /** The read failed with nothing held: the figure is unavailable, not 0. */
  onRetry?: () => void
  /** The read the balance came from: offline, the card says how old the figure is. */
  source?: string
  children?: ReactNode
}

/** Brand-gradient card with the balance, what it means, and the card's actions. */
export function BalanceCard({ label, balance, loading, onRetry, source, children }: BalanceCardProps) {
  const t = useT()
  const amount = balance ?? 0
  const unavailable = !loading && balance === undefined && onRetry !== undefined
  return (
    <section
      aria-label={label}
      // Marks the figure as drawn: the page's early drawing of the home hands over on it.
      data-balance-ready={loading || unavailable ? undefined : ''}
      className="relative overflow-hidden rounded-3xl bg-linear-to-br from-brand-500 via-brand-600 to-brand-700 p-5 text-white shadow-lg shadow-brand/30"
    >
      <div aria-hidden="true" className="pointer-events-none absolute -top-16 -right-12 h-48 w-48 rounded-full bg-white/10" />
      <div aria-hidden="true" className="pointer-events-none absolute -bottom-20 -left-10 h-40 w-40 rounded-full bg-white/5" />
      <div className="relative @container">
        <p className="flex items-center gap-1.5 text-sm font-medium text-white/80">
          <CurrencyGlyph size="0.8em" />
          {label}
        </p>
        {loading ? (
          <div className="mt-2" data-testid="balance-placeholder">
            {/* The figure's and the meaning's line boxes, so the card keeps its height when the figure arrives. */}
            <div className="flex h-[50px] items-center">
              <Skeleton className="h-[38px] w-48 bg-white/25!" />
            </div>
            <div className="mt-0.5 flex h-5 items-center">
              <Skeleton className="h-4 w-32 bg-white/20!" />
            </div>
          </div>
        ) : unavailable ? (
          <div className="mt-2" role="alert">
            <p className="text-2xl leading-tight font-bold">{t({ defaultMessage: 'Balance unavailable' })}</p>
            <p className="mt-1 text-sm text-white/85">{t({ defaultMessage: "We couldn't reach Velmora just now." })}</p>
            <button
              type="button"
              onClick={onRetry}
              className="mt-2 inline-flex items-center gap-1.5 rounded-lg border border-white/40 px-3 py-1.5 text-sm font-semibold text-white hover:bg-white/15"
            >
              <Icons.refresh aria-hidden="true" className="h-4 w-4" />
              {t({ defaultMessage: 'Retry' })}
            </button>
          </div>
        ) : (
          <>
            <p data-figure className="mt-2 leading-tight font-bold tracking-tight" style={{ fontSize: fitAmountFontSize(amount, BALANCE_MAX_REM) }}>
              <AmountText amount={amount} iconSize="0.62em" />
            </p>
            <p data-meaning className="mt-0.5 text-sm text-white/85">≈ {amountMeaning(amount)}</p>
            {source && <AsOf path={source} className="mt-1 inline-block rounded-full bg-black/20 px-2 py-0.5 text-white" />}
          </>
        )}
        {children && <div className="mt-5">{children}</div>}
      </div>
    </section>
  )
}
