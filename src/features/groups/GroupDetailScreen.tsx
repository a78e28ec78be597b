/*
 * Shows one group chosen by the route id and offers the actions that the viewer's membership state
 * allows. The query result goes through queryPhase, and early returns deal with failure, loading
 * and a missing group before membershipState picks the buttons, panels and bars of the loaded
 * page. A single open value decides which sheet or dialog is visible. The text of the edit and
 * join sheets is held here and passed down with its setters, so it does not depend on those sheets
 * staying mounted. The edit draft is refilled during render when the loaded content differs from
 * the copy last taken.
 */
import { useState } from 'react'
import { useNavigate, useParams } from 'react-router'
import { useGetGroupQuery, type Group } from '../../api/groups'
import { Button } from '../../ui/Button'
import { Card } from '../../ui/Card'
import * as Icons from '../../ui/icons'
import { PageContainer } from '../../ui/PageContainer'
import { Skeleton } from '../../ui/Skeleton'
import { LoadFailed } from '../../ui/LoadFailed'
import { queryPhase } from '../../ui/queryPhase'
import { AddMemberSheet } from './AddMemberSheet'
import { EditGroupSheet } from './EditGroupSheet'
import { GroupJobsSection } from './GroupJobsSection'
import { GroupStats } from './GroupStats'
import { GroupTopBar } from './GroupTopBar'
import { draftOf, EMPTY_DRAFT, type GroupDraft } from './groupDraft'
import { JoinRequestsPanel } from './JoinRequestsPanel'
import { JoinBar } from './JoinBar'
import { LeaveGroupDialog } from './LeaveGroupDialog'
import { membershipState } from './membership'
import { MemberRow } from './MemberRow'
import { RequestToJoinSheet } from './RequestToJoinSheet'
import { StateBadge } from './StateBadge'
import { useT } from '../../i18n/t'

/**
 * One value rather than a flag per overlay, so two of them can never be open at once; setting a
 * new value closes the previous overlay.
 */
type Open = 'none' | 'edit' | 'join' | 'members' | 'leave'

/** `/groups/{id}`: one group, and what the member's standing lets them do with it. */
export function GroupDetailScreen() {
  const t = useT()
  // The default keeps id a string for the query even when the route supplies no parameter.
  const { id = '' } = useParams()
  const navigate = useNavigate()
  // `currentData` belongs to this very id: moving to another group never shows the previous one.
  const result = useGetGroupQuery(id)
  // Data is read in the ready phase alone, so group is undefined while loading and after a
  // failure. The returns below therefore test the phase first and treat a missing group as "not
  // found" last.
  const load = queryPhase(result)
  const group = load.phase === 'ready' ? load.data : undefined
  const [open, setOpen] = useState<Open>('none')
  // Kept in the screen so that closing the join sheet, which merely sets open to 'none', leaves
  // the typed introduction in place.
  const [introduction, setIntroduction] = useState('')
  const [editDraft, setEditDraft] = useState<GroupDraft>(EMPTY_DRAFT)
  // JSON of the group content last copied into editDraft, or null before the first copy. It is
  // compared with the loaded group, not with what the user has typed.
  const [heldContent, setHeldContent] = useState<string | null>(null)
  // Goes up by one on each press of the add or invite button, which lets AddMemberSheet tell one
  // opening from the next.
  const [memberSession, setMemberSession] = useState(0)

  // Refill the edit entries when the group first arrives and whenever its content changes, not on opening.
  const content = group ? JSON.stringify(draftOf(group)) : null
  // State is set during render, which React allows for a component's own state as long as a
  // condition ends it: the next pass finds content equal to heldContent and skips the block.
  // Without that comparison the render would loop. A refetch with the same content leaves unsaved
  // edits alone, while changed content replaces them.
  if (content !== null && content !== heldContent) {
    setHeldContent(content)
    // The assertion holds because content is non-null only when group is set.
    setEditDraft(draftOf(group!))
  }

  // The hooks all sit above this first return, since React needs the same hooks in the same order
  // on every render, whichever phase is shown.
  if (load.phase === 'failed') {
    return (
      <>
        <GroupTopBar />
        <PageContainer>
          <div className="mx-auto max-w-screen-sm px-4 pt-6">
            <h1 className="sr-only">{t({ defaultMessage: 'Group' })}</h1>
            <LoadFailed what={t({ defaultMessage: 'This group is' })} error={load.error} onRetry={() => void result.refetch()} />
          </div>
        </PageContainer>
      </>
    )
  }

  if (load.phase === 'loading') {
    return (
      <>
        <GroupTopBar />
        <PageContainer>
          <div className="mx-auto max-w-screen-sm space-y-5 px-4 pt-5" role="status" aria-label={t({ defaultMessage: 'Loading group' })}>
            <div className="flex items-start gap-4">
              <Skeleton className="h-16 w-16 shrink-0 rounded-3xl!" />
              <div className="flex-1 space-y-2 pt-1">
                <Skeleton className="h-6 w-2/3" />
                <Skeleton className="h-4 w-full" />
              </div>
            </div>
            <Skeleton className="h-20 rounded-card!" />
            <Skeleton className="h-48 rounded-card!" />
          </div>
        </PageContainer>
      </>
    )
  }

  // Reached once neither the failed nor the loading branch applied, so there is no error to retry
  // and the way out is a button back to the list.
  if (!group) {
    return (
      <>
        <GroupTopBar />
        <PageContainer>
          <div className="flex flex-col items-center gap-4 px-6 pt-24 text-center">
            <span aria-hidden="true" className="text-4xl">
              👥
            </span>
            <h1 className="text-base font-semibold text-ink">{t({ defaultMessage: 'Group not found' })}</h1>
            <Button variant="outline" size="sm" onClick={() => navigate('/groups')}>
              {t({ defaultMessage: 'Back to Groups' })}
            </Button>
          </div>
        </PageContainer>
      </>
    )
  }

  const state = membershipState(group)
  const isAdmin = state === 'admin'
  // Admins count as joined too. Parts meant for ordinary members alone, such as the danger zone,
  // test state === 'member' instead, so an admin gets no leave button here.
  const joined = isAdmin || state === 'member'
  // The fallback gives the list and the sheet an array to work with. The private group note below
  // tests group.members itself, because after this line a withheld list and an empty one look the
  // same.
  const members = group.members ?? []
  const close = () => setOpen('none')

  // The bottom padding is 112 pixels for viewers who have not joined, the ones who can get a
  // JoinBar, and 32 for admins and members.
  return (
    <>
      <GroupTopBar group={group} />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm space-y-5 px-4 pt-5" style={{ paddingBottom: joined ? 32 : 112 }}>
          <Hero group={group} />
          <GroupStats group={group} />

          {isAdmin && (
            <Button variant="outline" fullWidth className="bg-white!" onClick={() => setOpen('edit')} leftIcon={<Icons.edit aria-hidden="true" className="h-4 w-4" />}>
              {t({ defaultMessage: 'Edit Group' })}
            </Button>
          )}
          {isAdmin && <JoinRequestsPanel groupId={group.id} />}
          {joined && <GroupJobsSection groupId={group.id} isAdmin={isAdmin} />}

          <section aria-labelledby="members-heading" className="space-y-3">
            <div className="flex flex-wrap items-center justify-between gap-2 px-1">
              <div>
                <h2 id="members-heading" className="text-[15px] font-bold text-ink">
                  {t({ defaultMessage: 'Members' })}
                </h2>
                <p className="text-xs text-slate-600">{t({ defaultMessage: '{memberCount} total' }, { memberCount: group.memberCount })}</p>
              </div>
              {joined && (
                <Button size="sm" variant="secondary" onClick={() => {
                    // Both updates are batched into one render, so the sheet opens with its new
                    // session number already in place: the first press opens it with 1, the second
                    // with 2.
                    setMemberSession((n) => n + 1)
                    setOpen('members')
                  }} leftIcon={<Icons.userAdd aria-hidden="true" className="h-4 w-4" />}>
                  {isAdmin ? t({ defaultMessage: 'Add Member' }) : t({ defaultMessage: 'Invite' })}
                </Button>
              )}
            </div>
            <Card padding="none">
              {group.members === undefined && !group.isPublic ? (
                // The backend lists a private group's members to its own members only.
                <p className="px-4 py-3.5 text-[13px] text-slate-600">{t({ defaultMessage: 'Only members see who is in a private group.' })}</p>
              ) : (
                <ul aria-label={t({ defaultMessage: 'Members' })} className="divide-y divide-slate-100">
                  {members.map((m) => (
                    <MemberRow key={m.userId} member={m} />
                  ))}
                </ul>
              )}
            </Card>
          </section>

          {state === 'member' && (
            <section aria-labelledby="danger-heading" className="space-y-2">
              <h2 id="danger-heading" className="px-1 text-xs font-bold tracking-wide text-red-700 uppercase">
                {t({ defaultMessage: 'Danger zone' })}
              </h2>
              <Button
                variant="outline"
                fullWidth
                className="border-red-700! text-red-700! hover:bg-danger-50!"
                onClick={() => setOpen('leave')}
                leftIcon={<Icons.leaveGroup aria-hidden="true" className="h-4 w-4" />}
              >
                {t({ defaultMessage: 'Leave Group' })}
              </Button>
            </section>
          )}
        </div>
      </PageContainer>

      {(state === 'requested' || state === 'none') && <JoinBar requested={state === 'requested'} onRequest={() => setOpen('join')} />}

      {isAdmin && <EditGroupSheet open={open === 'edit'} onClose={close} groupId={group.id} draft={editDraft} onDraft={setEditDraft} />}
      <RequestToJoinSheet open={open === 'join'} onClose={close} group={group} introduction={introduction} onIntroduction={setIntroduction} />
      {joined && <AddMemberSheet open={open === 'members'} onClose={close} groupId={group.id} isAdmin={isAdmin} members={members} session={memberSession} />}
      <LeaveGroupDialog open={open === 'leave'} onClose={close} groupId={group.id} isPublic={group.isPublic} />
    </>
  )
}

/**
 * Works out the membership state from the group again for its badge, so it needs no other prop.
 * The description keeps its typed line breaks through whitespace-pre-line, and an empty one
 * renders no paragraph.
 */
function Hero({ group }: { group: Group }) {
  return (
    <div className="flex items-start gap-4">
      <span aria-hidden="true" className="flex h-16 w-16 shrink-0 items-center justify-center rounded-3xl bg-white text-4xl shadow-sm">
        {group.avatarEmoji}
      </span>
      <div className="min-w-0 flex-1">
        <h1 className="text-xl font-bold break-words text-ink">{group.name}</h1>
        {group.description && <p className="mt-1 text-sm break-words whitespace-pre-line text-slate-700">{group.description}</p>}
      </div>
      <div className="shrink-0 pt-1">
        <StateBadge state={membershipState(group)} on="detail" />
      </div>
    </div>
  )
}
