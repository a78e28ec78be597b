/*
 * Tests the list of waiting family invitations: answering one, being kept from accepting a second
 * family, and telling an empty list from a failed load. The screen depends on two reads, the
 * pending invitations and the user's own family, so each test sets the family handler first and
 * then lets renderInvitations supply the list and record the answers.
 */
import { screen } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import type { FamilyInvite } from '../../api/family'
import { makeFamily, signedInState } from '../../test/factories'
import { myFamilyHandler } from '../../test/handlers/family'
import { failingHandler } from '../../test/handlers/wallet'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { FamilyInvitationsScreen } from './FamilyInvitationsScreen'

/**
 * The family id is set 100 above the invitation id, so sending the wrong one would show:
 * invitation 4 belongs to family 104. The creation time is an hour before the run, which keeps the
 * relative time in the past.
 */
const invite = (id: number, familyName: string): FamilyInvite => ({
  id,
  familyId: id + 100,
  familyName,
  invitedByName: 'Asha Rao',
  relationship: 'sibling',
  status: 'pending',
  createdAt: new Date(Date.now() - 3_600_000).toISOString(),
})

function renderInvitations(invites: FamilyInvite[], answers: { id: string; body: unknown }[] = []) {
  server.use(
    http.get(apiUrl('/family/invites/pending'), () => HttpResponse.json({ success: true, data: invites, errorCode: null, message: null })),
    http.put(apiUrl('/family/invites/:id'), async ({ params, request }) => {
      // Route parameters arrive as text, so the recorded id is '4' and not 4.
      answers.push({ id: String(params.id), body: await request.json() })
      return HttpResponse.json({ success: true, data: { accepted: true }, errorCode: null, message: null })
    }),
  )
  return renderWithStore(<FamilyInvitationsScreen />, { preloadedState: signedInState(), route: '/family/invitations', path: '/family/invitations' })
}

describe('FamilyInvitationsScreen', () => {
  // Accepting leads to the family page, while declining stays on the list.
  it.each([
    ['Accept', true, '/family'],
    ['Decline', false, '/family/invitations'],
  ])('answers the chosen invitation with %s', async (button, accept, landsOn) => {
    // No family yet, so Accept is not held back.
    server.use(myFamilyHandler(null))
    const answers: { id: string; body: unknown }[] = []
    const { user, router } = renderInvitations([invite(3, 'Rao Family'), invite(4, 'Nair Household')], answers)
    expect((await screen.findAllByText(/^Asha Rao invited you as sibling · .+ ago$/))).toHaveLength(2)
    // Two invitations are listed and the second is chosen, so a button wired to the first one
    // would fail. The family name in the label tells the two Accept buttons apart.
    await user.click(screen.getByRole('button', { name: `${button} Nair Household` }))
    // Polled because the click resolves before the request has been recorded.
    await expect.poll(() => answers).toEqual([{ id: '4', body: { accept } }])
    await expect.poll(() => router.state.location.pathname).toBe(landsOn)
  })

  it('holds back Accept, and says why, for a member who already has a family', async () => {
    server.use(myFamilyHandler(makeFamily({ name: 'Mehta Family' })))
    renderInvitations([invite(3, 'Rao Family')])
    expect(await screen.findByText('You already belong to Mehta Family: a member can be in one family only.')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Accept Rao Family' })).toBeDisabled()
    // Only accepting conflicts with the one-family rule; an invitation can still be declined.
    expect(screen.getByRole('button', { name: 'Decline Rao Family' })).toBeEnabled()
  })

  it('tells an empty list from a failed one', async () => {
    server.use(myFamilyHandler(null))
    renderInvitations([])
    expect(await screen.findByText('No invitations waiting')).toBeInTheDocument()
    // A handler added later takes precedence over the earlier one for the same path, so the second
    // render meets the failure.
    server.use(failingHandler('/family/invites/pending'))
    renderWithStore(<FamilyInvitationsScreen />, { preloadedState: signedInState() })
    expect(await screen.findByText('Your invitations are unavailable')).toBeInTheDocument()
  })
})
