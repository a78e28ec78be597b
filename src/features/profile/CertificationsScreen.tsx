/*
 * Loads the member's certificates through one query and shows exactly one view for the phase that
 * queryPhase derives from it. Data flows one way, from query result to phase to markup, and the
 * screen keeps no state of its own. The only ways back into it are the retry, which refetches the
 * same query, and the button to the profile.
 */
import { useNavigate } from 'react-router'
import { useGetMyCertificationsQuery } from '../../api/profile'
import { Button } from '../../ui/Button'
import { EmptyState } from '../../ui/EmptyState'
import * as Icons from '../../ui/icons'
import { LoadFailed } from '../../ui/LoadFailed'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { queryPhase } from '../../ui/queryPhase'
import { Skeleton } from '../../ui/Skeleton'
import { formatDate } from '../../ui/time'

/** `/education/certifications`: every certificate the member holds, with its score and date. */
export function CertificationsScreen() {
  const navigate = useNavigate()
  const result = useGetMyCertificationsQuery()
  // The whole result is reduced to one phase, and the fields of state depend on it: error is read
  // only in the failed and notFound branches, data only in the last one. Keep each read inside its
  // branch when changing the markup.
  const state = queryPhase(result)

  // A failed read is tested first and kept apart from "empty", so a member is not told they hold
  // no certificates when the request went wrong. The text given to LoadFailed ends in its verb,
  // because it becomes the start of the sentence "Your certifications are unavailable". In a row,
  // a missing name reads "Certificate", a missing date "Date not recorded" and a missing score 0%.
  return (
    <>
      <PageHeader title="Certifications" showBack />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm space-y-3 px-4 pt-4 pb-8">
          {state.phase === 'failed' || state.phase === 'notFound' ? (
            <LoadFailed what="Your certifications are" error={state.error} onRetry={() => void result.refetch()} />
          ) : state.phase === 'loading' ? (
            <div className="space-y-2" aria-busy="true" aria-label="Loading certifications">
              <Skeleton className="h-20 w-full rounded-card" />
              <Skeleton className="h-20 w-full rounded-card" />
              <Skeleton className="h-20 w-full rounded-card" />
            </div>
          ) : state.phase === 'empty' ? (
            <EmptyState
              icon={Icons.certification}
              title="No certifications yet"
              text="Pass an assessment in your trade and the certificate appears here and on your profile."
              action={
                <Button variant="outline" onClick={() => void navigate('/profile')}>
                  Back to Profile
                </Button>
              }
            />
          ) : (
            <ul className="space-y-2" aria-label="Your certificates">
              {state.data.map((c) => (
                <li key={c.id} className="flex items-center gap-3 rounded-card border border-slate-100 bg-white p-4 shadow-sm">
                  <span aria-hidden="true" className="inline-flex h-11 w-11 shrink-0 items-center justify-center rounded-xl bg-amber-50 text-amber-600">
                    <Icons.certification className="h-5 w-5" />
                  </span>
                  <div className="min-w-0 flex-1">
                    <p className="font-semibold text-ink wrap-anywhere">{c.certification?.name ?? 'Certificate'}</p>
                    <p className="text-sm text-slate-600">
                      {c.issuedAt ? `Earned ${formatDate(c.issuedAt, 'MMMM d, yyyy')}` : 'Date not recorded'}
                    </p>
                  </div>
                  <p className="shrink-0 text-right">
                    <span className="block text-lg font-bold text-ink">{c.assessmentScore ?? 0}%</span>
                    <span className="block text-xs text-slate-600">Score</span>
                  </p>
                </li>
              ))}
            </ul>
          )}
        </div>
      </PageContainer>
    </>
  )
}
