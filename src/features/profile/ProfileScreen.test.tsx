/*
 * Runs the whole profile screen with a real store and mocked endpoints, checking both what is
 * drawn and what ends up in the user record. The cases cover copying designations into the store,
 * the completion list, the certificates row, saving and its failures, role badges, and signing
 * out. Each case registers its own handlers on top of a default that says the member has no
 * family.
 */
import { screen, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { matchAppRoute } from '../../app/routes'
import { makeDesignation as d, makeFamily, makeUser, signedInState } from '../../test/factories'
import { myFamilyHandler } from '../../test/handlers/family'
import { certificationsHandler, makeCertifications, profileHandler } from '../../test/handlers/profile'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { ProfileScreen } from './ProfileScreen'

/**
 * The primary designation is second in the list on purpose for these checks: code that simply took
 * the first entry would yield id 4 where 9 is expected.
 */
const profile = {
  name: 'Asha Rao',
  email: 'asha@example.com',
  profile: { bio: 'Family doctor.', locationRegion: 'Jayanagar' },
  designations: [
    d({ id: 4, name: 'Teacher', status: 'active', isPrimary: false }),
    d({ id: 9, name: 'Nurse', status: 'pending', isPrimary: true }),
  ],
}

/**
 * Signs in the given user, by default a plain member, and mounts the screen at its own path.
 */
function renderProfile(user = makeUser({ role: 'member' })) {
  return renderWithStore(<ProfileScreen />, { preloadedState: signedInState(user), route: '/profile', path: '/profile' })
}

describe('ProfileScreen', () => {
  // The family query runs on every mount of the screen, so each test needs an answer for it. A
  // handler added later inside a test takes precedence over this one.
  beforeEach(() => server.use(myFamilyHandler(null)))

  it('copies the profile designations into the user record, the primary one leading', async () => {
    server.use(profileHandler(profile), certificationsHandler([]))
    const { store } = renderProfile()
    // The copy happens in an effect after the profile answer arrives, so the store has to be
    // polled. The main designation is the primary one, 9, with its status, while the id list keeps
    // the profile's order.
    await vi.waitFor(() =>
      expect(store.getState().auth.user).toMatchObject({
        designation: { id: 9 },
        designationIds: [4, 9],
        designationStatus: 'pending',
      }),
    )
    // The link text keeps list order as well, so the primary Nurse still comes second.
    expect(screen.getByRole('link', { name: /Teacher, Nurse/ })).toHaveAttribute('href', '/profile/designation')
  })

  it.each([
    ['heads or belongs to a family', makeFamily(), false],
    ['has no family', null, true],
  ])('lists "Family registered" as missing only when the member %s', async (_case, family, missing) => {
    server.use(profileHandler(profile), certificationsHandler([]), myFamilyHandler(family))
    renderProfile()
    await screen.findByText('• Email verified')
    // Until the family answer arrives the screen treats the member as having none, so the item can
    // be listed at first and then vanish. Waiting lets both cases settle; a single check could
    // read the early state.
    await vi.waitFor(() => expect(screen.queryByText('• Family registered') !== null).toBe(missing))
  })

  it('shows the first five of seven certificates and links "See all" to the certifications screen', async () => {
    server.use(profileHandler(profile), certificationsHandler(makeCertifications(7)))
    renderProfile()
    const row = await screen.findByRole('region', { name: 'Certifications' })
    // The limit applies to the cards only; the section is still given all seven certificates.
    expect(within(row).getAllByRole('listitem')).toHaveLength(5)
    const seeAll = within(row).getByRole('link', { name: 'See all' })
    // Resolves the address through the app's route table, so a link to a path that no route serves
    // fails here, whatever its text.
    expect(matchAppRoute(seeAll.getAttribute('href')!)).toBe('certifications')
  })

  it.each([
    ['a list inside the envelope', { success: true, data: makeCertifications(2) }, 2],
    ['no list at all', { success: true, data: { total: 3 } }, 0],
  ])('reads certifications from %s', async (_, body, cards) => {
    // Uses a raw handler because the shape of the whole body is what varies. In the second row
    // `data` is an object without a list, which must read as no certificates and not break the
    // screen.
    server.use(profileHandler(profile), http.get(apiUrl('/education/certifications/my'), () => HttpResponse.json(body)))
    renderProfile()
    // The badge shows that the profile answer has been drawn before the certificates are looked
    // for.
    await screen.findByText('Teacher')
    if (cards === 0) expect(screen.queryByRole('region', { name: 'Certifications' })).toBeNull()
    else expect(await screen.findAllByText(/^Score: /)).toHaveLength(cards)
  })

  it('sends the trimmed fields without an emptied bio and closes the form on success', async () => {
    let sent: unknown
    server.use(
      profileHandler(profile),
      certificationsHandler([]),
      http.put(apiUrl('/profile/me'), async ({ request }) => {
        sent = await request.json()
        // The answer holds only a name, which the screen copies into the user record.
        return HttpResponse.json({ success: true, data: { name: 'Asha R.' } })
      }),
    )
    const { user, store } = renderProfile()
    await user.click(await screen.findByRole('button', { name: 'Edit profile' }))
    const name = screen.getByLabelText('Full Name')
    expect(name).toHaveValue('Asha Rao')
    await user.clear(name)
    // The spaces around the name are there to be removed: the body and the store must both hold
    // 'Asha R.'.
    await user.type(name, '  Asha R.  ')
    await user.clear(screen.getByLabelText('Bio'))
    await user.click(screen.getByRole('button', { name: 'Save' }))

    expect(await screen.findByText('Profile updated')).toBeInTheDocument()
    // Exact equality shows that the emptied bio is left out and not sent as an empty string. The
    // form and the screen pass the fields on unchanged, so this checks the body as it finally
    // leaves the app.
    expect(sent).toEqual({ name: 'Asha R.', locationRegion: 'Jayanagar' })
    expect(store.getState().auth.user?.name).toBe('Asha R.')
    // The name field is gone, which means the save reported success and the card closed its form.
    expect(screen.queryByLabelText('Full Name')).toBeNull()
  })

  it('says why the backend refused a save', async () => {
    server.use(
      profileHandler(profile),
      certificationsHandler([]),
      http.put(apiUrl('/profile/me'), () =>
        HttpResponse.json({ success: false, data: null, errorCode: 'VLM-400', message: 'Bio must be at most 500 characters.' }, { status: 400 }),
      ),
    )
    // Nothing is edited before saving; the mocked answer alone decides the outcome. Its status 400
    // lies in the range whose message is shown to the member.
    const { user } = renderProfile()
    await user.click(await screen.findByRole('button', { name: 'Edit profile' }))
    await user.click(screen.getByRole('button', { name: 'Save' }))
    expect(await screen.findByText('Bio must be at most 500 characters.')).toBeInTheDocument()
    // The form must survive a refusal so the member can correct the field and send again.
    expect(screen.getByLabelText('Full Name')).toBeInTheDocument()
  })

  it('keeps the form open with the fixed message when the save fails, and blocks a blank name', async () => {
    // The body has a message here too, but with status 500 it must give way to the fixed text.
    server.use(
      profileHandler(profile),
      certificationsHandler([]),
      http.put(apiUrl('/profile/me'), () => HttpResponse.json({ success: false, message: 'nope' }, { status: 500 })),
    )
    const { user } = renderProfile()
    await user.click(await screen.findByRole('button', { name: 'Edit profile' }))
    await user.click(screen.getByRole('button', { name: 'Save' }))
    expect(await screen.findByText('Could not save your profile. Please try again.')).toBeInTheDocument()
    expect(screen.getByLabelText('Full Name')).toBeInTheDocument()

    // Clearing the name disables the button at once, without another request.
    await user.clear(screen.getByLabelText('Full Name'))
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled()
  })

  it.each([
    ['security', 'warning'],
    ['member', 'info'],
  ])('shows the %s role badge in its variant', async (role, variant) => {
    server.use(profileHandler(profile), certificationsHandler([]))
    renderProfile(makeUser({ role }))
    // The text may sit in an inner element, so the lookup climbs to the rounded pill that carries
    // the variant's background class.
    const badge = (await screen.findByText(role)).closest('.rounded-full')!
    expect(badge.className).toContain(variant === 'warning' ? 'bg-warning-50' : 'bg-info-50')
  })

  // Both the profile and the logout endpoints answer 500. The name and the joining month must
  // still come from the user record, and the sign-out must still clear the session and lead to the
  // login page.
  it('falls back to the user record when the profile fails, and signs out with its notice', async () => {
    server.use(
      http.get(apiUrl('/profile/me'), () => HttpResponse.json({}, { status: 500 })),
      certificationsHandler([]),
      http.post(apiUrl('/auth/logout'), () => HttpResponse.json({}, { status: 500 })),
    )
    const { user, store } = renderProfile(makeUser({ name: 'Meena Iyer', createdAt: '2025-03-04T10:00:00Z' }))
    expect(await screen.findByText('Meena Iyer')).toBeInTheDocument()
    expect(screen.getByText('Member since March 2025')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Sign Out' }))
    expect(await screen.findByText('You have been signed out successfully.')).toBeInTheDocument()
    expect(screen.getByTestId('location')).toHaveTextContent('/auth/login')
    expect(store.getState().auth.isAuthenticated).toBe(false)
  })
})
