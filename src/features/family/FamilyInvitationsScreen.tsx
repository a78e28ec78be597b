/*
 * Lists the invitations waiting for the member and sends each answer back. The invites query goes
 * through queryPhase, which picks the view: a failure with retry, skeletons, an empty text or one
 * card per invite. A second query, for the member's own family, only supplies the reason that
 * blocks accepting. Each card reports true or false to `answer`, which locks the cards, sends the
 * mutation, unlocks them and shows a toast; only a successful acceptance leaves the page.
 */
import { useState } from 'react'
import { useNavigate } from 'react-router'
import { errorText } from '../../api/errors'
import { useGetMyFamilyQuery, useGetPendingInvitesQuery, useRespondToInviteMutation } from '../../api/family'
import { EmptyState } from '../../ui/EmptyState'
import * as Icons from '../../ui/icons'
import { LoadFailed } from '../../ui/LoadFailed'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { queryPhase } from '../../ui/queryPhase'
import { Skeleton } from '../../ui/Skeleton'
import { toast } from '../../ui/toast'
import { InvitationCard } from './InvitationCard'

/** `/family/invitations`: the families that invited the member, to join or turn down. */
export function FamilyInvitationsScreen() {
  const navigate = useNavigate()
  const result = useGetPendingInvitesQuery()
  const state = queryPhase(result)
  const { data: family } = useGetMyFamilyQuery()
  const [respondToInvite] = useRespondToInviteMutation()
  // Holds the id of the invite being answered, or null when none is. The cards get `busy !==
  // null`, so one pending answer disables the buttons on all of them and a second answer cannot
  // start meanwhile.
  const [busy, setBusy] = useState<number | string | null>(null)

  async function answer(inviteId: number | string, familyName: string, accept: boolean) {
    setBusy(inviteId)
    // The mutation is not unwrapped, so a refusal comes back as `outcome.error` instead of
    // throwing. That is why the unlock below runs for failures too, and the member can try again.
    const outcome = await respondToInvite({ inviteId, accept })
    setBusy(null)
    if (outcome.error) return toast.error(accept ? 'Could not join' : 'Could not decline', errorText(outcome.error))
    if (accept) {
      toast.success('Welcome to the family', `You are now a member of ${familyName}.`)
      void navigate('/family')
    } else toast.info('Invitation declined', `You did not join ${familyName}.`)
  }

  // Undefined when no family is loaded, which leaves Accept governed by the busy flag alone.
  // Decline stays possible either way.
  const blocked = family ? `You already belong to ${family.name}: a member can be in one family only.` : undefined

  return (
    <>
      <PageHeader title="Family Invitations" showBack />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm space-y-3 px-4 pt-4 pb-8">
          {state.phase === 'failed' || state.phase === 'notFound' ? (
            <LoadFailed what="Your invitations are" error={state.error} onRetry={() => void result.refetch()} />
          ) : state.phase === 'loading' ? (
            <div className="space-y-3" aria-busy="true" aria-label="Loading invitations">
              <Skeleton className="h-36 w-full rounded-card" />
              <Skeleton className="h-36 w-full rounded-card" />
            </div>
          ) : state.phase === 'empty' ? (
            <EmptyState icon={Icons.inbox} title="No invitations waiting" text="When a family head invites you by your phone number, the invitation appears here." />
          ) : (
            state.data.map((invite) => (
              <InvitationCard
                key={invite.id}
                invite={invite}
                busy={busy !== null}
                acceptBlocked={blocked}
                onAnswer={(accept) => void answer(invite.id, invite.familyName, accept)}
              />
            ))
          )}
        </div>
      </PageContainer>
    </>
  )
}
