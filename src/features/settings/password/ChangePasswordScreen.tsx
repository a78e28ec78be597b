/*
 * Lets a signed-in member set or change a password, after explaining what the password is for and
 * where reset links go. The status read decides the lower part: placeholders while loading, a
 * retry notice on failure, otherwise the form. Whether a password exists is passed on to the form
 * card, which does the actual editing.
 */
import { useGetPasswordStatusQuery } from '../../../api/account'
import { useAppSelector } from '../../../api/hooks'
import { Card } from '../../../ui/Card'
import * as Icons from '../../../ui/icons'
import { LoadFailed } from '../../../ui/LoadFailed'
import { PageContainer } from '../../../ui/PageContainer'
import { PageHeader } from '../../../ui/PageHeader'
import { queryPhase } from '../../../ui/queryPhase'
import { Skeleton } from '../../../ui/Skeleton'
import { formatDate } from '../../../ui/time'
import { PasswordFormCard } from './PasswordFormCard'

/** `/settings/password`: sets a first password or changes it; sign-in itself stays phone and code. */
export function ChangePasswordScreen() {
  // May be undefined, because there may be no user or no address; the text below then asks for an
  // address instead of naming one.
  const email = useAppSelector((s) => s.auth.user?.email)
  // Reads the status afresh on each mount, because a cached answer could offer the wrong form
  // after a password was set elsewhere.
  const status = useGetPasswordStatusQuery(undefined, { refetchOnMountOrArgChange: true })
  // The emptiness test is constantly false: an answer saying that no password exists is a valid
  // state with its own form, not an empty result. With the other phases handled below, the last
  // branch can read the data directly.
  const state = queryPhase(status, () => false)

  return (
    <>
      <PageHeader title="Change Password" showBack />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm space-y-5 px-4 pt-4 pb-8">
          <Card className="flex gap-3">
            <span aria-hidden="true" className="inline-flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-brand-50 text-brand">
              <Icons.key className="h-5 w-5" />
            </span>
            <div className="min-w-0 text-sm text-slate-600">
              <p>
                You sign in with your phone number and a one-time code. A password lets you back in through a reset link sent to your
                e-mail.
              </p>
              <p className="mt-1 font-medium text-ink wrap-anywhere">
                {email ? `Reset links go to ${email}.` : 'Add an e-mail address to your profile so a reset link can reach you.'}
              </p>
            </div>
          </Card>

          {state.phase === 'loading' ? (
            <div className="space-y-3" data-testid="password-loading">
              <Skeleton className="h-12 rounded-xl!" />
              <Skeleton className="h-12 rounded-xl!" />
              <Skeleton className="h-12 rounded-xl!" />
            </div>
          ) : state.phase === 'failed' || state.phase === 'notFound' ? (
            <LoadFailed what="Your password settings are" error={state.error} onRetry={() => void status.refetch()} />
          ) : (
            <>
              {state.data.hasPassword && state.data.updatedAt && (
                <p className="px-1 text-xs text-slate-600">Password last changed {formatDate(state.data.updatedAt, 'MMM d, yyyy')}</p>
              )}
              <PasswordFormCard key={String(state.data.hasPassword)} hasPassword={state.data.hasPassword} />
            </>
          )}
        </div>
      </PageContainer>
    </>
  )
}
