/*
 * Runs the detail screen against mocked endpoints and checks what the member sees and what is
 * sent. The voting cases go through one helper that keeps a single changing incident, so a vote
 * posted by the screen alters what the next GET returns. The failure cases install their own GET
 * answer and render the screen directly.
 */
import { screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import type { Incident } from '../../api/incidents'
import { makeIncident, signedInState } from '../../test/factories'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { IncidentDetailScreen } from './IncidentDetailScreen'

const envelope = (data: unknown) => HttpResponse.json({ success: true, data, errorCode: null, message: null })

/** GET /incidents/:id from one changing record; POST …/vote records the body and applies it. */
function serve(incident: Incident) {
  // Both handlers share this variable, so a GET after a vote returns the voted record; a fixed
  // answer would bring the old counts back on a refetch.
  let current = incident
  const votes: unknown[] = []
  server.use(
    http.get(apiUrl('/incidents/:id'), () => envelope(current)),
    http.post(apiUrl('/incidents/:id/vote'), async ({ request }) => {
      const body = (await request.json()) as { vote: 'approve' | 'reject' }
      votes.push(body)
      // Builds a copy, so the caller's incident stays as passed. Only a reject moves a count: 1
      // becomes 2, while an approve sets myVote and leaves the counts alone.
      current = { ...current, myVote: body.vote, communityReject: current.communityReject + (body.vote === 'reject' ? 1 : 0) }
      return envelope(current)
    }),
  )
  const view = renderWithStore(<IncidentDetailScreen />, { preloadedState: signedInState(), route: `/incidents/${incident.id}`, path: '/incidents/:id' })
  // The array is handed out by reference, so a test can read it after clicking and find the bodies
  // recorded since.
  return { ...view, votes }
}

describe('IncidentDetailScreen', () => {
  it('shows the incident in full and takes the member’s vote while voting is open', async () => {
    const { user, votes } = serve(
      makeIncident({ id: 5, title: 'Ramp needed', description: 'Line one\nLine two', reporterName: 'Lakshmi Menon', location: 'Ward office', reporterRewardImb: 250, communityReject: 1 }),
    )
    expect(await screen.findByText('Ramp needed')).toBeInTheDocument()
    expect(screen.getByText('Lakshmi Menon')).toBeInTheDocument()
    expect(screen.getByText('Ward office')).toBeInTheDocument()
    expect(screen.getByText('🏆 250.00 IMB reward')).toBeInTheDocument()
    expect(screen.getByText('Open for Voting')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Reject' }))
    expect(await screen.findByText('You voted: ❌ Reject')).toBeInTheDocument()
    expect(screen.getByLabelText('2 reject')).toBeInTheDocument()
    // Comparing the whole array also proves that a single request was sent, with no extra field.
    expect(votes).toEqual([{ vote: 'reject' }])
    expect(screen.queryByRole('button', { name: 'Approve' })).not.toBeInTheDocument()
  })

  // The last two rows set no status and so rely on the factory giving community_vote; under
  // another status IncidentVotes renders nothing and their texts could not appear.
  it.each<[string, Partial<Incident>, string]>([
    ['awaiting review', { status: 'pending_security' }, 'Awaiting Security Review'],
    ['resolved', { status: 'resolved', communityApprove: 9 }, 'Resolved'],
    ['the member’s own report', { isMine: true }, 'You reported this incident, so the vote is for other members.'],
    ['already voted on', { myVote: 'approve' }, 'You voted: ✅ Approve'],
  ])('offers no vote buttons on an incident %s', async (_case, change, text) => {
    serve(makeIncident({ id: 6, ...change }))
    // The wait must come first: the buttons are also absent while loading, so the checks below
    // would pass too early.
    expect(await screen.findByText(text)).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Approve' })).not.toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Reject' })).not.toBeInTheDocument()
    if (change.status === 'resolved') expect(screen.queryByLabelText('9 approve')).not.toBeInTheDocument()
  })

  it.each([
    ['a 404', () => HttpResponse.json({ success: false, data: null, errorCode: 'VLM-404', message: 'Incident not found.' }, { status: 404 }), 'Incident not found'],
    ['a failure', () => HttpResponse.json({ success: false, data: null, errorCode: 'VLM-503', message: 'Busy' }, { status: 503 }), 'This incident is unavailable'],
  ])('says %s plainly', async (_case, answer, text) => {
    server.use(http.get(apiUrl('/incidents/:id'), answer))
    renderWithStore(<IncidentDetailScreen />, { preloadedState: signedInState(), route: '/incidents/7', path: '/incidents/:id' })
    await waitFor(() => expect(screen.getByText(text)).toBeInTheDocument())
  })
})
