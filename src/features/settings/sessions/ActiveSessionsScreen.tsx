import { useState } from 'react'
import {
  useGetActiveSessionsQuery,
  useRevokeOtherSessionsMutation,
  useRevokeSessionMutation,
  type ActiveSession,
} from '../../../api/account'
import { errorText } from '../../../api/errors'
import { Button } from '../../../ui/Button'
import { Card } from '../../../ui/Card'
import { EmptyState } from '../../../ui/EmptyState'
import * as Icons from '../../../ui/icons'
import { LoadFailed } from '../../../ui/LoadFailed'
import { OfflineReason, useNeedsConnection } from '../../../ui/NeedsConnection'
import { PageContainer } from '../../../ui/PageContainer'
import { PageHeader } from '../../../ui/PageHeader'
import { queryPhase } from '../../../ui/queryPhase'
import { Skeleton } from '../../../ui/Skeleton'
import { toast } from '../../../ui/toast'
import { SettingsCaption } from '../SettingsCaption'
import { SessionRow } from './SessionRow'

/** `/settings/sessions`: every device signed in to the account, each other one can be signed out. */
export function ActiveSessionsScreen() {
  const sessions = useGetActiveSessionsQuery(undefined, { refetchOnMountOrArgChange: true })
  const state = queryPhase(sessions)
  const [revokeSession] = useRevokeSessionMutation()
  const [revokeOthers, { isLoading: endingAll }] = useRevokeOtherSessionsMutation()
  const [ending, setEnding] = useState<ReadonlySet<string>>(new Set())
  const { offline, reason, reasonId, describedBy } = useNeedsConnection('signing out a device')

  const signOut = async (session: ActiveSession) => {
    setEnding((prev) => new Set(prev).add(session.id))
    const result = await revokeSession(session.id)
    setEnding((prev) => {
      const next = new Set(prev)
      next.delete(session.id)
      return next
    })
    if ('error' in result) toast.error('Device not signed out', errorText(result.error))
    else toast.success('Signed out', `${session.deviceLabel} is no longer signed in.`)
  }

  const signOutOthers = async () => {
    const result = await revokeOthers()
    if ('error' in result) toast.error('Devices not signed out', errorText(result.error))
    else toast.success('Signed out', 'Every other device is signed out. This one stays signed in.')
  }

  const list = state.phase === 'ready' || state.phase === 'empty' ? state.data : []
  const current = list.filter((s) => s.current)
  const others = list.filter((s) => !s.current)

  let body
  if (state.phase === 'loading') {
    body = (
      <div className="space-y-3" data-testid="sessions-loading">
        {[0, 1, 2].map((i) => (
          <Skeleton key={i} className="h-16 rounded-card!" />
        ))}
      </div>
    )
  } else if (state.phase === 'failed' || state.phase === 'notFound') {
    body = <LoadFailed what="Your sessions are" error={state.error} onRetry={() => void sessions.refetch()} />
  } else {
    body = (
      <>
        {current.length > 0 && (
          <section aria-labelledby="this-device-caption">
            <SettingsCaption id="this-device-caption">This device</SettingsCaption>
            <Card padding="none">
              <ul>
                {current.map((s) => (
                  <SessionRow key={s.id} session={s} />
                ))}
              </ul>
            </Card>
          </section>
        )}
        <section aria-labelledby="other-sessions-caption">
          <SettingsCaption id="other-sessions-caption">Other sessions</SettingsCaption>
          {others.length === 0 ? (
            <Card>
              <EmptyState icon={Icons.shield} title="No other sessions" text="Only this device is signed in to your account." className="py-6" />
            </Card>
          ) : (
            <Card padding="none">
              <ul aria-label="Other sessions" className="divide-y divide-slate-100">
                {others.map((s) => (
                  <SessionRow
                    key={s.id}
                    session={s}
                    ending={ending.has(s.id)}
                    offlineReasonId={describedBy}
                    onSignOut={() => void signOut(s)}
                  />
                ))}
              </ul>
            </Card>
          )}
        </section>
        {others.length > 0 && (
          <div className="space-y-2">
            <Button
              variant="danger"
              fullWidth
              loading={endingAll}
              disabled={offline}
              aria-describedby={describedBy}
              leftIcon={<Icons.logout aria-hidden="true" className="h-[18px] w-[18px]" />}
              onClick={() => void signOutOthers()}
            >
              Sign out all others
            </Button>
          </div>
        )}
        {offline && others.length > 0 && <OfflineReason id={reasonId} text={reason} />}
      </>
    )
  }

  return (
    <>
      <PageHeader title="Active Sessions" showBack />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm space-y-5 px-4 pt-4 pb-8">
          <p className="px-1 text-sm text-slate-600">
            The devices signed in to your account. Sign out any device you don&apos;t recognise: it must sign in again with your phone number and a code.
          </p>
          {body}
        </div>
      </PageContainer>
    </>
  )
}
