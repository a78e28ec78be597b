/*
 * Drives the add-member screen the way a user would: it mounts the real screen at
 * /family/7/invite, fills the form through its visible labels, and judges the result by what
 * appears and by what was sent. renderAdd installs the write handler before mounting, and passes
 * it the test's own array, so a test can prove both what went out and that nothing did. The nested
 * group adds a second handler for the phone invitation and reuses renderAdd for the mounting.
 */
import { screen, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { signedInState } from '../../test/factories'
import { familyWriteHandler, type WriteAnswer } from '../../test/handlers/family'
import { renderWithStore } from '../../test/render'
import { http, HttpResponse } from 'msw'
import { apiUrl, server } from '../../test/server'
import { AddFamilyMemberScreen } from './AddFamilyMemberScreen'

/**
 * Read once when the module loads, so the rows in the tables below stay relative to the current
 * year and do not go stale.
 */
const year = new Date().getFullYear()

/**
 * The array is shared by reference: a test that passes its own can inspect the recorded bodies
 * after the clicks. A test that leaves it out gets a fresh one, so nothing leaks between tests.
 */
function renderAdd(answer: WriteAnswer = 'ok', seen: unknown[] = []) {
  server.use(familyWriteHandler('/family/7/members', answer, seen))
  return renderWithStore(<AddFamilyMemberScreen />, {
    preloadedState: signedInState(),
    route: '/family/7/invite',
    path: '/family/:id/invite',
  })
}

type User = ReturnType<typeof renderAdd>['user']
const submitButton = () => screen.getByRole('button', { name: 'Add Member' })

/**
 * Fields that are left out or empty are skipped, which lets a test leave one untouched. A name of
 * two spaces is still a non-empty string, so it does get typed.
 */
async function fill(user: User, { relationship, name, birthYear }: { relationship?: RegExp; name?: string; birthYear?: string }) {
  if (relationship) await user.click(screen.getByRole('button', { name: relationship }))
  if (name) await user.type(screen.getByLabelText('Full Name'), name)
  if (birthYear) await user.type(screen.getByLabelText('Birth Year'), birthYear)
}

describe('AddFamilyMemberScreen', () => {
  it('keeps Add Member disabled until a relationship is chosen', async () => {
    const { user } = renderAdd()
    // Name and year are both acceptable here, which leaves the missing relationship as the only
    // reason for the button to be disabled.
    await fill(user, { name: 'Rohan', birthYear: '2015' })
    expect(submitButton()).toBeDisabled()
    await user.click(screen.getByRole('button', { name: /Child/ }))
    expect(screen.getByRole('button', { name: /Child/ })).toHaveAttribute('aria-pressed', 'true')
    expect(submitButton()).toBeEnabled()
  })

  // The first row also carries the bad year 1899, yet expects the name message: the name is
  // checked before the year, and only the first failure is shown. The third row uses next year,
  // the nearest year that must be refused.
  it.each([
    ['a blank name', { relationship: /Child/, name: '  ', birthYear: '1899' }, 'Name is required'],
    ['a birth year before 1900', { relationship: /Parent/, name: 'Rohan', birthYear: '1899' }, 'Please enter a valid birth year'],
    ['a birth year after this one', { relationship: /Parent/, name: 'Rohan', birthYear: String(year + 1) }, 'Please enter a valid birth year'],
    ['no birth year', { relationship: /Sibling/, name: 'Rohan' }, 'Please enter a valid birth year'],
  ])('stops at %s', async (_label, fields, message) => {
    const seen: unknown[] = []
    const { user } = renderAdd('ok', seen)
    // The relationship is withheld from this call and clicked on the next line, so it is chosen
    // after the text fields. Without that click the submit button would stay disabled and no check
    // would run.
    await fill(user, { ...fields, relationship: undefined })
    await user.click(screen.getByRole('button', { name: fields.relationship }))
    await user.click(submitButton())
    expect(await screen.findByRole('alert')).toHaveTextContent(message)
    // An empty array shows that the check stopped the submit before any request was made.
    expect(seen).toEqual([])
  })

  // The rows cover both ends of the dependent rule and its middle: ages 0 and 60 carry the
  // supplement note, age 30 does not. The year alone is enough, because the card needs neither
  // name nor relationship.
  it.each([
    [String(year), '0 years', true],
    [String(year - 30), '30 years', false],
    [String(year - 60), '60 years', true],
  ])('shows the age card for %s as %s (dependent: %s)', async (birthYear, age, dependent) => {
    const { user } = renderAdd()
    await fill(user, { birthYear })
    expect(screen.getByText(age)).toBeInTheDocument()
    expect(screen.queryByText('· Dependent (grant supplement)', { exact: false }) !== null).toBe(dependent)
  })

  it('adds a child, confirms by the typed name, and Add Another empties the form', async () => {
    const seen: unknown[] = []
    const { user } = renderAdd('ok', seen)
    await fill(user, { relationship: /Child/, name: 'Rohan Mehta ', birthYear: '2015' })
    await user.click(submitButton())
    expect(await screen.findByRole('heading', { name: 'Member Added!' })).toBeInTheDocument()
    // The default normalizer collapses repeated spaces. The identity function keeps the two that
    // come from the trailing space in the typed name plus the one in the sentence.
    expect(screen.getByText('Rohan Mehta  has been added to your family.', { normalizer: (s) => s })).toBeInTheDocument()
    // The body differs from what was typed: the name is trimmed and the year is the number 2015,
    // not a string.
    expect(seen).toEqual([{ name: 'Rohan Mehta', relationship: 'child', birthYear: 2015 }])

    await user.click(screen.getByRole('button', { name: 'Add Another' }))
    expect(screen.getByLabelText('Full Name')).toHaveValue('')
    // An empty number input reports null here, where an empty text input reports an empty string.
    expect(screen.getByLabelText('Birth Year')).toHaveValue(null)
    // The search stays inside the Relationship group, so a pressed button elsewhere on the screen
    // cannot affect the result.
    expect(within(screen.getByRole('group', { name: 'Relationship' })).queryByRole('button', { pressed: true })).not.toBeInTheDocument()
    expect(submitButton()).toBeDisabled()

    // A second full round proves that the emptied form can still be submitted, not just that it
    // looks empty.
    await user.click(screen.getByRole('button', { name: /Grandparent/ }))
    await fill(user, { name: 'Harish Mehta', birthYear: '1950' })
    await user.click(submitButton())
    await screen.findByRole('heading', { name: 'Member Added!' })
    await user.click(screen.getByRole('button', { name: 'Done' }))
    // The anchors matter: a plain '/family' would match as a substring of /family/7/invite as
    // well, and pass without any navigation.
    expect(screen.getByTestId('location')).toHaveTextContent(/^\/family$/)
  })

  // The three rows separate the sources of the text: the server's own message, the text for a
  // refusal that has none, and the screen's fallback when no answer arrives at all.
  it.each([
    ['refused', 'You already belong to a family.'],
    ['refused-without-message', 'An error occurred'],
    ['no-connection', 'Something went wrong'],
  ] as const)('shows a %s answer in the box and keeps the form', async (answer, message) => {
    const { user } = renderAdd(answer)
    await fill(user, { relationship: /Dependent/, name: 'Aadi', birthYear: '2019' })
    await user.click(submitButton())
    expect(await screen.findByRole('alert')).toHaveTextContent(message)
    expect(screen.getByLabelText('Full Name')).toHaveValue('Aadi')
  })

  describe('inviting by phone', () => {
    function renderInvite(answer: 'ok' | 'refused', seen: unknown[]) {
      server.use(
        http.post(apiUrl('/family/7/invite'), async ({ request }) => {
          seen.push(await request.json())
          return answer === 'ok'
            ? HttpResponse.json({ success: true, data: { id: 3, invitedName: 'Kabir Singh' }, errorCode: null, message: 'Invitation sent' })
            : HttpResponse.json({ success: false, data: null, errorCode: 'VLM-409', message: 'Kabir Singh already belongs to a family.' }, { status: 409 })
        }),
      )
      // Mounting goes through renderAdd, which also registers the members handler. That one
      // records into its own default array, so the test's array holds invitation bodies only.
      const view = renderAdd('ok')
      return view
    }

    it.each([
      ['ok', 'Invitation Sent!'],
      ['refused', 'Kabir Singh already belongs to a family.'],
    ] as const)('sends the digits and the relationship, answered %s', async (answer, text) => {
      const seen: unknown[] = []
      const { user } = renderInvite(answer, seen)
      await user.click(screen.getByRole('button', { name: 'Invite by phone' }))
      await user.type(screen.getByLabelText('Phone Number'), '+91 98765-00006')
      await user.click(screen.getByRole('button', { name: /Sibling/ }))
      await user.click(screen.getByRole('button', { name: 'Send Invitation' }))
      expect(await screen.findByText(text)).toBeInTheDocument()
      // The plus sign, space and hyphen are dropped before sending: '+91 98765-00006' goes out as
      // 919876500006. This holds for the refused row too, since the body is recorded before the
      // answer is chosen.
      expect(seen).toEqual([{ phone: '919876500006', relationship: 'sibling' }])
    })

    it('checks the number before sending', async () => {
      const seen: unknown[] = []
      const { user } = renderInvite('ok', seen)
      await user.click(screen.getByRole('button', { name: 'Invite by phone' }))
      await user.type(screen.getByLabelText('Phone Number'), '98765')
      await user.click(screen.getByRole('button', { name: /Parent/ }))
      await user.click(screen.getByRole('button', { name: 'Send Invitation' }))
      // The alert is read without waiting, because a local check has no request to wait for. The
      // five digits of 98765 are too few to pass.
      expect(screen.getByRole('alert')).toHaveTextContent('Enter the phone number with its country code')
      expect(seen).toEqual([])
    })
  })
})
