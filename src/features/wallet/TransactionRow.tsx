/*
 * Draws one transaction as a full-width button that opens its detail page. The transaction kind
 * supplies the emoji and label, while the entry type alone decides the colours. The counterparty
 * line is left out when there is no name, so a row has two or three lines of text.
 */
import { useNavigate } from 'react-router'
import type { Transaction } from '../../api/wallet'
import { AmountText } from '../../ui/AmountText'
import { cn } from '../../ui/cn'
import { formatDate } from '../../ui/time'
import { EmojiTile } from './EmojiTile'
import { isCredit, kindFor } from './transactionKinds'

/** One line of the wallet history; the amount has no sign, only its colour. */
export function TransactionRow({ tx }: { tx: Transaction }) {
  const navigate = useNavigate()
  // Asks for the history wording; the detail page passes 'detail' to the same lookup, so a label
  // changed for one place may need checking in the other.
  const kind = kindFor(tx.txType, 'history')
  // Colours both the tile and the amount, so the two agree: green shades for a credit, rose and
  // danger for the rest.
  const credit = isCredit(tx.entryType)

  return (
    <button
      type="button"
      onClick={() => navigate(`/wallet/tx/${tx.id}`)}
      className="flex min-h-[68px] w-full items-center gap-3 px-4 py-3 text-left transition-colors hover:bg-slate-50 active:bg-slate-100 focus-visible:bg-slate-50 focus-visible:outline-none"
    >
      <EmojiTile
        emoji={kind.emoji}
        className={cn('h-11 w-11 text-xl', credit ? 'bg-emerald-50 text-emerald-700' : 'bg-rose-50 text-rose-700')}
      />
      <span className="min-w-0 flex-1">
        <span className="block truncate text-[15px] font-semibold text-ink">{kind.label}</span>
        {tx.counterpartyName && (
          <span className="block truncate text-xs text-slate-600" title={tx.counterpartyName ?? undefined}>{tx.counterpartyName}</span>
        )}
        <span className="block text-[11px] text-slate-500">{formatDate(tx.createdAt, 'MMM d, h:mm a')}</span>
      </span>
      <AmountText
        amount={tx.amount}
        iconSize="0.8em"
        className={cn('shrink-0 text-[15px] font-semibold', credit ? 'text-success' : 'text-danger')}
      />
    </button>
  )
}
