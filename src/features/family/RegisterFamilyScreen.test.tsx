/*
 * Drives the registration form as a member would and checks the messages, the request bodies and
 * the route after success. `renderRegister` chooses how the mocked endpoint answers and passes a
 * `seen` array that collects the bodies it receives, while `fill` types the given fields and
 * submits. The last group switches the language in the middle of filling in the form and checks
 * that nothing typed is lost.
 */
import { act, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { applyLanguage } from '../../i18n/locale'
import { signedInState } from '../../test/factories'
import { familyWriteHandler, type WriteAnswer } from '../../test/handlers/family'
import { renderWithStore } from '../../test/render'
import { server } from '../../test/server'
import { RegisterFamilyScreen } from './RegisterFamilyScreen'

/**
 * Taken from the clock, because the upper limit for a birth year is the current year and moves
 * with it.
 */
const year = new Date().getFullYear()

/**
 * Pass an own `seen` array to inspect what was sent; the default is created anew for each call, so
 * cases do not share it.
 */
function renderRegister(answer: WriteAnswer = 'ok', seen: unknown[] = []) {
  server.use(familyWriteHandler('/family', answer, seen))
  return renderWithStore(<RegisterFamilyScreen />, {
    preloadedState: signedInState(),
    route: '/family/register',
    path: '/family/register',
  })
}

async function fill(user: ReturnType<typeof renderRegister>['user'], fields: { name?: string; region?: string; address?: string; year?: string }) {
  // Fields left undefined are not touched. A name of three spaces is still truthy and does get
  // typed, which the blank-name case relies on.
  if (fields.name) await user.type(screen.getByLabelText(/^Family Name/), fields.name)
  if (fields.region) await user.type(screen.getByLabelText('Location / Region'), fields.region)
  if (fields.address) await user.type(screen.getByLabelText('Address'), fields.address)
  if (fields.year) await user.type(screen.getByLabelText('Your Birth Year'), fields.year)
  await user.click(screen.getByRole('button', { name: 'Register Family' }))
}

describe('RegisterFamilyScreen', () => {
  // The first case breaks two rules at once, a blank name and the year 1899, and expects the
  // name's message: this fixes the order of the checks. The other two sit just outside the range
  // on either side.
  it.each([
    ['a blank name, before the birth year', { name: '   ', year: '1899' }, 'Family name is required'],
    ['a birth year before 1900', { name: 'Sharma Family', year: '1899' }, 'Please enter a valid birth year'],
    ['a birth year after this one', { name: 'Sharma Family', year: String(year + 1) }, 'Please enter a valid birth year'],
  ])('stops at %s', async (_label, fields, message) => {
    const seen: unknown[] = []
    const { user } = renderRegister('ok', seen)
    await fill(user, fields)
    expect(await screen.findByRole('alert')).toHaveTextContent(message)
    // An empty array proves that the form stopped before any request, not merely that it showed a
    // message.
    expect(seen).toEqual([])
  })

  // The first case expects a body with the name alone, so empty optional fields must be left out,
  // not sent as empty strings. The second sends the current year, the highest one allowed, and
  // expects a number where text was typed.
  it.each([
    ['only a name sends the trimmed name alone', { name: '  Sharma Family ' }, { name: 'Sharma Family' }],
    [
      'every field, this year as birth year',
      { name: 'Sharma Family', region: ' Chennai ', address: '4 Beach Road', year: String(year) },
      { name: 'Sharma Family', locationRegion: 'Chennai', address: '4 Beach Road', birthYear: year },
    ],
  ])('registers with %s and opens /family', async (_label, fields, body) => {
    const seen: unknown[] = []
    const { user } = renderRegister('ok', seen)
    await fill(user, fields)
    // The pattern is anchored because a plain string would match any part of the text, and
    // "/family/register" contains "/family" too.
    expect(await screen.findByTestId('location')).toHaveTextContent(/^\/family$/)
    // Comparing the whole array also shows that a single request was sent.
    expect(seen).toEqual([body])
  })

  // The three answers tell apart a refusal with its own message, a refusal without one and a
  // request that got no answer; each has its own text.
  it.each([
    ['refused', 'You already belong to a family.'],
    ['refused-without-message', 'An error occurred'],
    ['no-connection', 'Failed to create family'],
  ] as const)('shows a %s answer in the box and keeps the form', async (answer, message) => {
    const { user } = renderRegister(answer)
    await fill(user, { name: 'Sharma Family' })
    expect(await screen.findByRole('alert')).toHaveTextContent(message)
    expect(screen.getByLabelText(/^Family Name/)).toHaveValue('Sharma Family')
    // The button must be usable again after a failure, so the member can resend without retyping.
    expect(screen.getByRole('button', { name: 'Register Family' })).toBeEnabled()
  })

  it('marks the name required and gives the birth year its bounds, leaving the checks to the form', () => {
    renderRegister()
    const field = screen.getByLabelText('Your Birth Year')
    expect(field).toHaveAttribute('min', '1900')
    expect(field).toHaveAttribute('max', String(new Date().getFullYear()))
    expect(screen.getByLabelText(/^Family Name/)).toBeRequired()
    // `novalidate` keeps the browser from blocking the submit with its own bubbles, so the form's
    // messages can appear despite the `required`, `min` and `max` attributes.
    expect(field.closest('form')).toHaveAttribute('novalidate')
  })

  it('holds a family name at the 80 characters the backend keeps, with a counter near the limit', async () => {
    const { user } = renderRegister()
    const field = screen.getByLabelText(/^Family Name/)
    // One character below the length at which the counter appears: 63 shows none, 64 shows
    // "64/80".
    await user.type(field, 'a'.repeat(63))
    expect(screen.queryByText('63/80')).not.toBeInTheDocument()
    await user.type(field, 'a')
    expect(screen.getByText('64/80')).toBeInTheDocument()
    // 64 + 17 makes 81 characters, one over the limit; the last is dropped and the field stops at
    // 80.
    await user.type(field, 'a'.repeat(17))
    expect(field).toHaveValue('a'.repeat(80))
    expect(screen.getByText('80/80')).toBeInTheDocument()
  })
})

describe('RegisterFamilyScreen in another language', () => {
  // Puts English back after each case, since the other tests find their fields by English labels.
  afterEach(() => applyLanguage('en', { keep: false }))

  it('keeps a half-filled form, the same fields and their values, when the language changes', async () => {
    const { user } = renderRegister()
    const name = screen.getByLabelText(/^Family Name/)
    await user.type(name, 'Sharma Family')
    await user.type(screen.getByLabelText('Address'), 'MG Road')
    // Wrapped in `act` so that React finishes rendering the new language before the checks run.
    await act(() => applyLanguage('hi', { keep: false }))
    expect(screen.getByRole('button', { name: 'परिवार रजिस्टर करें' })).toBeInTheDocument()
    // `toBe` compares the element itself: it must be the same input as before the switch. A
    // remounted form would have a new element and lose what was typed.
    expect(screen.getByLabelText(/^परिवार का नाम/)).toBe(name)
    expect(name).toHaveValue('Sharma Family')
    expect(screen.getByLabelText('पता')).toHaveValue('MG Road')
    // Submitting an invalid year after the switch checks that messages created later use the new
    // language as well.
    await user.type(screen.getByLabelText('आपका जन्म वर्ष'), '1899')
    await user.click(screen.getByRole('button', { name: 'परिवार रजिस्टर करें' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('कृपया सही जन्म वर्ष लिखें')
  })
})
