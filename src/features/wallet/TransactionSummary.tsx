/*
 * Shows the headline of one transaction: its kind, its amount, what that amount means and whether
 * it came in or went out. Kind and direction are looked up separately, because each controls
 * different parts of the card.
 */
import type { Transaction } from '../../api/wallet'
import { AmountText } from '../../ui/AmountText'
import { fitAmountFontSize } from '../../ui/amounts'
import { amountMeaning } from '../../ui/amountMeaning'
import { Card } from '../../ui/Card'
import { cn } from '../../ui/cn'
import * as Icons from '../../ui/icons'
import { EmojiTile } from './EmojiTile'
import { isCredit, kindFor, TINT_CLASSES } from './transactionKinds'
import { useT } from '../../i18n/t'

export function TransactionSummary({ tx }: { tx: Transaction }) {
  const t = useT()
  // Sets the emoji, the label and the tile's tint. Unlike in the history rows, the tile colour
  // here follows the kind and not the direction.
  const kind = kindFor(tx.txType, 'detail')
  // Drives the amount colour and the pill's icon, colour and word together, so a debit cannot end
  // up with a credit's icon.
  const credit = isCredit(tx.entryType)
  // The capital letter matters: JSX treats a lowercase name as an HTML tag instead of a component
  // held in a variable.
  const Pill = credit ? Icons.receive : Icons.send

  return (
    <Card variant="elevated" padding="lg" className="flex flex-col items-center text-center @container">
      <EmojiTile
        emoji={kind.emoji}
        className={cn('h-[72px] w-[72px] rounded-3xl! text-4xl ring-4', TINT_CLASSES[kind.tint])}
      />
      <p className="mt-4 text-sm font-semibold text-slate-600">{kind.label}</p>
      <p
        className={cn('mt-1 font-bold tracking-tight', credit ? 'text-success' : 'text-danger')}
        style={{ fontSize: fitAmountFontSize(tx.amount, 2.25) }}
      >
        <AmountText amount={tx.amount} iconSize="0.65em" />
      </p>
      <p className="mt-1 text-sm text-slate-500">{amountMeaning(tx.amount)}</p>
      <span
        className={cn(
          'mt-4 inline-flex items-center gap-1 rounded-full px-3 py-1 text-xs font-semibold',
          credit ? 'bg-emerald-50 text-emerald-700' : 'bg-rose-50 text-rose-700',
        )}
      >
        <Pill className="h-3.5 w-3.5" aria-hidden="true" />
        {credit ? t({ defaultMessage: 'Credit' }) : t({ defaultMessage: 'Debit' })}
      </span>
    </Card>
  )
}
