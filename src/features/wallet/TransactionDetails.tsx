import type { Transaction } from '../../api/wallet'
import { Card } from '../../ui/Card'
import { formatDate } from '../../ui/time'
import { CopyButton } from './CopyButton'
import { DetailRow } from './DetailRow'
import { isCredit, kindFor } from './transactionKinds'

export function TransactionDetails({ tx }: { tx: Transaction }) {
  const memo = tx.memo?.trim() ? tx.memo : null
  const reference = tx.txReference || null
  return (
    <Card>
      <h2 className="mb-1 text-xs font-semibold tracking-wide text-slate-500 uppercase">Details</h2>
      <dl>
        <DetailRow label="Date">{formatDate(tx.createdAt, 'MMM d, yyyy')}</DetailRow>
        <DetailRow label="Time">{formatDate(tx.createdAt, 'h:mm:ss a')}</DetailRow>
        <DetailRow label="Type">{kindFor(tx.txType, 'detail').label}</DetailRow>
        <DetailRow label="Direction">{isCredit(tx.entryType) ? 'Received (Credit)' : 'Sent (Debit)'}</DetailRow>
        {memo && <DetailRow label="Memo">{memo}</DetailRow>}
        <DetailRow label="Reference" mono>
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
