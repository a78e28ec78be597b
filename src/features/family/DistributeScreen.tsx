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
import { useT } from '../../i18n/t'

/** `/family/:id/distribute`: the head shares the family wallet among members who have an account. */
export function DistributeScreen() {
  const t = useT()
  const { id } = useParams()
  const navigate = useNavigate()
  const result = useGetMyFamilyQuery()
  const state = queryPhase(result)
  const family = state.phase === 'ready' && state.data && String(state.data.id) === id ? state.data : null
  const payable = (family?.members ?? []).filter((m) => m.userId !== null && m.userId !== undefined)
  const others = (family?.members ?? []).filter((m) => m.userId === null || m.userId === undefined)

  return (
    <>
      <PageHeader title={t({ defaultMessage: 'Distribute' })} showBack />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm space-y-4 px-4 pt-4 pb-8">
          {state.phase === 'failed' ? (
            <LoadFailed what={t({ defaultMessage: 'Your family is' })} error={state.error} onRetry={() => void result.refetch()} />
          ) : state.phase === 'loading' ? (
            <div className="space-y-3" aria-busy="true" aria-label={t({ defaultMessage: 'Loading family wallet' })}>
              <Skeleton className="h-24 w-full rounded-card" />
              <Skeleton className="h-20 w-full rounded-card" />
              <Skeleton className="h-20 w-full rounded-card" />
            </div>
          ) : !family ? (
            <EmptyState
              icon={Icons.family}
              title={t({ defaultMessage: 'Family not found' })}
              text={t({ defaultMessage: 'This family is not yours, or it no longer exists.' })}
              action={<Button onClick={() => void navigate('/family')}>{t({ defaultMessage: 'Go to Family' })}</Button>}
            />
          ) : !family.isHead ? (
            <Card className="text-center" role="status">
              <p className="font-semibold text-ink">{t({ defaultMessage: 'Only the family head can distribute funds.' })}</p>
              <p className="mt-1 text-sm text-slate-600">{t({ defaultMessage: 'Ask the head of {name} to share the family wallet.' }, { name: family.name })}</p>
            </Card>
          ) : (
            <>
              <section aria-label={t({ defaultMessage: 'Family wallet' })} className="rounded-card bg-gradient-to-br from-brand to-brand-700 p-5 text-white">
                <p className="text-xs font-medium text-white/80">{t({ defaultMessage: 'Family Wallet' })}</p>
                <p className="text-3xl leading-tight font-bold">
                  <AmountText amount={family.wallet?.balance ?? 0} />
                </p>
                <p className="mt-1 text-sm text-white/80">{t({ defaultMessage: 'Give each member an amount; the total cannot exceed the wallet.' })}</p>
              </section>
              {payable.length === 0 ? (
                <EmptyState
                  icon={Icons.userAdd}
                  title={t({ defaultMessage: 'No members can receive IMB' })}
                  text={t({ defaultMessage: 'Only members with a Velmora account can be paid. Invite them by phone number.' })}
                  action={<Button onClick={() => void navigate(`/family/${family.id}/invite`)}>{t({ defaultMessage: 'Invite Member' })}</Button>}
                />
              ) : (
                <DistributeForm family={family} payable={payable} />
              )}
              {others.length > 0 && (
                <p className="text-center text-xs text-slate-600">
                  {t(
                    { defaultMessage: '{count, plural, one {{names} has no Velmora account and cannot receive IMB.} other {{names} have no Velmora account and cannot receive IMB.}}' },
                    { count: others.length, names: others.map((m) => m.userName).join(', ') },
                  )}
                </p>
              )}
            </>
          )}
        </div>
      </PageContainer>
    </>
  )
}
