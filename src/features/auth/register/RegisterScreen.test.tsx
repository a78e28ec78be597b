/*
 * Drives the whole sign-up wizard as a user would, with msw answering the network calls and the
 * reload, camera and descriptor modules mocked. The helpers build on one another: typing the
 * personal details leads to the code stage, entering the code leads to step 2, and a last helper
 * covers the selfie and consent of step 3. Fake endpoints push what they receive into arrays that
 * the tests read afterwards, so a test can prove both what was sent and that nothing was sent.
 */
import { screen, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { preferences } from '../../../platform/preferences'
import { reloadTo } from '../../../platform/reload'
import { takeReloadNotice } from '../../../platform/reloadNotice'
import { makeUser } from '../../../test/factories'
import { catalogue } from '../../../test/handlers/designations'
import { renderWithStore } from '../../../test/render'
import { apiUrl, server } from '../../../test/server'
import { computeDescriptor } from '../face/computeDescriptor'
import { RegisterScreen } from './RegisterScreen'

// Replaced by a spy, so that finishing registration does not navigate the test page and the target
// address can be checked.
vi.mock('../../../platform/reload', () => ({ reloadTo: vi.fn() }))
// Inside the native shell: the phone's camera screen returns the selfie.
vi.mock('../../../platform/camera', () => ({ hasNativeCamera: () => true, takeNativeSelfie: vi.fn(async () => 'U0VMRklF') }))
// The bare mock has no result of its own; beforeEach gives it one, and a test may override that.
vi.mock('../face/computeDescriptor', () => ({ computeDescriptor: vi.fn() }))

/**
 * 128 distinct values from 0 to 1.27, so a body that lost or reordered entries would fail the
 * comparison.
 */
const DESCRIPTOR = Array.from({ length: 128 }, (_, i) => i / 100)

/**
 * Installs the face check and registration endpoints. The returned array is live: it starts empty
 * and gains one parsed body per registration request, so read it after the request has happened.
 */
function backend({ duplicate = false } = {}) {
  const registered: Record<string, unknown>[] = []
  server.use(
    http.post(apiUrl('/auth/check-face'), () =>
      HttpResponse.json({ success: true, data: duplicate ? { isDuplicate: true, maskedPhone: '+91 ••••••0001' } : { isDuplicate: false } }),
    ),
    http.post(apiUrl('/auth/register'), async ({ request }) => {
      registered.push((await request.json()) as Record<string, unknown>)
      return HttpResponse.json({
        success: true,
        data: { accessToken: 'access-new', refreshToken: 'refresh-new', user: makeUser({ name: 'Nila Das' }) },
      })
    }),
  )
  return registered
}

const CODE = '4821'

/** The number's code check: sends record each number; the right code earns a token bound to it. */
function codeBackend({ registered = [] as string[] } = {}) {
  // A number is recorded only after it passes the registered check, so a refused number leaves
  // this list empty.
  const sentTo: string[] = []
  server.use(
    http.post(apiUrl('/auth/register/code'), async ({ request }) => {
      const { phone } = (await request.json()) as { phone: string }
      if (registered.includes(phone)) {
        return HttpResponse.json(
          { success: false, errorCode: 'VLM-409', message: 'This phone number is already registered. Sign in instead.', data: null },
          { status: 409 },
        )
      }
      sentTo.push(phone)
      return HttpResponse.json({ success: true, data: { sent: true, expiresIn: 300 } })
    }),
    http.post(apiUrl('/auth/register/verify'), async ({ request }) => {
      const { phone, otp } = (await request.json()) as { phone: string; otp: string }
      if (otp !== CODE) {
        return HttpResponse.json({ success: false, errorCode: 'VLM-422', message: 'Incorrect code. 9 attempts left.', data: null }, { status: 422 })
      }
      // Building the token from the number lets a test see which number was proven:
      // "+447911123456" earns "token-for-+447911123456".
      return HttpResponse.json({ success: true, data: { phoneToken: `token-for-${phone}`, expiresIn: 1800 } })
    }),
  )
  return sentTo
}

/**
 * Installs the default code endpoints before rendering. A test that calls codeBackend again gets
 * its own handlers in front, because msw tries the latest added first; the list from that second
 * call is then the one that fills.
 */
function setup() {
  codeBackend()
  return renderWithStore(<RegisterScreen />, { route: '/auth/register', path: '/auth/register' })
}
type User = ReturnType<typeof setup>['user']

const button = (name: string | RegExp) => screen.getByRole('button', { name })

/**
 * Stops right after "Continue", without waiting for a result, so the caller can expect either the
 * code stage or an error. The number is typed without its country code; with the country left
 * alone, "9800000011" becomes "+919800000011".
 */
async function typePersonal(user: User, phone = '9800000011') {
  await user.type(screen.getByLabelText('Full Name'), 'Nila Das')
  await user.type(screen.getByLabelText('Email'), 'nila@example.com')
  await user.type(screen.getByLabelText('Phone Number'), phone)
  await user.click(button('Continue'))
}

async function enterCode(user: User, code = CODE) {
  // Waits for the code stage, which appears only after the send request has answered. The click
  // matters too: the keyboard call below types into whatever has focus.
  await user.click(await screen.findByRole('textbox', { name: 'Digit 1 of 4' }))
  await user.keyboard(code)
  await user.click(button('Verify & Continue'))
}

async function fillPersonal(user: User, phone = '9800000011') {
  await typePersonal(user, phone)
  await enterCode(user)
  // Waiting for the step 2 title makes sure the code was accepted before the caller touches that
  // step.
  await screen.findByText('Step 2 of 3 — Profession')
}

/**
 * Expects step 3 to be showing. It waits for the verified message before ticking consent, so the
 * selfie check has finished when this returns.
 */
async function selfieAndConsent(user: User) {
  await user.click(button('Take Selfie'))
  await screen.findByText('Face verified ✓')
  await user.click(screen.getByRole('checkbox'))
}

describe('RegisterScreen', () => {
  beforeEach(() => {
    // Drops the calls of the previous test; otherwise a reload counted there could satisfy a wait
    // here.
    vi.mocked(reloadTo).mockReset()
    vi.mocked(computeDescriptor).mockReset().mockResolvedValue(DESCRIPTOR)
  })

  it('shows the three messages of an empty form together, and keeps them until the next "Continue"', async () => {
    const { user } = setup()
    await user.click(button('Continue'))
    expect(await screen.findByText('Name must be at least 2 characters')).toBeInTheDocument()
    expect(screen.getByText('Enter a valid email')).toBeInTheDocument()
    expect(screen.getByText('Enter a valid phone number')).toBeInTheDocument()

    // Eight characters with a space: long enough for the minimum of 5, so the next "Continue"
    // reaches the digits rule. Until then the old message must stay, since typing does not
    // validate again before a real form submit.
    await user.type(screen.getByLabelText('Phone Number'), '98765 43')
    expect(screen.getByText('Enter a valid phone number')).toBeInTheDocument()
    await user.click(button('Continue'))
    expect(await screen.findByText('Digits only — no spaces or dashes')).toBeInTheDocument()
    expect(screen.getByText('Step 1 of 3 — Personal')).toBeInTheDocument()
  })

  it('registers with United Kingdom and a leading 0, no designations key, the descriptor, then stores the session and reloads', async () => {
    const registered = backend()
    const { user, store } = setup()
    await user.click(screen.getByRole('button', { name: /^Country code/ }))
    await user.click(screen.getByRole('option', { name: /United Kingdom/ }))
    // The leading 0 is the national prefix, which has to go when +44 is put in front:
    // "07911123456" is expected as "+447911123456".
    await fillPersonal(user, '07911123456')
    await user.click(button('Skip — add designations later'))

    // Consent alone decides whether this button is enabled; the selfie is checked when it is
    // pressed.
    expect(button('Create Account')).toBeDisabled()
    await selfieAndConsent(user)
    expect(button('Create Account')).toBeEnabled()
    await user.click(button('Create Account'))

    // The reload is the last act of a successful registration, so once it is seen the notice, the
    // request body and the stored session can be read without further waiting.
    await vi.waitFor(() => expect(reloadTo).toHaveBeenCalledWith('/?splash=1'))
    expect(takeReloadNotice()).toEqual({ title: 'Account created!', message: 'Welcome to Velmora, Nila!' })
    // Compares the whole body, so an unwanted designationIds key would fail here as well.
    expect(registered).toEqual([
      {
        name: 'Nila Das',
        email: 'nila@example.com',
        phone: '+447911123456',
        phoneToken: 'token-for-+447911123456',
        faceImageData: 'U0VMRklF',
        faceDescriptor: DESCRIPTOR,
      },
    ])
    expect(store.getState().auth.accessToken).toBe('access-new')
    expect(await preferences.get('refreshToken')).toBe('refresh-new')
    expect(reloadTo).toHaveBeenCalledWith('/?splash=1')
  })

  it('keeps designations chosen across industries and sends them in order, without a descriptor when none was found', async () => {
    // Overrides the default from beforeEach: null stands for a selfie in which no descriptor was
    // found.
    vi.mocked(computeDescriptor).mockResolvedValue(null)
    const registered = backend()
    const { user } = setup()
    await fillPersonal(user)

    const industries = await screen.findByRole('list', { name: 'Industries' })
    expect(within(industries).getAllByRole('button').map((b) => b.textContent)).toEqual(['Construction & Trades', 'Health'])
    await user.click(button('Health'))
    await user.click(button('Nurse'))
    await user.click(button('Doctor'))
    await user.click(button('Health'))
    expect(screen.getByText('2 designations selected')).toBeInTheDocument()
    expect(screen.getByLabelText('2 selected')).toBeInTheDocument()
    await user.click(button('Construction & Trades'))
    await user.click(button('Plumber'))
    await user.click(button('Construction & Trades'))
    expect(screen.getByText('3 designations selected')).toBeInTheDocument()

    await user.click(button('Continue'))
    // Going back from step 3 mounts the profession step anew. The count survives because the
    // selection is held by the screen and not by the step.
    await user.click(button('Back'))
    expect(screen.getByText('3 designations selected')).toBeInTheDocument()
    await user.click(button('Continue'))
    await selfieAndConsent(user)
    await user.click(button('Create Account'))
    await vi.waitFor(() => expect(reloadTo).toHaveBeenCalled())
    // Looks the ids up by name, in the order the buttons were clicked, so the test does not depend
    // on the catalogue's own numbers or order.
    const [nurse, doctor, plumber] = ['Nurse', 'Doctor', 'Plumber'].map((n) => catalogue.find((d) => d.name === n)!.id)
    expect(registered[0].designationIds).toEqual([nurse, doctor, plumber])
    // The key must be absent altogether; comparing with undefined would not tell a missing key
    // from one that is present without a value.
    expect('faceDescriptor' in registered[0]).toBe(false)
  })

  it('selects a designation added through the card once the catalogue is fetched again', async () => {
    // Borrows the remaining fields of an existing entry and changes only those that matter here,
    // with an id of its own.
    const added = { ...catalogue[0], id: 77, name: 'Midwife', category: 'Health', alreadyExisted: false }
    server.use(
      http.post(apiUrl('/designations/suggest'), () => HttpResponse.json({ success: true, data: added })),
      http.get(apiUrl('/designations'), () => HttpResponse.json({ success: true, data: [...catalogue, added] })),
    )
    const { user } = setup()
    await fillPersonal(user)
    await user.click(await screen.findByRole('button', { name: "Can't find your designation? Add it" }))
    // Typed with a space on both sides. The mocked answer carries "Midwife" whatever is sent, so
    // the message below is expected without them.
    await user.type(screen.getByRole('textbox', { name: 'Designation title' }), ' Midwife ')
    await user.type(screen.getByRole('textbox', { name: 'Industry / category' }), 'Health')
    await user.click(button('Add & Select'))
    expect(await screen.findByText('"Midwife" has been added and selected for your profile.')).toBeInTheDocument()
    expect(await screen.findByRole('button', { name: 'Remove Midwife' })).toBeInTheDocument()
    // Opening the card a second time shows that the earlier entry was cleared after it was added.
    await user.click(await screen.findByRole('button', { name: "Can't find your designation? Add it" }))
    expect(screen.getByRole('textbox', { name: 'Designation title' })).toHaveValue('')
  })

  it('keeps a proposal that waits for review selectable here, though the catalogue does not list it', async () => {
    const proposed = { ...catalogue[0], id: 78, name: 'Doula', category: 'Health', alreadyExisted: false }
    // Only the suggestion endpoint is replaced. The catalogue answer stays without "Doula", so the
    // button checked at the end has to come from the proposal itself.
    server.use(http.post(apiUrl('/designations/suggest'), () => HttpResponse.json({ success: true, data: proposed })))
    const { user } = setup()
    await fillPersonal(user)
    await user.click(await screen.findByRole('button', { name: "Can't find your designation? Add it" }))
    await user.type(screen.getByRole('textbox', { name: 'Designation title' }), 'Doula')
    await user.type(screen.getByRole('textbox', { name: 'Industry / category' }), 'Health')
    await user.click(button('Add & Select'))
    expect(await screen.findByRole('button', { name: 'Remove Doula' })).toBeInTheDocument()
    // Matches the start of the name only, so text after "Health" in the button's label does not
    // matter.
    await user.click(button(/^Health/))
    expect(button('Doula')).toHaveAttribute('aria-pressed', 'true')
  })

  it('after a duplicate answer, "Create Account" asks for a selfie and sends nothing', async () => {
    const registered = backend({ duplicate: true })
    const { user } = setup()
    await fillPersonal(user)
    await user.click(button('Continue'))
    await user.click(button('Take Selfie'))
    expect(await screen.findByText('Account already exists')).toBeInTheDocument()
    expect(screen.getByText('+91 ••••••0001')).toBeInTheDocument()
    await user.click(screen.getByRole('checkbox'))
    // Consent is ticked, so the button can be pressed. The submit then stops at the selfie check,
    // because the duplicate answer left no selfie to send.
    await user.click(button('Create Account'))
    expect(await screen.findByText('A selfie is required to verify your identity and prevent duplicate accounts.')).toBeInTheDocument()
    expect(registered).toEqual([])
  })

  it('shows the Terms over the wizard while signed out, and keeps every entry and the selfie across the visit', async () => {
    const registered = backend()
    const { user, router } = setup()
    await fillPersonal(user)
    await user.click(button('Continue'))
    await selfieAndConsent(user)

    await user.click(screen.getByRole('link', { name: 'Terms of Service' }))
    const terms = await screen.findByRole('dialog', { name: 'Terms of Service' })
    expect(within(terms).getByRole('heading', { name: '1. Acceptance of Terms' })).toBeInTheDocument()
    // The address must not change: the wizard's entries live in component state and would be lost
    // if the route were replaced.
    expect(router.state.location.pathname).toBe('/auth/register')
    await user.click(within(terms).getByRole('link', { name: 'Privacy Policy' }))
    const privacy = await screen.findByRole('dialog', { name: 'Privacy Policy' })
    // The sheet has more than one button named "Back". This takes the second and the Terms sheet
    // below the first, so both get exercised.
    await user.click(within(privacy).getAllByRole('button', { name: 'Back' })[1])
    const termsAgain = await screen.findByRole('dialog', { name: 'Terms of Service' })
    await user.click(within(termsAgain).getAllByRole('button', { name: 'Back' })[0])

    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(screen.getByText('Step 3 of 3 — Face ID')).toBeInTheDocument()
    expect(screen.getByRole('img', { name: 'Your selfie' })).toBeInTheDocument()
    expect(screen.getByRole('checkbox')).toBeChecked()
    await user.click(button('Create Account'))
    await vi.waitFor(() => expect(reloadTo).toHaveBeenCalled())
    expect(registered).toEqual([
      { name: 'Nila Das', email: 'nila@example.com', phone: '+919800000011', faceImageData: 'U0VMRklF', faceDescriptor: DESCRIPTOR, phoneToken: 'token-for-+919800000011' },
    ])
  })

  it('stays on the last step with everything kept when the backend refuses', async () => {
    // Sets its own endpoints in place of backend(): the face check passes and only the
    // registration itself is refused with 409.
    server.use(
      http.post(apiUrl('/auth/check-face'), () => HttpResponse.json({ success: true, data: { isDuplicate: false } })),
      http.post(apiUrl('/auth/register'), () =>
        HttpResponse.json(
          { success: false, errorCode: 'VLM-409', message: 'This phone number is already registered. Sign in instead.', data: null },
          { status: 409 },
        ),
      ),
    )
    const { user } = setup()
    await fillPersonal(user)
    await user.click(button('Continue'))
    await selfieAndConsent(user)
    await user.click(button('Create Account'))
    expect(await screen.findByText('Registration failed')).toBeInTheDocument()
    expect(screen.getByText('This phone number is already registered. Sign in instead.')).toBeInTheDocument()
    expect(screen.getByRole('img', { name: 'Your selfie' })).toBeInTheDocument()
    expect(screen.getByRole('checkbox')).toBeChecked()
    // A refusal returns before the session is stored, so no reload may follow.
    expect(reloadTo).not.toHaveBeenCalled()
  })

  describe('proving the phone number after step 1', () => {
    it('stays on the code with the backend’s message after a wrong code, and moves on with the right one', async () => {
      const { user } = setup()
      await typePersonal(user)
      expect(await screen.findByText('+919800000011')).toBeInTheDocument()
      await enterCode(user, '0000')
      expect(await screen.findByRole('alert')).toHaveTextContent('Incorrect code. 9 attempts left.')
      expect(screen.getByText('Step 1 of 3 — Personal')).toBeInTheDocument()
      // One Backspace for each digit of the wrong code, so the right code starts from empty boxes.
      for (let i = 0; i < 4; i++) await user.keyboard('{Backspace}')
      await enterCode(user)
      expect(await screen.findByText('Step 2 of 3 — Profession')).toBeInTheDocument()
    })

    it('refuses a number too short for its country before sending any code', async () => {
      const { user } = setup()
      const sentTo = codeBackend()
      // Five digits satisfy both schema rules, so only the country check on "+9198000" can refuse
      // this number.
      await typePersonal(user, '98000')
      expect(await screen.findByText('Enter a valid phone number for India')).toBeInTheDocument()
      expect(sentTo).toEqual([])
    })

    it('says at once that a number is already registered', async () => {
      const { user } = setup()
      // Numbers are matched in full form, country code included, as the request carries them.
      codeBackend({ registered: ['+919800000011'] })
      await typePersonal(user)
      expect(await screen.findByText('This phone number is already registered. Sign in instead.')).toBeInTheDocument()
      // The code stage opens only after a successful send, so its heading must be missing here.
      expect(screen.queryByRole('heading', { name: 'Verify your phone' })).toBeNull()
    })

    it('asks for a new code when the number is changed after it was proven', async () => {
      const { user } = setup()
      const sentTo = codeBackend()
      await fillPersonal(user)
      await user.click(button('Back'))
      // The number is unchanged, so its proof still holds and the wizard goes straight to step 2
      // without a send.
      await user.click(button('Continue'))
      expect(await screen.findByText('Step 2 of 3 — Profession')).toBeInTheDocument()
      await user.click(button('Back'))
      // Replaces the last digit: 9800000011 becomes 9800000012, which no longer matches the proven
      // number.
      await user.type(screen.getByLabelText('Phone Number'), '{Backspace}2')
      await user.click(button('Continue'))
      expect(await screen.findByRole('heading', { name: 'Verify your phone' })).toBeInTheDocument()
      // Two entries for three presses of "Continue": the middle one reused the proof.
      expect(sentTo).toEqual(['+919800000011', '+919800000012'])
    })
  })
})
