/*
 * Loads the member's family and shows one of four views for it: failure with retry, skeletons, the
 * registration offer, or the family with members and grants. queryPhase turns the query result
 * into the phase that decides, and the grants query starts only once a family is known. Pending
 * invitations are not read here; InvitationsNotice does so itself, and only in the view without a
 * family.
 */
import { useNavigate } from 'react-router'
import { useGetFamilyGrantsQuery, useGetMyFamilyQuery } from '../../api/family'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { SectionHeading } from '../../ui/SectionHeading'
import { Skeleton } from '../../ui/Skeleton'
import { LoadFailed } from '../../ui/LoadFailed'
import { queryPhase } from '../../ui/queryPhase'
import { FamilyCard } from './FamilyCard'
import { GrantList } from './GrantList'
import { InvitationsNotice } from './InvitationsNotice'
import { MemberRow } from './MemberRow'
import { RegistrationInvite } from './RegistrationInvite'

/** `/family`: the invitation to register, or the family with its wallet, members and grants. */
export function FamilyScreen() {
  const navigate = useNavigate()
  // Only an answered "no family" shows the invitation; a failed read says so.
  const result = useGetMyFamilyQuery()
  const state = queryPhase(result)
  // Null in every phase but 'ready', so the code below has one value to test. The extra `!family`
  // in the render condition also lets TypeScript treat it as present in the last branch.
  const family = state.phase === 'ready' ? state.data : null
  // The 0 only satisfies the argument type: whenever `family` is null, `skip` is true and no
  // request for id 0 goes out. Errors are not read here; a failed request leaves `grants`
  // undefined and GrantList shows its note, while the rest of the page stays usable.
  const { data: grants } = useGetFamilyGrantsQuery(family?.id ?? 0, { skip: !family })

  // Failure is tested before the empty phase, so an unreadable family cannot end in the
  // registration offer. A family without a `members` array counts as 0 members and renders an
  // empty list.
  return (
    <>
      <PageHeader title="Family" />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm space-y-6 px-4 pt-4 pb-8">
          {state.phase === 'failed' || state.phase === 'notFound' ? (
            <LoadFailed what="Your family is" error={state.error} onRetry={() => void result.refetch()} />
          ) : state.phase === 'loading' ? (
            <div className="space-y-4" aria-busy="true" aria-label="Loading family">
              <Skeleton className="h-36 w-full rounded-card" />
              <Skeleton className="h-20 w-full rounded-card" />
              <Skeleton className="h-20 w-full rounded-card" />
            </div>
          ) : state.phase === 'empty' || !family ? (
            <>
              <InvitationsNotice />
              <RegistrationInvite />
            </>
          ) : (
            <>
              <FamilyCard family={family} />
              <section>
                <SectionHeading
                  icon={<Icons.family aria-hidden="true" />}
                  action={
                    <Button
                      size="sm"
                      variant="outline"
                      className="bg-white"
                      leftIcon={<Icons.userAdd aria-hidden="true" className="h-4 w-4" />}
                      onClick={() => navigate(`/family/${family.id}/invite`)}
                    >
                      Add Member
                    </Button>
                  }
                >
                  Members ({(family.members ?? []).length}/∞)
                </SectionHeading>
                <ul className="space-y-2">
                  {(family.members ?? []).map((m) => (
                    <li key={m.id}>
                      <MemberRow member={m} />
                    </li>
                  ))}
                </ul>
              </section>
              <GrantList grants={grants} />
            </>
          )}
        </div>
      </PageContainer>
    </>
  )
}
