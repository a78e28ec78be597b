/*
 * Shows who a transfer came from or went to, with name and phone as far as they are known. The
 * heading follows the entry's direction: a credit reads "From", anything else "To".
 */
import type { Transaction } from '../../api/wallet'
import { Card } from '../../ui/Card'
import * as Icons from '../../ui/icons'
import { isCredit } from './transactionKinds'
import { useT } from '../../i18n/t'

const TRANSFER_KINDS = new Set(['p2p_transfer', 'p2p_received'])

/** The other member of a transfer; nothing for any other kind. */
export function CounterpartyCard({ tx }: { tx: Transaction }) {
  const t = useT()
  const party = tx.counterparty
  // Both tests must pass: a transaction of another kind draws nothing even when it carries a
  // counterparty.
  if (!party || !TRANSFER_KINDS.has(tx.txType)) return null
  // An empty string counts as missing, like null. With name and phone both empty the card still
  // appears and reads "Unknown".
  const name = party.name || null
  const phone = party.phone || null

  return (
    <Card>
      <h2 className="mb-3 text-xs font-semibold tracking-wide text-slate-500 uppercase">
        {isCredit(tx.entryType) ? t({ defaultMessage: 'From' }) : t({ defaultMessage: 'To' })}
      </h2>
      <div className="flex items-center gap-3">
        <span aria-hidden="true" className="inline-flex h-11 w-11 shrink-0 items-center justify-center rounded-full bg-brand-50 text-brand">
          <Icons.user className="h-5 w-5" />
        </span>
        <div className="min-w-0">
          {name && <p className="text-[15px] font-semibold wrap-anywhere text-ink">{name}</p>}
          {phone && (
            <p className="mt-0.5 flex items-center gap-1 text-sm wrap-anywhere text-slate-500">
              <Icons.phone className="h-3.5 w-3.5" aria-hidden="true" />+{phone}
            </p>
          )}
          {!name && !phone && <p className="text-[15px] font-semibold text-slate-500">{t({ defaultMessage: 'Unknown' })}</p>}
        </div>
      </div>
    </Card>
  )
}
