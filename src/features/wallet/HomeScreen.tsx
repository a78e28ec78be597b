import { useGetDashboardQuery } from '../../api/dashboard'
import { useGetRequestsQuery } from '../../api/requests'
import { useAppSelector } from '../../api/hooks'
import { Avatar } from '../../ui/Avatar'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { BalanceCard } from './BalanceCard'
import { HomeActions } from './HomeActions'
import { HomeGreeting } from './HomeGreeting'
import { HOME_COLUMN } from './homeLayout'
import { HomeTiles } from './HomeTiles'
import { firstName } from './homeSummary'
import { NeedsAttention } from './NeedsAttention'
import { PlatformNews } from './PlatformNews'
import { RecentActivity } from './RecentActivity'
import { LoadFailed } from '../../ui/LoadFailed'
import { useT } from '../../i18n/t'
import { IncomingRequestsTile } from '../requests'

/** `/home`: greeting, balance, what needs attention, recent activity and news. */
export function HomeScreen() {
  const t = useT()
  const user = useAppSelector((s) => s.auth.user)
  // Placeholders while nothing is held; a failed read with nothing held says so instead of showing zeros.
  const { data, isLoading, isError, refetch } = useGetDashboardQuery()
  const unavailable = isError && !data
  const pending = data?.pendingActions
  // Below the balance, the placeholders give way once the dashboard and the payment requests are both
  // known, as a new subtree: rows that appear (a request, what needs attention) then push nothing
  // already drawn, so the page never jumps while it loads.
  const requests = useGetRequestsQuery()
  const settled = !isLoading && !requests.isLoading

  return (
    <>
      <PageHeader showLogo showNotifications heading={t({ defaultMessage: 'Home' })} />
      <PageContainer>
        <div className={HOME_COLUMN}>
          <HomeGreeting name={firstName(user?.name)} avatar={<Avatar name={user?.name} src={user?.profile?.avatarUrl} size="md" />} />

          <BalanceCard label={t({ defaultMessage: 'Balance' })} balance={data?.balance} loading={isLoading} onRetry={unavailable ? refetch : undefined} source="/dashboard">
            <HomeActions />
          </BalanceCard>

          <div key={settled ? 'ready' : 'loading'} className="space-y-6">
            {settled && <IncomingRequestsTile />}

            {unavailable ? (
              <LoadFailed what={t({ defaultMessage: 'Your dashboard is' })} onRetry={refetch} />
            ) : (
              <HomeTiles dashboard={settled ? data : undefined} loading={!settled} />
            )}

            {settled && data && (
              <NeedsAttention incidents={pending?.incidents ?? 0} familyInvites={pending?.familyInvites ?? 0} />
            )}

            {!unavailable && <RecentActivity transactions={settled ? (data?.recentTransactions ?? []) : []} loading={!settled} />}

            {settled && <PlatformNews announcements={data?.announcements ?? []} />}
          </div>
        </div>
      </PageContainer>
    </>
  )
}
