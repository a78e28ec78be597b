/*
 * Shows one page of wallet history in one of three forms: placeholders, an empty notice or the
 * rows. Loading is tested first, so it wins even if rows are passed. The component keeps no state
 * and fetches nothing; its caller decides what is loading or stale.
 */
import type { Transaction } from '../../api/wallet'
import { Card } from '../../ui/Card'
import { cn } from '../../ui/cn'
import { RowPlaceholder } from './RowPlaceholder'
import { TransactionRow } from './TransactionRow'
import { useT } from '../../i18n/t'

export interface TransactionListProps {
  rows: Transaction[] | undefined
  /** No page held yet: show placeholders. */
  loading: boolean
  /** A newer page is on its way; the rows shown belong to the previous one. */
  stale: boolean
}

export function TransactionList({ rows, loading, stale }: TransactionListProps) {
  const t = useT()
  if (loading) {
    return (
      <Card padding="none" className="divide-y divide-slate-100 overflow-hidden">
        {[0, 1, 2, 3, 4].map((i) => (
          <RowPlaceholder key={i} />
        ))}
      </Card>
    )
  }
  // Undefined rows and an empty array get the same notice once loading is over.
  if (!rows || rows.length === 0) {
    return (
      <Card className="py-10 text-center">
        <span aria-hidden="true" className="mb-2 block text-3xl">🧾</span>
        <p className="text-sm text-slate-500">{t({ defaultMessage: 'No transactions found' })}</p>
      </Card>
    )
  }
  // Stale rows stay visible and clickable, only dimmed. When stale is false, aria-busy receives
  // undefined, which makes React leave the attribute out.
  return (
    <Card padding="none" className={cn('overflow-hidden transition-opacity', stale && 'opacity-60')}>
      <ul aria-label={t({ defaultMessage: 'Transaction history' })} aria-busy={stale || undefined} className="divide-y divide-slate-100">
        {rows.map((tx) => (
          <li key={tx.id}>
            <TransactionRow tx={tx} />
          </li>
        ))}
      </ul>
    </Card>
  )
}
