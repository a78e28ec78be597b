/*
 * Presents one invitation and hands the member's choice to its parent as a boolean. It holds no
 * state and sends nothing itself: the parent decides when the buttons are locked and why accepting
 * may be impossible.
 */
import type { FamilyInvite } from '../../api/family'
import { Button } from '../../ui/Button'
import { Card } from '../../ui/Card'
import * as Icons from '../../ui/icons'
import { relativeTime } from '../../ui/time'
import { relationshipLabel } from './labels'

export interface InvitationCardProps {
  invite: FamilyInvite
  /**
   * Disables both buttons, whichever card's answer is under way.
   */
  busy: boolean
  /** Why accepting is not possible now, shown instead of the Accept button's effect. */
  acceptBlocked?: string
  /**
   * True for Accept, false for Decline; the parent already knows which invite the card belongs to.
   */
  onAnswer: (accept: boolean) => void
}

/** One family's invitation with Accept and Decline. */
export function InvitationCard({ invite, busy, acceptBlocked, onAnswer }: InvitationCardProps) {
  // May be empty for a relationship without a label; the "as …" part is then left out. A label
  // "Head" reads "as head" in the sentence.
  const role = relationshipLabel(invite.relationship)
  // Built from the invite's id so that each card in the list points to its own heading; a fixed id
  // would repeat across cards. The button labels carry the family name for the same reason:
  // several cards would otherwise offer identical "Accept" buttons to a screen reader.
  const headingId = `invite-${invite.id}`
  return (
    <Card padding="md" aria-labelledby={headingId} role="article">
      <div className="flex items-start gap-3">
        <span aria-hidden="true" className="inline-flex h-11 w-11 shrink-0 items-center justify-center rounded-xl bg-brand-50 text-brand">
          <Icons.family className="h-5 w-5" />
        </span>
        <div className="min-w-0 flex-1">
          <h2 id={headingId} className="font-semibold text-ink wrap-anywhere">
            {invite.familyName}
          </h2>
          <p className="text-sm text-slate-600">
            {invite.invitedByName ? `${invite.invitedByName} invited you` : 'You are invited'}
            {role ? ` as ${role.toLowerCase()}` : ''} · {relativeTime(invite.createdAt, { suffix: true })}
          </p>
        </div>
      </div>
      {acceptBlocked && <p className="mt-3 text-sm text-amber-800">{acceptBlocked}</p>}
      <div className="mt-4 grid grid-cols-2 gap-3">
        <Button variant="outline" disabled={busy} onClick={() => onAnswer(false)} aria-label={`Decline ${invite.familyName}`}>
          Decline
        </Button>
        <Button disabled={busy || Boolean(acceptBlocked)} onClick={() => onAnswer(true)} aria-label={`Accept ${invite.familyName}`}>
          Accept
        </Button>
      </div>
    </Card>
  )
}
