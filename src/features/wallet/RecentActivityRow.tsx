/*
 * Renders a transaction as one wide button that opens its detail route. The transaction type picks
 * emoji and label, and the entry type picks the sign and the colours. The time fills the second
 * line unless a counterparty name takes it, and then moves under the amount.
 */
import { useNavigate } from 'react-router'
import type { Transaction } from '../../api/wallet'
import { formatAmount } from '../../ui/amounts'
import { cn } from '../../ui/cn'
import { relativeTime } from '../../ui/time'
import { EmojiTile } from './EmojiTile'
import { isCredit, kindFor } from './transactionKinds'

/** One line of the home screen's recent activity; opens the transaction. */
export function RecentActivityRow({ tx }: { tx: Transaction }) {
  const navigate = useNavigate()
  const kind = kindFor(tx.txType, 'home')
  // The sign printed before the amount comes from here, not from the amount's own value.
  const credit = isCredit(tx.entryType)
  const since = relativeTime(tx.createdAt, { suffix: true })
  // || turns an empty name into null as well; otherwise the ?? below would keep it and leave the
  // second line blank, with the time shown nowhere.
  const name = tx.counterpartyName || null

  return (
    <button
      type="button"
      onClick={() => navigate(`/wallet/tx/${tx.id}`)}
      className="flex w-full items-center gap-3 px-4 py-3 text-left transition-colors hover:bg-slate-50 active:bg-slate-100 focus-visible:bg-slate-50 focus-visible:outline-none"
    >
      <EmojiTile
        emoji={kind.emoji}
        className={cn('h-11 w-11 text-xl', credit ? 'bg-emerald-50 text-emerald-700' : 'bg-rose-50 text-rose-700')}
      />
      <span className="min-w-0 flex-1">
        <span className="block truncate text-[15px] font-semibold text-ink">{kind.label}</span>
        <span className="block truncate text-xs text-slate-500">{name ?? since}</span>
      </span>
      <span className="shrink-0 text-right">
        <span className={cn('block text-sm font-semibold tabular-nums', credit ? 'text-success' : 'text-danger')}>
          {credit ? '+' : '-'}
          {formatAmount(tx.amount)}
        </span>
        {name && <span className="block text-[11px] text-slate-500">{since}</span>}
      </span>
    </button>
  )
}
