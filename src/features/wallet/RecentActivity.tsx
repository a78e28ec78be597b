/*
 * Shows a short excerpt of the transactions under a heading whose button leads to the wallet
 * screen. Below the heading stands one of three cards: placeholders while loading, a note when the
 * list is empty, or the first rows. The data comes in as props, and each row handles its own
 * click.
 */
import { useNavigate } from 'react-router'
import type { Transaction } from '../../api/wallet'
import { Card } from '../../ui/Card'
import * as Icons from '../../ui/icons'
import { RecentActivityRow } from './RecentActivityRow'
import { RowPlaceholder } from './RowPlaceholder'
import { SectionHeading } from '../../ui/SectionHeading'
import { useT } from '../../i18n/t'

/**
 * Upper limit on the rows shown: of 20 transactions the first 6 appear, of 4 all 4. Nothing is
 * sorted here, so the caller's order decides which ones these are.
 */
const SHOWN = 6

/**
 * loading is tested before the list, so an empty list during a load does not read as no activity;
 * rows passed while loading is true stay hidden.
 */
export function RecentActivity({ transactions, loading }: { transactions: Transaction[]; loading: boolean }) {
  const t = useT()
  const navigate = useNavigate()
  return (
    <section aria-labelledby="recent-activity">
      <SectionHeading
        icon={<Icons.history aria-hidden="true" />}
        action={
          <button
            type="button"
            onClick={() => navigate('/wallet')}
            className="inline-flex min-h-11 items-center gap-0.5 rounded-lg px-2 text-sm font-semibold text-brand-600 hover:bg-brand-50"
          >
            {t({ defaultMessage: 'See all' })}
            <Icons.chevronRight className="h-4 w-4" aria-hidden="true" />
          </button>
        }
      >
        <span id="recent-activity">{t({ defaultMessage: 'Recent Activity' })}</span>
      </SectionHeading>
      {loading ? (
        <Card padding="none" className="divide-y divide-slate-100 overflow-hidden">
          {[0, 1, 2].map((i) => (
            <RowPlaceholder key={i} />
          ))}
        </Card>
      ) : transactions.length === 0 ? (
        <Card className="py-8 text-center">
          <span aria-hidden="true" className="mb-2 block text-2xl">🌱</span>
          <p className="text-sm text-slate-500">{t({ defaultMessage: 'No activity yet' })}</p>
        </Card>
      ) : (
        <Card padding="none" className="divide-y divide-slate-100 overflow-hidden">
          {transactions.slice(0, SHOWN).map((tx) => (
            <RecentActivityRow key={tx.id} tx={tx} />
          ))}
        </Card>
      )}
    </section>
  )
}
