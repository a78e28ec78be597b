/*
 * Tests the wizard in its create mode, from choosing a group to the new job's page, with mock
 * handlers in place of the API. One helper renders it and another walks through the first two
 * steps, so the posting tests can begin at the details. Together they check when a step may be
 * left, which fields reach the server, and that failures keep the member's entries.
 */
import { screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import type { Group } from '../../api/groups'
import { makeJob, signedInState } from '../../test/factories'
import { groupsHandler, okEnvelope, refusal } from '../../test/handlers/jobs'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { JobPostingWizard } from './JobPostingWizard'

const group = (overrides: Partial<Group>): Group => ({
  id: 1,
  name: 'Jayanagar Health Circle',
  avatarEmoji: '⚕️',
  isPublic: true,
  memberCount: 1,
  myRole: 'member',
  createdAt: '2026-01-01T00:00:00.000Z',
  ...overrides,
})

/**
 * The three groups cover the cases for the list: a plain member with a count of 1, an admin with a
 * count of 4, and a group not joined, marked by a null role.
 */
const groups = [
  group({ id: 1 }),
  group({ id: 2, name: 'Bengaluru Trades Guild', avatarEmoji: '🛠️', memberCount: 4, myRole: 'admin' }),
  group({ id: 3, name: 'Hosur Farmers', myRole: null }),
]

const renderWizard = () =>
  renderWithStore(<JobPostingWizard />, { preloadedState: signedInState(), route: '/jobs/create', path: '/jobs/create' })

/** Steps 1 and 2 with a group and a title; leaves the wizard on step 3. */
async function reachDetails(user: ReturnType<typeof renderWizard>['user']) {
  await user.click(await screen.findByRole('button', { name: /Jayanagar Health Circle/ }))
  await user.click(screen.getByRole('button', { name: 'Continue →' }))
  // The spaces around the title are deliberate: the posting test expects them to be gone from the
  // request body.
  await user.type(screen.getByLabelText(/Job Title/), '  Clinic receptionist ')
  await user.click(screen.getByRole('button', { name: 'Continue →' }))
}

describe('JobPostingWizard', () => {
  it('offers only joined groups and holds each step until its entry is made', async () => {
    server.use(groupsHandler(groups))
    const { user } = renderWizard()
    const list = await screen.findByRole('list', { name: 'Your groups' })
    // Comparing the whole array proves that the third group is left out, and the two texts also
    // check singular against plural and the role label.
    expect(within(list).getAllByRole('button').map((b) => b.textContent)).toEqual([
      expect.stringContaining('1 member · Member'),
      expect.stringContaining('4 members · Admin'),
    ])
    expect(screen.getByRole('button', { name: 'Continue →' })).toBeDisabled()
    await user.click(within(list).getByRole('button', { name: /Trades Guild/ }))
    await user.click(screen.getByRole('button', { name: 'Continue →' }))

    expect(screen.getByText('Step 2 of 3')).toBeInTheDocument()
    expect(screen.getByText('Bengaluru Trades Guild')).toBeInTheDocument()
    expect(screen.getByLabelText(/Job Title/)).toHaveFocus()
    // Spaces alone must not count as a title, so Continue stays disabled until real text follows.
    await user.type(screen.getByLabelText(/Job Title/), '   ')
    expect(screen.getByRole('button', { name: 'Continue →' })).toBeDisabled()
    await user.type(screen.getByLabelText(/Job Title/), 'Helper')
    await user.click(screen.getByRole('button', { name: 'Continue →' }))

    await user.type(screen.getByLabelText(/Description/), '   ')
    // The counter works on the raw text, so three spaces read as 3, yet the description is still
    // blank and posting remains disabled.
    expect(screen.getByText('3/2000')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Post Job 🚀' })).toBeDisabled()
    // Entries survive going back and forth.
    await user.click(screen.getByRole('button', { name: '← Back' }))
    // The field holds the three earlier spaces plus 'Helper', which shows that going back restores
    // the text as typed, not a trimmed copy.
    expect(screen.getByLabelText(/Job Title/)).toHaveValue('   Helper')
  })

  it('says a failed group list failed, never "No groups yet"', async () => {
    server.use(http.get(apiUrl('/groups'), () => HttpResponse.json({ success: false }, { status: 500 })))
    renderWizard()
    expect(await screen.findByText('Your groups are unavailable')).toBeInTheDocument()
    // An empty list and a failed request need different messages, since the former would wrongly
    // tell the member that they have no groups.
    expect(screen.queryByText('No groups yet')).not.toBeInTheDocument()
  })

  it('posts the trimmed body without the left-out fields and replaces the wizard with the new job', async () => {
    const bodies: unknown[] = []
    server.use(
      groupsHandler(groups),
      http.post(apiUrl('/jobs'), async ({ request }) => {
        bodies.push(await request.json())
        return okEnvelope(makeJob({ id: 77 }))
      }),
    )
    const { user, router } = renderWizard()
    await reachDetails(user)
    await user.type(screen.getByLabelText(/Description/), ' Front desk ')
    await user.type(screen.getByLabelText(/Required Skills/), 'Kannada{Enter}')
    // Enter has already added this skill once. The second attempt uses the button and must be
    // refused, leaving the text in the input; it is cleared afterwards so that it plays no part in
    // the post.
    await user.type(screen.getByLabelText(/Required Skills/), 'Kannada')
    await user.click(screen.getByRole('button', { name: 'Add skill' }))
    expect(screen.getByLabelText(/Required Skills/)).toHaveValue('Kannada')
    await user.clear(screen.getByLabelText(/Required Skills/))
    // A location is typed first and then made irrelevant by choosing remote. The field disappears,
    // and its text must not be sent either.
    await user.type(screen.getByLabelText('Location'), 'Jayanagar')
    await user.click(screen.getByRole('button', { name: /Remote/ }))
    expect(screen.queryByLabelText('Location')).not.toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Post Job 🚀' }))

    await waitFor(() => expect(router.state.location.pathname).toBe('/jobs/77'))
    // A replaced entry means that Back from the new job does not lead into the finished wizard.
    expect(router.state.historyAction).toBe('REPLACE')
    // The full comparison also proves what is missing: no location, compensation amount or note.
    // The job type, compensation type and urgency were never chosen in this test, so they are the
    // wizard's starting values.
    expect(bodies).toEqual([
      {
        groupId: 1,
        title: 'Clinic receptionist',
        description: 'Front desk',
        jobType: 'full_time',
        skills: ['Kannada'],
        compensationType: 'imb',
        locationType: 'remote',
        urgency: 'normal',
      },
    ])
  })

  // The first row has a message from the server, which must be shown as it is; the second has
  // none, so the wizard's own text appears.
  it.each([
    ['the backend message', () => refusal(400, 'Compensation cannot be negative.'), 'Compensation cannot be negative.'],
    ['the fallback', () => HttpResponse.json({ success: false }, { status: 500 }), 'Failed to create job'],
  ])('stays on step 3 with every entry and %s when posting fails', async (_case, answer, text) => {
    server.use(groupsHandler(groups), http.post(apiUrl('/jobs'), answer))
    const { user } = renderWizard()
    await reachDetails(user)
    await user.type(screen.getByLabelText(/Description/), 'Front desk')
    // The negative amount does not stop the wizard from submitting, so the refusal comes from the
    // server's answer.
    await user.type(screen.getByLabelText(/^Compensation \(in/), '-5')
    await user.click(screen.getByRole('button', { name: 'Post Job 🚀' }))
    expect(await screen.findByRole('alert')).toHaveTextContent(text)
    expect(screen.getByText('Step 3 of 3')).toBeInTheDocument()
    expect(screen.getByLabelText(/Description/)).toHaveValue('Front desk')
    // The button must be usable again after the failure, so that the member can correct the entry
    // and retry.
    expect(screen.getByRole('button', { name: 'Post Job 🚀' })).toBeEnabled()
  })
})
