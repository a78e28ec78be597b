import type { Dashboard } from '../../api/dashboard'
import { isCredit } from './transactionKinds'

/** Incident votes plus family invitations; a missing count is 0. */
export function actionCount(d: Dashboard | undefined): number {
  return (d?.pendingActions?.incidents ?? 0) + (d?.pendingActions?.familyInvites ?? 0)
}

/** Credits over every recent transaction the dashboard sent, not only the rows shown. */
export function receivedTotal(d: Dashboard | undefined): number {
  return (d?.recentTransactions ?? []).reduce((sum, tx) => (isCredit(tx.entryType) ? sum + tx.amount : sum), 0)
}

/** The name up to its first space, or "Friend". */
export function firstName(name: string | null | undefined): string {
  const first = name?.trim().split(' ')[0]
  return first || 'Friend'
}
