/*
 * Shows the vote counts of an open incident and sends the member's choice. Under the counts goes
 * one of three things: the vote already given, a note for the member who reported it, or the two
 * buttons. A click runs through the mutation, but no result is stored here, so new counts and the
 * member's vote appear when the parent passes an updated incident.
 */
import { useVoteOnIncidentMutation, type Incident, type Vote } from '../../api/incidents'
import { errorText } from '../../api/errors'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { OfflineReason, useNeedsConnection } from '../../ui/NeedsConnection'
import { toast } from '../../ui/toast'

/** The vote while it is open: the counts, the member's own vote, or the two buttons when they may still vote. */
export function IncidentVotes({ incident }: { incident: Incident }) {
  // originalArgs holds the arguments of the latest call, which tells the two buttons apart while a
  // request runs.
  const [voteOnIncident, { isLoading, originalArgs }] = useVoteOnIncidentMutation()
  const connection = useNeedsConnection('voting')
  // Must stay below the hooks: the status can change while the component is mounted, and React
  // needs the same hooks on each render.
  if (incident.status !== 'community_vote') return null

  const vote = async (choice: Vote) => {
    try {
      // Without unwrap, a failed request would resolve with an error object and the catch below
      // would not run.
      await voteOnIncident({ incidentId: incident.id, vote: choice }).unwrap()
    } catch (failure) {
      // Nothing else changes on failure, so the buttons become usable again for another try.
      toast.error('Vote not recorded', errorText(failure))
    }
  }
  // Both buttons are disabled during a request but one shows the spinner: with a reject under way,
  // busy('reject') is true and busy('approve') false. isLoading is needed as well, since
  // originalArgs remains after the request ends.
  const busy = (choice: Vote) => isLoading && originalArgs?.vote === choice

  return (
    <section aria-labelledby="incident-vote" className="space-y-3">
      <h2 id="incident-vote" className="text-[15px] font-bold text-ink">
        Community vote
      </h2>
      <div className="flex gap-3 text-sm font-semibold">
        <span className="flex flex-1 items-center justify-center gap-1.5 rounded-xl bg-green-50 py-2.5 text-green-800" aria-label={`${incident.communityApprove} approve`}>
          <Icons.approve aria-hidden="true" className="h-4 w-4" />
          {incident.communityApprove}
        </span>
        <span className="flex flex-1 items-center justify-center gap-1.5 rounded-xl bg-red-50 py-2.5 text-red-800" aria-label={`${incident.communityReject} reject`}>
          <Icons.reject aria-hidden="true" className="h-4 w-4" />
          {incident.communityReject}
        </span>
      </div>
      {incident.myVote ? (
        <p className="rounded-lg bg-slate-50 px-3 py-2 text-sm text-slate-700">
          You voted: {incident.myVote === 'approve' ? '✅ Approve' : '❌ Reject'}
        </p>
      ) : incident.isMine ? (
        <p className="rounded-lg bg-slate-50 px-3 py-2 text-sm text-slate-700">You reported this incident, so the vote is for other members.</p>
      ) : (
        <>
          <div className="grid grid-cols-2 gap-3">
            <Button
              variant="secondary"
              loading={busy('approve')}
              disabled={isLoading || connection.offline}
              aria-describedby={connection.describedBy}
              leftIcon={<Icons.approve aria-hidden="true" className="h-4 w-4 text-green-700" />}
              onClick={() => void vote('approve')}
            >
              Approve
            </Button>
            <Button
              variant="secondary"
              loading={busy('reject')}
              disabled={isLoading || connection.offline}
              aria-describedby={connection.describedBy}
              leftIcon={<Icons.reject aria-hidden="true" className="h-4 w-4 text-red-700" />}
              onClick={() => void vote('reject')}
            >
              Reject
            </Button>
          </div>
          {connection.offline && <OfflineReason id={connection.reasonId} text={connection.reason} />}
        </>
      )}
    </section>
  )
}
