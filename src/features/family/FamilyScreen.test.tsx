/*
 * Renders FamilyScreen against mocked endpoints and checks what each answer puts on the page: no
 * family, a family with members and grants, or a failed read. Handlers are registered before
 * rendering, because the screen sends its queries as soon as it mounts. Most cases go through
 * `renderFamily`; those that need a failing endpoint or a waiting invitation set up the server
 * themselves. Clicks are checked through the path shown in the `location` element.
 */
import { screen, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import type { Family, FamilyGrant } from '../../api/family'
import { makeFamily, makeFamilyGrant, makeFamilyMember, signedInState } from '../../test/factories'
import { familyGrantsHandler, myFamilyHandler, pendingInvitesHandler } from '../../test/handlers/family'
import { failingHandler } from '../../test/handlers/wallet'
import { renderWithStore } from '../../test/render'
import { server } from '../../test/server'
import { FamilyScreen } from './FamilyScreen'

/**
 * Birth years below are counted back from the current year, so the ages they stand for do not
 * drift as time passes.
 */
const year = new Date().getFullYear()

/**
 * Passing null for the family stands for an answered "no family", not for a failure. The invites
 * handler is needed for that case, since the registration view also asks for pending invitations.
 */
function renderFamily(family: Family | null, grants: FamilyGrant[] = []) {
  server.use(myFamilyHandler(family), familyGrantsHandler(grants), pendingInvitesHandler())
  return renderWithStore(<FamilyScreen />, { preloadedState: signedInState(), route: '/family', path: '/family' })
}

/**
 * Climbs from the name to its list item, so that later queries see one member's row only. Without
 * this scope, a "Dependent" badge in another row would satisfy or break a check.
 */
const memberCard = (name: string) => screen.getByText(name).closest('li') as HTMLElement

describe('FamilyScreen', () => {
  it('invites a member without a family to register, with the example grant', async () => {
    const { user } = renderFamily(null)
    expect(await screen.findByRole('heading', { name: 'No Family Registered' })).toBeInTheDocument()
    expect(screen.getByText('→ 530 IMB/month')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Register Family' }))
    expect(screen.getByTestId('location')).toHaveTextContent('/family/register')
  })

  it('points a member without a family to the invitations waiting for them', async () => {
    // No grants handler is needed here: without a family the grants query is skipped. The single
    // invite also checks the singular wording, "1 family invitation".
    server.use(
      myFamilyHandler(null),
      pendingInvitesHandler([{ id: 3, familyId: 4, familyName: 'Rao Family', relationship: 'sibling', status: 'pending', createdAt: '2026-03-09T18:00:00.000Z' }]),
    )
    const { user } = renderWithStore(<FamilyScreen />, { preloadedState: signedInState(), route: '/family', path: '/family' })
    await user.click(await screen.findByRole('link', { name: '1 family invitation waiting for your answer' }))
    expect(screen.getByTestId('location')).toHaveTextContent('/family/invitations')
  })

  it('says the family could not be read, never "No Family Registered"', async () => {
    server.use(failingHandler('/family/my'), pendingInvitesHandler())
    renderWithStore(<FamilyScreen />, { preloadedState: signedInState(), route: '/family', path: '/family' })
    // Waiting for the failure text first gives the next check its meaning: while the query is
    // still loading the registration heading is absent anyway.
    expect(await screen.findByText('Your family is unavailable')).toBeInTheDocument()
    expect(screen.queryByRole('heading', { name: 'No Family Registered' })).not.toBeInTheDocument()
  })

  it('marks dependents by age, labels relationships and shows welfare weights above 0', async () => {
    // The ages sit on both sides of the limits: 17 is a dependent and 18 is not, 60 is one and 42
    // is not, and an unknown birth year never counts. The weights pair 1.5, which gets a badge,
    // with 0, which gets none.
    renderFamily(
      makeFamily({
        members: [
          makeFamilyMember({ userName: 'Arjun Mehta', relationship: 'head', birthYear: year - 42, designationName: 'Farmer', designationWelfareWeight: 1.5 }),
          makeFamilyMember({ userName: 'Rohan Mehta', relationship: 'child', birthYear: year - 17 }),
          makeFamilyMember({ userName: 'Meera Mehta', relationship: 'child', birthYear: year - 18 }),
          makeFamilyMember({ userName: 'Harish Mehta', relationship: 'grandparent', birthYear: year - 60, designationName: 'Tailor', designationWelfareWeight: 0 }),
          makeFamilyMember({ userName: 'Uma Mehta', relationship: 'cousin', birthYear: null }),
        ],
      }),
    )
    // The count comes from the five members built above; the infinity sign is fixed text in the
    // heading.
    expect(await screen.findByRole('heading', { name: 'Members (5/∞)' })).toBeInTheDocument()
    const arjun = within(memberCard('Arjun Mehta'))
    expect(arjun.getByText('Head')).toBeInTheDocument()
    expect(arjun.getByText('Farmer')).toBeInTheDocument()
    expect(arjun.getByText('W1.5')).toBeInTheDocument()
    expect(arjun.queryByText('Dependent')).not.toBeInTheDocument()
    expect(within(memberCard('Rohan Mehta')).getByText('Dependent')).toBeInTheDocument()
    expect(within(memberCard('Meera Mehta')).queryByText('Dependent')).not.toBeInTheDocument()
    const harish = within(memberCard('Harish Mehta'))
    expect(harish.getByText('Dependent')).toBeInTheDocument()
    // Matches any text starting with W, so a "W0" badge would fail here. The designation name
    // itself may still be shown.
    expect(harish.queryByText(/^W/)).not.toBeInTheDocument()
    const uma = within(memberCard('Uma Mehta'))
    expect(uma.queryByText('Dependent')).not.toBeInTheDocument()
    // A relationship without a label must leave the row without one, not fall back to the raw
    // value from the API.
    expect(uma.queryByText('cousin')).not.toBeInTheDocument()
  })

  it('shows the family wallet with Distribute, the raw status and the first six of seven grants', async () => {
    // Seven months, newest first, in the order the list should keep. With six rows shown, July to
    // February stay and January is the one cut off.
    const months = ['2026-07', '2026-06', '2026-05', '2026-04', '2026-03', '2026-02', '2026-01']
    const { user } = renderFamily(
      makeFamily({ status: 'under_review' }),
      months.map((m, i) => makeFamilyGrant({ grantMonth: `${m}-01`, memberCount: 5, dependentCount: 3, cappedAmountImb: 530 + i })),
    )
    expect(await screen.findByRole('heading', { name: 'Monthly Grants' })).toBeInTheDocument()
    // A status is expected on the page exactly as the API sent it, underscore included.
    expect(screen.getByText('under_review')).toBeInTheDocument()
    expect(screen.getByText('Family Wallet')).toBeInTheDocument()
    expect(screen.getByText('1,590.00')).toBeInTheDocument()
    expect(screen.getByText('July 2026')).toBeInTheDocument()
    expect(screen.getByText('February 2026')).toBeInTheDocument()
    expect(screen.queryByText('January 2026')).not.toBeInTheDocument()
    // All seven grants carry the same counts, so the number of matches equals the number of rows:
    // six, not seven.
    expect(screen.getAllByText('5 members · 3 dependents')).toHaveLength(6)
    await user.click(screen.getByRole('button', { name: 'Distribute' }))
    // The 7 is the id that `makeFamily` gives by default; the route must carry the family's id,
    // not the member's.
    expect(screen.getByTestId('location')).toHaveTextContent('/family/7/distribute')
  })

  it('has no wallet caption or Distribute without a wallet, and the verification note without grants', async () => {
    // A null wallet and an empty grant list are separate conditions, checked together here. Add
    // Member depends on neither and must still lead to the invite route.
    const { user } = renderFamily(makeFamily({ wallet: null }), [])
    expect(await screen.findByText('First monthly grant will be issued after family verification')).toBeInTheDocument()
    expect(screen.queryByText('Family Wallet')).not.toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Distribute' })).not.toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Add Member' }))
    expect(screen.getByTestId('location')).toHaveTextContent('/family/7/invite')
  })

  it('shows the verification note when the grants cannot be read', async () => {
    // The invites endpoint is not mocked, because the notice that reads it is mounted only when
    // there is no family.
    server.use(myFamilyHandler(makeFamily()), failingHandler('/family/7/grants'))
    renderWithStore(<FamilyScreen />, { preloadedState: signedInState(), route: '/family', path: '/family' })
    expect(await screen.findByText('First monthly grant will be issued after family verification')).toBeInTheDocument()
    // A failed grants read must stay local to its section: the family itself is still shown, with
    // no page-wide failure.
    expect(screen.getByText('Mehta Family')).toBeInTheDocument()
  })
})
