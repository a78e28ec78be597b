/*
 * Decides whether the signed-in user may share out a family wallet, and hands the actual form to
 * DistributeForm. The query takes no id: it loads the user's own family, and the id in the route
 * is only compared with it. From that family the members are split in two, those with an account
 * going to the form and the others being named in a note below. Loading, failure, a family that
 * does not match and a user who is not the head each get a view of their own instead of the form.
 */
import { useNavigate, useParams } from 'react-router'
import { useGetMyFamilyQuery } from '../../api/family'
import { AmountText } from '../../ui/AmountText'
import { Button } from '../../ui/Button'
import { Card } from '../../ui/Card'
import { EmptyState } from '../../ui/EmptyState'
import * as Icons from '../../ui/icons'
import { LoadFailed } from '../../ui/LoadFailed'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { queryPhase } from '../../ui/queryPhase'
import { Skeleton } from '../../ui/Skeleton'
import { DistributeForm } from './distribute/DistributeForm'

/** `/family/:id/distribute`: the head shares the family wallet among members who have an account. */
export function DistributeScreen() {
  const { id } = useParams()
  const navigate = useNavigate()
  const result = useGetMyFamilyQuery()
  const state = queryPhase(result)
  // Family is set only when the load is ready, returned something and matches the route. The id is
  // turned into text because route parameters are strings: 4 matches '4', while a family with id 5
  // on /family/4/distribute gives null.
  const family = state.phase === 'ready' && state.data && String(state.data.id) === id ? state.data : null
  // Null and undefined both mean no account. The test is explicit rather than a truthiness check,
  // so a userId of 0 would still count as an account.
  const payable = (family?.members ?? []).filter((m) => m.userId !== null && m.userId !== undefined)
  // The exact opposite of the filter above, so each member lands in one list and none is dropped.
  // Keep the two conditions in step when changing either.
  const others = (family?.members ?? []).filter((m) => m.userId === null || m.userId === undefined)

  // Failure and loading must be handled before the missing family, because family is null in those
  // phases too; otherwise a failed request would read as 'Family not found'. The head check comes
  // next and relies on family being set. A head whose family has no wallet sees a balance of 0,
  // and when nobody can be paid an invite prompt takes the form's place, with the note about
  // members without an account still below it.
  return (
    <>
      <PageHeader title="Distribute" showBack />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm space-y-4 px-4 pt-4 pb-8">
          {state.phase === 'failed' ? (
            <LoadFailed what="Your family is" error={state.error} onRetry={() => void result.refetch()} />
          ) : state.phase === 'loading' ? (
            <div className="space-y-3" aria-busy="true" aria-label="Loading family wallet">
              <Skeleton className="h-24 w-full rounded-card" />
              <Skeleton className="h-20 w-full rounded-card" />
              <Skeleton className="h-20 w-full rounded-card" />
            </div>
          ) : !family ? (
            <EmptyState
              icon={Icons.family}
              title="Family not found"
              text="This family is not yours, or it no longer exists."
              action={<Button onClick={() => void navigate('/family')}>Go to Family</Button>}
            />
          ) : !family.isHead ? (
            <Card className="text-center" role="status">
              <p className="font-semibold text-ink">Only the family head can distribute funds.</p>
              <p className="mt-1 text-sm text-slate-600">Ask the head of {family.name} to share the family wallet.</p>
            </Card>
          ) : (
            <>
              <section aria-label="Family wallet" className="rounded-card bg-gradient-to-br from-brand to-brand-700 p-5 text-white">
                <p className="text-xs font-medium text-white/80">Family Wallet</p>
                <p className="text-3xl leading-tight font-bold">
                  <AmountText amount={family.wallet?.balance ?? 0} />
                </p>
                <p className="mt-1 text-sm text-white/80">Give each member an amount; the total cannot exceed the wallet.</p>
              </section>
              {payable.length === 0 ? (
                <EmptyState
                  icon={Icons.userAdd}
                  title="No members can receive IMB"
                  text="Only members with a Velmora account can be paid. Invite them by phone number."
                  action={<Button onClick={() => void navigate(`/family/${family.id}/invite`)}>Invite Member</Button>}
                />
              ) : (
                <DistributeForm family={family} payable={payable} />
              )}
              {others.length > 0 && (
                <p className="text-center text-xs text-slate-600">
                  {others.map((m) => m.userName).join(', ')} {others.length === 1 ? 'has' : 'have'} no Velmora account and cannot receive IMB.
                </p>
              )}
            </>
          )}
        </div>
      </PageContainer>
    </>
  )
}
