/*
 * Lists the account's sessions and signs out one other device or all of them. The query result is
 * reduced to a phase that picks the body: placeholders, a failure with retry, or the list split
 * into this device and the others. Rows are drawn from the query's data alone; the two sign-out
 * handlers keep only progress and dialog state and report the outcome in a toast. Ending one
 * device runs straight from its row, while ending all others goes through the confirm dialog
 * first.
 */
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
import { ConfirmDialog } from '../../../ui/ConfirmDialog'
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
import { useT } from '../../../i18n/t'

/** `/settings/sessions`: every device signed in to the account, each other one can be signed out. */
export function ActiveSessionsScreen() {
  const t = useT()
  // Fetches again on each mount even when a cached list exists, since devices can sign in or out
  // elsewhere while this screen is closed.
  const sessions = useGetActiveSessionsQuery(undefined, { refetchOnMountOrArgChange: true })
  const state = queryPhase(sessions)
  const [revokeSession] = useRevokeSessionMutation()
  const [revokeOthers, { isLoading: endingAll }] = useRevokeOtherSessionsMutation()
  // A set of ids, not a single id, because several rows can be in progress at once: with s2 and s3
  // both ending, s2 finishing leaves the spinner on s3.
  const [ending, setEnding] = useState<ReadonlySet<string>>(new Set())
  const [confirmingAll, setConfirmingAll] = useState(false)
  const { offline, reason, reasonId, describedBy } = useNeedsConnection('signing out a device')

  // Marks the row as ending, waits for the call and unmarks it whatever the outcome. The RTK Query
  // trigger resolves on failure too, so the unmarking needs no try/finally and the error is read
  // from the result.
  const signOut = async (session: ActiveSession) => {
    setEnding((prev) => new Set(prev).add(session.id))
    const result = await revokeSession(session.id)
    // Starts from the latest set, as other rows may have been added or removed during the wait.
    // The copy matters: React skips the update when it gets back the same Set object.
    setEnding((prev) => {
      const next = new Set(prev)
      next.delete(session.id)
      return next
    })
    if ('error' in result) toast.error(t({ defaultMessage: 'Device not signed out' }), errorText(result.error))
    else toast.success(t({ defaultMessage: 'Signed out' }), t({ defaultMessage: '{deviceLabel} is no longer signed in.' }, { deviceLabel: session.deviceLabel }))
  }

  // The dialog stays open and busy during the call, then closes on success and failure alike
  // before the toast appears. After a failure the user has to open it again to retry.
  const signOutOthers = async () => {
    const result = await revokeOthers()
    setConfirmingAll(false)
    if ('error' in result) toast.error(t({ defaultMessage: 'Devices not signed out' }), errorText(result.error))
    else toast.success(t({ defaultMessage: 'Signed out' }), t({ defaultMessage: 'Every other device is signed out. This one stays signed in.' }))
  }

  // Phases other than these two give an empty list here, so the split below always has an array to
  // work on; their bodies do not use it.
  const list = state.phase === 'ready' || state.phase === 'empty' ? state.data : []
  const current = list.filter((s) => s.current)
  const others = list.filter((s) => !s.current)

  // The phases are handled in turn, and the last branch takes both ready and empty. An empty list
  // therefore shows the "No other sessions" card, not a separate screen.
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
    body = <LoadFailed what={t({ defaultMessage: 'Your sessions are' })} error={state.error} onRetry={() => void sessions.refetch()} />
  } else {
    // The sign-out-all button and the dialog both depend on there being other sessions, so a list
    // that loses its last one also closes an open dialog. Both show endingAll as their progress.
    body = (
      <>
        {current.length > 0 && (
          <section aria-labelledby="this-device-caption">
            <SettingsCaption id="this-device-caption">{t({ defaultMessage: 'This device' })}</SettingsCaption>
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
          <SettingsCaption id="other-sessions-caption">{t({ defaultMessage: 'Other sessions' })}</SettingsCaption>
          {others.length === 0 ? (
            <Card>
              <EmptyState icon={Icons.shield} title={t({ defaultMessage: 'No other sessions' })} text={t({ defaultMessage: 'Only this device is signed in to your account.' })} className="py-6" />
            </Card>
          ) : (
            <Card padding="none">
              <ul aria-label={t({ defaultMessage: 'Other sessions' })} className="divide-y divide-slate-100">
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
              onClick={() => setConfirmingAll(true)}
            >
              {t({ defaultMessage: 'Sign out all others' })}
            </Button>
          </div>
        )}
        {offline && others.length > 0 && <OfflineReason id={reasonId} text={reason} />}
        <ConfirmDialog
          open={confirmingAll && others.length > 0}
          title={t({ defaultMessage: 'Sign out all other devices?' })}
          description={t({ defaultMessage: 'Every other device must sign in again with your phone number and a code. This one stays signed in.' })}
          confirm={t({ defaultMessage: 'Sign out all others' })}
          keep={t({ defaultMessage: 'Keep them' })}
          busy={endingAll}
          onConfirm={() => void signOutOthers()}
          onClose={() => setConfirmingAll(false)}
        />
      </>
    )
  }

  // The header and the introduction stay outside the body, so they remain in place while the list
  // loads or fails.
  return (
    <>
      <PageHeader title={t({ defaultMessage: 'Active Sessions' })} showBack />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm space-y-5 px-4 pt-4 pb-8">
          <p className="px-1 text-sm text-slate-600">
            {t({ defaultMessage: "The devices signed in to your account. Sign out any device you don't recognise: it must sign in again with your phone number and a code." })}
          </p>
          {body}
        </div>
      </PageContainer>
    </>
  )
}
