/*
 * Draws the wallet page and holds the state that decides which slice of the history is asked for:
 * filter, page number and the known start of each page. A change of filter or page alters the
 * query arguments, and the query hook then fetches and hands back rows, total and page count for
 * the list, heading and pager. Paging forward passes on the cursor of the page being left, so
 * pages visited in order continue from each other. Balance and history load and fail separately,
 * so one can be shown without the other.
 */
import { useRef, useState } from 'react'
import { useNavigate } from 'react-router'
import { useGetTransactionsQuery, useGetWalletQuery } from '../../api/wallet'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { OfflineReason, useNeedsConnection } from '../../ui/NeedsConnection'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { BalanceCard } from './BalanceCard'
import { ChipGroup } from '../../ui/ChipGroup'
import { Pager } from './Pager'
import { TransactionList } from './TransactionList'
import { LoadFailed } from '../../ui/LoadFailed'
import { FILTER_TABS } from './transactionKinds'
import { MonthlySummary } from './monthly/MonthlySummary'
import { StatementSheet } from './statement/StatementSheet'
import { useT } from '../../i18n/t'
import { RequestsSection } from '../requests'

/** `/wallet`: balance, filter tabs and the paged history. Filter and page last one visit. */
export function WalletScreen() {
  const t = useT()
  const navigate = useNavigate()
  // Each of these gives an offline flag, a reason text and the ids that tie the reason to its
  // button. Sending and statements have one each because their reasons are worded differently.
  const sending = useNeedsConnection(t({ defaultMessage: 'sending IMB' }))
  const statement = useNeedsConnection(t({ defaultMessage: 'a statement' }))
  const [statementOpen, setStatementOpen] = useState(false)
  // `undefined` stands for the "All" tab and leaves the type out of the request.
  const [type, setType] = useState<string | undefined>(undefined)
  const [page, setPage] = useState(1)
  // Where each page starts, learnt from the page before it: the backend continues from there instead of
  // counting rows from the top.
  const [starts, setStarts] = useState<Readonly<Record<number, string>>>({})
  // Reaches the filter chips from the "Filters" button further down the page.
  const tabsRef = useRef<HTMLDivElement>(null)

  const wallet = useGetWalletQuery()
  // `data` keeps the previous page on screen while the next one loads, and after a failed one.
  const start = starts[page]
  // The cursor key is left out, not set to undefined, when the start of a page is unknown, as on
  // page 1. The page number is sent either way, so the backend can still find the page.
  const history = useGetTransactionsQuery({ page, type, ...(start ? { cursor: start } : {}) })
  // Is 0 while nothing has loaded as well as for an empty history; the heading shows no count in
  // both cases.
  const total = history.data?.total ?? 0

  // Changes the page and, on a step forward, first stores where the next page starts. Going back
  // stores nothing and reuses the start already known, so page 2 is asked for with the same
  // arguments as before.
  const goTo = (next: number) => {
    // The page after this one starts where this one, as now shown, ends.
    const nextStart = history.currentData?.nextCursor
    // `currentData` is undefined while the page is still loading, whereas `data` would still be
    // the page before. Say page 2 is loading and Next is pressed: the cursor in `data` marks the
    // start of page 2, and saved under 3 it would show page 2 twice. Without a cursor, page 3 is
    // asked for by number alone.
    if (next === page + 1 && nextStart) setStarts((known) => ({ ...known, [next]: nextStart }))
    setPage(next)
  }

  // The three updates belong together: a page number or a cursor from one filter means nothing in
  // the list of another. React applies them in one render, so a single request goes out, for page
  // 1 of the new type.
  const selectFilter = (next: string | undefined) => {
    setType(next)
    setPage(1)
    setStarts({})
  }

  // The filter tabs do all the filtering; this only brings them to the member's hand.
  const focusFilters = () => {
    const tabs = tabsRef.current
    tabs?.scrollIntoView({ block: 'nearest', behavior: 'smooth' })
    // Finds the selected chip by its pressed state, so the chips have to keep setting
    // `aria-pressed`. If none is pressed, the page scrolls and the focus stays where it was.
    tabs?.querySelector<HTMLButtonElement>('[aria-pressed="true"]')?.focus()
  }

  // Errors replace content only when there is nothing to show: a failed refetch leaves the known
  // balance or rows in place. The list counts as stale when the rows on screen belong to other
  // arguments than those being fetched, so refetching the same page does not mark it. Receive
  // stays enabled offline, unlike Send and Statement.
  return (
    <>
      <PageHeader title={t({ defaultMessage: 'Wallet' })} showBack />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm space-y-5 px-4 pt-4 pb-8">
          <BalanceCard
            label={t({ defaultMessage: 'Total Balance' })}
            balance={wallet.data?.balance}
            loading={wallet.isLoading}
            onRetry={wallet.isError && !wallet.data ? wallet.refetch : undefined}
            source="/wallet"
          >
            <div className="grid grid-cols-2 gap-3">
              <Button
                fullWidth
                disabled={sending.offline}
                aria-describedby={sending.describedBy}
                onClick={() => navigate('/wallet/send')}
                leftIcon={<Icons.send className="h-[18px] w-[18px]" aria-hidden="true" />}
                className="bg-white! text-brand! shadow-black/10! hover:bg-brand-50!"
              >
                {t({ defaultMessage: 'Send' })}
              </Button>
              <Button
                variant="secondary"
                fullWidth
                onClick={() => navigate('/wallet/receive')}
                leftIcon={<Icons.receive className="h-[18px] w-[18px]" aria-hidden="true" />}
                className="border-white/30! bg-white/15! text-white! hover:bg-white/25!"
              >
                {t({ defaultMessage: 'Receive' })}
              </Button>
            </div>
            {sending.offline && <OfflineReason id={sending.reasonId} text={sending.reason} className="mt-2 text-white!" />}
          </BalanceCard>

          <RequestsSection />
          <MonthlySummary />

          <ChipGroup
            ref={tabsRef}
            label={t({ defaultMessage: 'Filter transactions' })}
            options={FILTER_TABS}
            selected={type}
            onSelect={selectFilter}
          />

          <section aria-labelledby="transactions-heading" className="space-y-3">
            <div className="flex items-center justify-between px-1">
              <h2 id="transactions-heading" className="text-[15px] font-bold text-ink">
                {t({ defaultMessage: 'Transactions' })}
                {total > 0 && <span className="ml-1 font-medium text-slate-600">({total})</span>}
              </h2>
              <div className="flex items-center gap-1">
                <Button
                  size="sm"
                  variant="ghost"
                  disabled={statement.offline}
                  aria-describedby={statement.describedBy}
                  onClick={() => setStatementOpen(true)}
                  leftIcon={<Icons.document className="h-4 w-4" aria-hidden="true" />}
                  className="text-brand-700!"
                >
                  {t({ defaultMessage: 'Statement' })}
                </Button>
                <button
                  type="button"
                  aria-label={t({ defaultMessage: 'Filters' })}
                  onClick={focusFilters}
                  className="inline-flex h-11 w-11 items-center justify-center rounded-xl text-slate-500 transition-colors hover:bg-slate-100 hover:text-ink"
                >
                  <Icons.sliders className="h-[18px] w-[18px]" aria-hidden="true" />
                </button>
              </div>
            </div>
            {statement.offline && <OfflineReason id={statement.reasonId} text={statement.reason} className="text-right" />}

            {history.isError && !history.data ? (
              <LoadFailed what={t({ defaultMessage: 'Your transactions are' })} onRetry={history.refetch} />
            ) : (
              <TransactionList
                rows={history.data?.data}
                loading={history.isLoading}
                stale={history.isFetching && history.data !== history.currentData}
              />
            )}

            <Pager page={page} totalPages={history.data?.totalPages ?? 0} onPage={goTo} />
          </section>
          <StatementSheet open={statementOpen} onClose={() => setStatementOpen(false)} />
        </div>
      </PageContainer>
    </>
  )
}
