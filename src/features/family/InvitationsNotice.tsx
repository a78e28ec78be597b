/*
 * Shows a link with the number of waiting invitations, or nothing at all. It runs its own query,
 * so a parent can place it without passing data.
 */
import { Link } from 'react-router'
import { useGetPendingInvitesQuery } from '../../api/family'
import * as Icons from '../../ui/icons'
import { countOf } from '../../ui/plural'

/** Above the registration invitation: families that already invited the member, before they register their own. */
export function InvitationsNotice() {
  // The empty default covers loading and a failed first read as well, so the notice stays hidden
  // in both instead of showing an error above the registration offer.
  const { data: invites = [] } = useGetPendingInvitesQuery()
  if (invites.length === 0) return null
  return (
    <Link
      to="/family/invitations"
      className="flex items-center gap-3 rounded-card border border-amber-200 bg-amber-50 p-4 text-sm font-medium text-amber-900 focus-visible:outline-2 focus-visible:outline-brand"
    >
      <Icons.family aria-hidden="true" className="h-5 w-5 shrink-0" />
      <span className="flex-1">{countOf(invites.length, 'family invitation')} waiting for your answer</span>
      <Icons.chevronRight aria-hidden="true" className="h-4 w-4 shrink-0" />
    </Link>
  )
}
