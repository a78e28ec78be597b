/*
 * Turns the dashboard into a two-column grid of tiles, each a shortcut to another route. Next
 * grant, pending actions and recent income come from the dashboard and show placeholders while
 * `loading` is set; the Jobs tile is fixed text and is drawn at once. The grant is read directly,
 * while the action count and the income total are worked out by the summary helpers.
 */
import { useNavigate } from 'react-router'
import type { Dashboard } from '../../api/dashboard'
import { formatAmount, formatNumberEnIn } from '../../ui/amounts'
import * as Icons from '../../ui/icons'
import { DashboardTile } from './DashboardTile'
import { actionCount, receivedTotal } from './homeSummary'
import { useT } from '../../i18n/t'

/**
 * `dashboard` may be undefined, as it is during loading, so every reading of it here has to cope
 * with that.
 */
export function HomeTiles({ dashboard, loading }: { dashboard: Dashboard | undefined; loading: boolean }) {
  const t = useT()
  const navigate = useNavigate()
  const grant = dashboard?.nextGrant
  // This one number drives the second tile's icon, amber look, badge, caption and target. Badge
  // and amber also wait for loading to end, so a placeholder tile never looks urgent.
  const actions = actionCount(dashboard)

  // A grant 0 days away reads "Today!" and one 3 days away "3d"; without a grant the value is a
  // dash.
  return (
    <div className="grid grid-cols-2 gap-3">
      <DashboardTile
        icon={Icons.calendar}
        iconClassName="bg-brand-50 text-brand"
        loading={loading}
        placeholderLines={2}
        value={grant ? (grant.daysUntil === 0 ? t({ defaultMessage: 'Today!' }) : t({ defaultMessage: '{days}d' }, { days: grant.daysUntil })) : '—'}
        caption={grant ? t({ defaultMessage: 'Next grant · {amount}' }, { amount: formatAmount(grant.amount) }) : t({ defaultMessage: 'No upcoming grant' })}
        onClick={() => navigate('/wallet')}
      />
      <DashboardTile
        icon={actions > 0 ? Icons.warning : Icons.success}
        iconClassName="bg-emerald-50 text-emerald-600"
        loading={loading}
        attention={!loading && actions > 0}
        badge={!loading && actions > 0 ? actions : undefined}
        value={actions}
        caption={actions > 0 ? t({ defaultMessage: 'Action required' }) : t({ defaultMessage: 'All caught up' })}
        onClick={() => navigate(actions > 0 ? '/incidents' : '/home')}
      />
      <DashboardTile
        icon={Icons.receive}
        iconClassName="bg-emerald-50 text-emerald-600"
        loading={loading}
        valueClassName="text-lg"
        value={<ReceivedValue amount={receivedTotal(dashboard)} />}
        caption={t({ defaultMessage: 'Received recently' })}
        onClick={() => navigate('/wallet')}
      />
      <DashboardTile
        icon={Icons.jobs}
        iconClassName="bg-sky-50 text-sky-600"
        value={t({ defaultMessage: 'Jobs' })}
        caption={t({ defaultMessage: 'Explore opportunities' })}
        onClick={() => navigate('/jobs')}
      />
    </div>
  )
}

/** "+{amount} IMB" with the unit set smaller so five-digit totals fit half a row. */
function ReceivedValue({ amount }: { amount: number }) {
  const t = useT()
  return (
    <span className="text-success">
      +{formatNumberEnIn(amount)} <span className="text-xs font-semibold">{t({ defaultMessage: 'IMB' })}</span>
    </span>
  )
}
