/*
 * Turns the id in the address into one transaction and shows it as a summary, a counterparty card
 * and a list of details. The id is parsed first, and an unusable one skips the query. The query
 * result is then reduced to a phase, and the branches are tried in order: failed, loading, nothing
 * found, and last the record itself. Each branch returns a full page with its own header.
 */
import { useNavigate, useParams } from 'react-router'
import { skipToken } from '@reduxjs/toolkit/query'
import { useGetTransactionQuery } from '../../api/wallet'
import { Card } from '../../ui/Card'
import * as Icons from '../../ui/icons'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { Skeleton } from '../../ui/Skeleton'
import { LoadFailed } from '../../ui/LoadFailed'
import { queryPhase } from '../../ui/queryPhase'
import { CounterpartyCard } from './CounterpartyCard'
import { TransactionDetails } from './TransactionDetails'
import { TransactionSummary } from './TransactionSummary'
import { useT } from '../../i18n/t'

/** Whole positive numbers only; "12abc", "1.5" or "" never reach the backend. */
function parseId(raw: string | undefined): number | null {
  // The pattern lets only digits through, so signs, dots and spaces fail. The check above zero is
  // still needed because "0" consists of digits. Leading zeros are accepted: "007" gives 7.
  return raw && /^\d+$/.test(raw) && Number(raw) > 0 ? Number(raw) : null
}

/** `/wallet/tx/:id`: one transaction in full. */
export function TransactionDetailScreen() {
  const t = useT()
  const navigate = useNavigate()
  const id = parseId(useParams().id)
  // currentData: never show another id's record while this one loads.
  const result = useGetTransactionQuery(id ?? skipToken)
  const load = queryPhase(result)
  // Data is taken only in the ready phase, so tx is undefined in the others and the branches below
  // can rely on that.
  const tx = load.phase === 'ready' ? load.data : undefined

  // With a null id the query was never started, and RTK Query throws when such a query is
  // refetched. The id check keeps the retry button to queries that did run.
  if (id !== null && load.phase === 'failed') {
    return (
      <>
        <PageHeader title={t({ defaultMessage: 'Transaction' })} showBack />
        <PageContainer>
          <div className="mx-auto max-w-screen-sm px-4 pt-6">
            <LoadFailed what={t({ defaultMessage: 'This transaction is' })} error={load.error} onRetry={() => void result.refetch()} />
          </div>
        </PageContainer>
      </>
    )
  }

  // A skipped query has nothing to wait for, so the id check sends an unusable address past the
  // placeholder to the not-found page.
  if (id !== null && load.phase === 'loading') {
    return (
      <>
        <PageHeader title={t({ defaultMessage: 'Transaction' })} showBack />
        <PageContainer>
          <div className="mx-auto max-w-screen-sm space-y-4 px-4 pt-4" data-testid="detail-placeholder">
            <Skeleton className="h-24 w-full rounded-card!" />
            <Skeleton className="h-64 w-full rounded-card!" />
          </div>
        </PageContainer>
      </>
    )
  }

  // Reached in two ways: the address held no usable id, or the query ended without a failure to
  // report and without a record. Past this point tx is certain to exist.
  if (!tx) {
    return (
      <>
        <PageHeader title={t({ defaultMessage: 'Transaction' })} showBack />
        <PageContainer>
          <div className="mx-auto max-w-screen-sm px-4 pt-10">
            <Card className="flex flex-col items-center py-10 text-center">
              <span aria-hidden="true" className="mb-3 inline-flex h-14 w-14 items-center justify-center rounded-2xl bg-slate-100 text-slate-500">
                <Icons.receipt className="h-7 w-7" />
              </span>
              <p className="text-[15px] font-semibold text-ink">{t({ defaultMessage: 'Transaction not found.' })}</p>
              <button
                type="button"
                onClick={() => navigate('/wallet')}
                className="mt-3 rounded-lg px-3 py-1.5 text-sm font-semibold text-brand hover:bg-brand-50"
              >
                {t({ defaultMessage: 'Back to Wallet' })}
              </button>
            </Card>
          </div>
        </PageContainer>
      </>
    )
  }

  // All three cards receive the same record, so they cannot show different states of it.
  return (
    <>
      <PageHeader title={t({ defaultMessage: 'Transaction Details' })} showBack />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm space-y-4 px-4 pt-4 pb-8">
          <TransactionSummary tx={tx} />
          <CounterpartyCard tx={tx} />
          <TransactionDetails tx={tx} />
        </div>
      </PageContainer>
    </>
  )
}
