/*
 * Lists the facts of one transaction as label and value rows inside a card. Date and time are two
 * formats of the same timestamp, and type and direction are worded by the shared transaction-kind
 * helpers. Memo is the only row that can be missing.
 */
import type { Transaction } from '../../api/wallet'
import { Card } from '../../ui/Card'
import { formatDate } from '../../ui/time'
import { CopyButton } from './CopyButton'
import { DetailRow } from './DetailRow'
import { isCredit, kindFor } from './transactionKinds'
import { useT } from '../../i18n/t'

export function TransactionDetails({ tx }: { tx: Transaction }) {
  const t = useT()
  // Trimming only decides whether there is a memo: "   " counts as none, while " hi " is passed on
  // with its spaces.
  const memo = tx.memo?.trim() ? tx.memo : null
  // An empty reference becomes null, so the row shows a dash and offers no copy button.
  const reference = tx.txReference || null
  return (
    <Card>
      <h2 className="mb-1 text-xs font-semibold tracking-wide text-slate-500 uppercase">{t({ defaultMessage: 'Details' })}</h2>
      <dl>
        <DetailRow label={t({ defaultMessage: 'Date' })}>{formatDate(tx.createdAt, 'MMM d, yyyy')}</DetailRow>
        <DetailRow label={t({ defaultMessage: 'Time' })}>{formatDate(tx.createdAt, 'h:mm:ss a')}</DetailRow>
        <DetailRow label={t({ defaultMessage: 'Type' })}>{kindFor(tx.txType, 'detail').label}</DetailRow>
        <DetailRow label={t({ defaultMessage: 'Direction' })}>{isCredit(tx.entryType) ? t({ defaultMessage: 'Received (Credit)' }) : t({ defaultMessage: 'Sent (Debit)' })}</DetailRow>
        {memo && <DetailRow label={t({ defaultMessage: 'Memo' })}>{memo}</DetailRow>}
        <DetailRow label={t({ defaultMessage: 'Reference' })} mono>
          <span className="block">{reference ?? '—'}</span>
          {reference && (
            <span className="mt-2 flex justify-end">
              <CopyButton text={reference} />
            </span>
          )}
        </DetailRow>
      </dl>
    </Card>
  )
}
