import type { ReactNode } from 'react'
import { AmountText } from '../../ui/AmountText'
import { CurrencyGlyph } from '../../ui/CurrencyGlyph'
import { Skeleton } from '../../ui/Skeleton'
import { amountMeaning } from '../../ui/amounts'

export interface BalanceCardProps {
  label: string
  /** Missing while nothing is held; shown as 0 once loading is over (a failed call). */
  balance?: number
  loading: boolean
  children?: ReactNode
}

/** Brand-gradient card with the balance, what it means, and the card's actions. */
export function BalanceCard({ label, balance, loading, children }: BalanceCardProps) {
  const amount = balance ?? 0
  return (
    <section
      aria-label={label}
      className="relative overflow-hidden rounded-3xl bg-linear-to-br from-brand-500 via-brand-600 to-brand-700 p-5 text-white shadow-lg shadow-brand/30"
    >
      <div aria-hidden="true" className="pointer-events-none absolute -top-16 -right-12 h-48 w-48 rounded-full bg-white/10" />
      <div aria-hidden="true" className="pointer-events-none absolute -bottom-20 -left-10 h-40 w-40 rounded-full bg-white/5" />
      <div className="relative">
        <p className="flex items-center gap-1.5 text-sm font-medium text-white/80">
          <CurrencyGlyph size="0.8em" />
          {label}
        </p>
        {loading ? (
          <div className="mt-2" data-testid="balance-placeholder">
            <Skeleton className="my-1.5 h-[38px] w-48 bg-white/25!" />
            <Skeleton className="mt-2 h-4 w-32 bg-white/20!" />
          </div>
        ) : (
          <>
            <p className="mt-2 text-[2.5rem] leading-tight font-bold tracking-tight">
              <AmountText amount={amount} iconSize="0.62em" />
            </p>
            <p className="mt-0.5 text-sm text-white/85">≈ {amountMeaning(amount)}</p>
          </>
        )}
        {children && <div className="mt-5">{children}</div>}
      </div>
    </section>
  )
}
