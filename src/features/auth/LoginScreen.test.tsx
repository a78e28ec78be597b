/*
 * Drives the sign-in screen the way a member would, against a mocked backend: number, country,
 * code, session and resend. `setup` installs success handlers that record request bodies and then
 * renders the screen, so a test can prove both what was sent and that nothing was. In msw the
 * handler added last wins, which is why failure answers are installed after `setup`, and for a
 * failed resend only after the first code has gone out. The page reload is a mock throughout, and
 * the countdown tests run on a faked clock.
 */
import { act, screen, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { preferences } from '../../platform/preferences'
import { reloadTo } from '../../platform/reload'
import { takeReloadNotice } from '../../platform/reloadNotice'
import { makeUser } from '../../test/factories'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { LoginScreen } from './LoginScreen'

// `vi.mock` is hoisted above the imports, so the screen receives this stub as well and signing in
// does not navigate the test page.
vi.mock('../../platform/reload', () => ({ reloadTo: vi.fn() }))

const session = { accessToken: 'access-1', refreshToken: 'refresh-1', user: makeUser({ name: 'Ravi Kumar' }) }

/**
 * The success path for both requests. The two arrays are handed out empty and filled later by the
 * handlers, so a test can destructure them up front and still see the bodies that arrive
 * afterwards.
 */
function backend() {
  const sent: unknown[] = []
  const verified: unknown[] = []
  server.use(
    http.post(apiUrl('/auth/otp/send'), async ({ request }) => {
      sent.push(await request.json())
      return HttpResponse.json({ success: true, data: { sent: true } })
    }),
    http.post(apiUrl('/auth/otp/verify'), async ({ request }) => {
      verified.push(await request.json())
      return HttpResponse.json({ success: true, data: session })
    }),
  )
  return { sent, verified }
}

/**
 * Answers with status 400 and the backend's failure envelope. Call it after `setup`: installed
 * earlier, it would be shadowed by the success handlers.
 */
function failing(path: string, message: string) {
  server.use(
    http.post(apiUrl(path), () =>
      HttpResponse.json({ success: false, errorCode: 'VLM-400', message, data: null }, { status: 400 }),
    ),
  )
}

/**
 * The handlers go in before the render, so they are ready for whatever the screen requests.
 */
function setup() {
  const calls = backend()
  const view = renderWithStore(<LoginScreen />, { route: '/auth/login', path: '/auth/login' })
  return { ...calls, ...view }
}

/**
 * These helpers are functions so that they query the page anew on each call. Changing stage
 * remounts the section, and an element kept from before would be detached.
 */
const phoneInput = () => screen.getByLabelText('Phone Number')
/**
 * Anchored at the start only, because the rest of the accessible name changes with the selected
 * country.
 */
const countryButton = () => screen.getByRole('button', { name: /^Country code/ })
const digits = () => within(screen.getByRole('group', { name: 'One-time password input' })).getAllByRole('textbox')
const code = () => digits().map((d) => (d as HTMLInputElement).value).join('')

/**
 * Walks from the number to the code stage. With India selected the default number goes out as
 * +919876500002. The heading is awaited because the request must finish and the code stage is
 * loaded lazily.
 */
async function toCodeStage(user: ReturnType<typeof setup>['user'], typed = '9876500002') {
  await user.type(phoneInput(), typed)
  await user.click(screen.getByRole('button', { name: 'Continue' }))
  await screen.findByRole('heading', { name: 'Verify your phone' })
}

describe('LoginScreen', () => {
  // `mockReset` drops recorded calls and any implementation a test has set; without it a reload
  // from one test would break a later `not.toHaveBeenCalled`. Real timers are restored here for
  // the countdown tests too.
  afterEach(() => {
    vi.useRealTimers()
    vi.mocked(reloadTo).mockReset()
  })

  describe('phone stage', () => {
    // Two different refusals: a character that is not a digit gives the first message, while
    // digits that are too few, or none, give the second. In "12ab5" the letters decide, although
    // the entry is short as well.
    it.each([
      { typed: '98765 43210', message: 'Digits only — no spaces or dashes' },
      { typed: '12ab5', message: 'Digits only — no spaces or dashes' },
      { typed: '1234', message: 'Enter your registered phone number' },
      { typed: '', message: 'Enter your registered phone number' },
    ])('refuses "$typed" with "$message" and sends nothing', async ({ typed, message }) => {
      const { user, sent } = setup()
      // The empty case skips typing, so it submits an untouched field.
      if (typed) await user.type(phoneInput(), typed)
      await user.click(screen.getByRole('button', { name: 'Continue' }))
      expect(await screen.findByRole('alert')).toHaveTextContent(message)
      // Exactly one alert, so a refusal is not announced twice.
      expect(screen.getAllByRole('alert')).toHaveLength(1)
      expect(sent).toEqual([])
    })

    // One leading zero is dropped before the dial code is added: 09876543210 becomes +91 followed
    // by 9876543210. Of two zeros just the first goes, so 009876543210 becomes +91 followed by
    // 09876543210.
    it.each([
      { typed: '09876543210', phone: '+919876543210' },
      { typed: '009876543210', phone: '+9109876543210' },
    ])('sends $phone for "$typed" with India selected', async ({ typed, phone }) => {
      const { user, sent } = setup()
      await toCodeStage(user, typed)
      expect(sent).toEqual([{ phone }])
      expect(screen.getByText(phone)).toBeInTheDocument()
    })

    it('shows the message only after a submit, then follows each change', async () => {
      const { user } = setup()
      await user.type(phoneInput(), '12')
      expect(screen.queryByRole('alert')).not.toBeInTheDocument()
      await user.click(screen.getByRole('button', { name: 'Continue' }))
      expect(await screen.findByRole('alert')).toHaveTextContent('Enter your registered phone number')
      // The text grows to "123a5", so the message switches from too short to digits only without
      // another submit.
      await user.type(phoneInput(), '3a5')
      expect(screen.getByRole('alert')).toHaveTextContent('Digits only — no spaces or dashes')
      // Two backspaces leave "123" and the new digits make "12345", which passes the rule, so the
      // alert goes away.
      await user.type(phoneInput(), '{Backspace}{Backspace}45')
      expect(screen.queryByRole('alert')).not.toBeInTheDocument()
    })

    it('shows the error text and stays when sending fails', async () => {
      const { user } = setup()
      // Installed after `setup`, so this answer takes precedence over the success handler.
      failing('/auth/otp/send', 'Too many codes requested')
      await user.type(phoneInput(), '9876500002')
      await user.click(screen.getByRole('button', { name: 'Continue' }))
      expect(await screen.findByText('Could not send OTP')).toBeInTheDocument()
      expect(screen.getByText('Too many codes requested')).toBeInTheDocument()
      expect(phoneInput()).toHaveValue('9876500002')
    })

    it('says the member is offline, not that the code was refused, when the request cannot be made', async () => {
      const { user } = setup()
      // Makes the fetch itself reject, as with no network. The screen has to turn that into its
      // offline wording and keep the raw error text out of sight.
      server.use(http.post(apiUrl('/auth/otp/send'), () => HttpResponse.error()))
      await user.type(phoneInput(), '9876500002')
      await user.click(screen.getByRole('button', { name: 'Continue' }))
      expect(await screen.findByText("You're offline")).toBeInTheDocument()
      expect(screen.getByText('No connection. Check your network and try again.')).toBeInTheDocument()
      expect(screen.queryByText(/Failed to fetch|TypeError/)).toBeNull()
    })

    it('stays on the phone stage without a notice when the answer carries no data', async () => {
      const { user, sent } = setup()
      server.use(http.post(apiUrl('/auth/otp/send'), () => HttpResponse.json({ success: true, data: null })))
      await user.type(phoneInput(), '9876500002')
      await user.click(screen.getByRole('button', { name: 'Continue' }))
      await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled(), { timeout: 5000 })
      // Empty because the override answered in place of the recording handler, not because no
      // request was made.
      expect(sent).toEqual([])
      expect(screen.getByRole('heading', { name: 'Sign in' })).toBeInTheDocument()
    })
  })

  describe('country picker', () => {
    // Two countries share +1, so a selection matched by dial code would mark both rows. After
    // choosing Canada exactly one option may be selected, and 4165550123 goes out as +14165550123.
    it('highlights only Canada once chosen, although the United States shares +1', async () => {
      const { user, sent } = setup()
      await user.click(countryButton())
      await user.click(await screen.findByRole('option', { name: /Canada/ }))
      expect(screen.queryByRole('listbox')).not.toBeInTheDocument()
      expect(countryButton()).toHaveTextContent('🇨🇦+1')
      await user.click(countryButton())
      const selected = screen.getAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true')
      expect(selected.map((o) => o.textContent)).toEqual(['🇨🇦Canada+1'])
      await user.click(countryButton())
      await toCodeStage(user, '4165550123')
      expect(sent).toEqual([{ phone: '+14165550123' }])
    })

    it('toggles on its button, clears the search on each press and closes on a press outside', async () => {
      const { user } = setup()
      await user.click(countryButton())
      expect(countryButton()).toHaveAttribute('aria-expanded', 'true')
      const search = screen.getByPlaceholderText('Search country…')
      expect(search).toHaveFocus()
      // The search matches dial codes as well as names; "+1" leaves the two countries that share
      // it.
      await user.type(search, '+1')
      expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['🇺🇸United States+1', '🇨🇦Canada+1'])
      await user.click(countryButton())
      expect(countryButton()).toHaveAttribute('aria-expanded', 'false')
      await user.click(countryButton())
      expect(screen.getByPlaceholderText('Search country…')).toHaveValue('')
      expect(screen.getAllByRole('option')).toHaveLength(19)
      // The number input belongs to the field, so pressing it leaves the list open. The heading
      // lies outside the field, and pressing it closes the list.
      await user.click(phoneInput())
      expect(screen.getByRole('listbox')).toBeInTheDocument()
      await user.click(screen.getByRole('heading', { name: 'Sign in' }))
      expect(screen.queryByRole('listbox')).not.toBeInTheDocument()
    })

    it('chooses a row by keyboard and gives the focus back to the button', async () => {
      const { user } = setup()
      countryButton().focus()
      await user.keyboard('{Enter}')
      // The typed word narrows the list, the arrows move the highlight both ways, and Enter takes
      // the highlighted row, all while the focus stays in the picker.
      await user.keyboard('united{ArrowDown}{ArrowDown}{ArrowUp}{ArrowDown}{Enter}')
      expect(countryButton()).toHaveAccessibleName('Country code: United Kingdom +44')
      expect(countryButton()).toHaveFocus()
      // Enter reopens the list from the focused button and Escape closes it without a choice; the
      // focus returns to the button in both cases.
      await user.keyboard('{Enter}{Escape}')
      expect(screen.queryByRole('listbox')).not.toBeInTheDocument()
      expect(countryButton()).toHaveFocus()
    })
  })

  describe('code stage', () => {
    it('verifies a pasted "12-34" without a press, stores the session and reloads at /?splash=1', async () => {
      const { user, verified, store } = setup()
      // The placeholder text tells "never reloaded" apart from null, which would mean the reload
      // came with no token stored.
      let storedAtReload: string | null = 'not reloaded'
      // Starts reading the stored token at the moment of the reload, which checks that the session
      // was saved first and not merely at some point.
      vi.mocked(reloadTo).mockImplementation(() => {
        void preferences.get('refreshToken').then((t) => (storedAtReload = t))
      })
      await toCodeStage(user)
      // A paste goes to the focused element, so the first box must hold the focus before it.
      await vi.waitFor(() => expect(digits()[0]).toHaveFocus())
      await user.paste('12-34')
      expect(code()).toBe('1234')
      // No button is pressed: the hyphen is dropped, four digits remain, and the auto-submit timer
      // sends them.
      await vi.waitFor(() => expect(reloadTo).toHaveBeenCalledWith('/?splash=1'), { timeout: 5000 })
      expect(verified).toEqual([{ phone: '+919876500002', otp: '1234' }])
      expect(store.getState().auth).toMatchObject({ accessToken: 'access-1', isAuthenticated: true })
      await vi.waitFor(() => expect(storedAtReload).toBe('refresh-1'), { timeout: 5000 })
      // The greeting waits for the page the reload starts, which reads it once.
      expect(screen.queryByText('Welcome back!')).not.toBeInTheDocument()
      expect(takeReloadNotice()).toEqual({ title: 'Welcome back!', message: 'You have been signed in.' })
      // The first take consumed the notice, so a second one finds nothing.
      expect(takeReloadNotice()).toBeNull()
    })

    it('keeps the stage and the digits when verification fails, and a second press sends the same digits', async () => {
      const { user, verified } = setup()
      server.use(
        http.post(apiUrl('/auth/otp/verify'), async ({ request }) => {
          // This handler replaces the recording one, so it has to record the body itself.
          verified.push(await request.json())
          // The status stays 200 here; `success: false` alone must be enough to be treated as a
          // failure.
          return HttpResponse.json({ success: false, errorCode: 'VLM-401', message: 'Invalid or expired code' })
        }),
      )
      await toCodeStage(user)
      await user.keyboard('4321')
      expect(await screen.findByText('Verification failed')).toBeInTheDocument()
      expect(screen.getByText('Invalid or expired code')).toBeInTheDocument()
      expect(code()).toBe('4321')
      await user.click(screen.getByRole('button', { name: 'Verify & Continue' }))
      // One request comes from the auto-submit after the fourth digit, the other from the press.
      await vi.waitFor(() => expect(verified).toHaveLength(2), { timeout: 5000 })
      expect(verified[1]).toEqual({ phone: '+919876500002', otp: '4321' })
      expect(screen.getByRole('heading', { name: 'Verify your phone' })).toBeInTheDocument()
      expect(reloadTo).not.toHaveBeenCalled()
    })

    it('refuses an incomplete code with "Enter the 4-digit code" and sends nothing', async () => {
      const { user, verified } = setup()
      await toCodeStage(user)
      // Two digits do not start the auto-submit, so the press is what triggers the check.
      await user.keyboard('12')
      await user.click(screen.getByRole('button', { name: 'Verify & Continue' }))
      expect(await screen.findByRole('alert')).toHaveTextContent('Enter the 4-digit code')
      expect(digits()[0]).toHaveAttribute('aria-invalid', 'true')
      expect(verified).toEqual([])
    })

    it('returns to the phone stage with the number kept on "Wrong number? Change it"', async () => {
      const { user } = setup()
      await toCodeStage(user)
      await user.click(screen.getByRole('button', { name: 'Wrong number? Change it' }))
      // The number survives because the login screen, not the phone stage, owns the field. The
      // test then goes forward again to try the second way back, the arrow button.
      expect(phoneInput()).toHaveValue('9876500002')
      await user.click(screen.getByRole('button', { name: 'Continue' }))
      await screen.findByRole('heading', { name: 'Verify your phone' })
      await user.click(screen.getByRole('button', { name: 'Back' }))
      expect(screen.getByRole('heading', { name: 'Sign in' })).toBeInTheDocument()
    })
  })

  describe('countdown and resend', () => {
    beforeEach(() => {
      // Only the listed timers and the date are faked. Promises still settle on their own, so the
      // mocked requests can complete while the countdown stands still.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
      // Testing Library drains its async work with a timer it only advances when it sees a `jest` global.
      vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) })
    })
    afterEach(() => {
      vi.unstubAllGlobals()
    })

    const countdown = () => screen.getByText(/^Resend code in/)
    // `act` lets React apply the updates caused by the timers before the next assertion reads the
    // page.
    const tick = (ms: number) =>
      act(() => {
        vi.advanceTimersByTime(ms)
      })

    it('counts down from 0:60 and offers "Resend code" after 60 s', async () => {
      const { user } = setup()
      await toCodeStage(user)
      expect(countdown()).toHaveTextContent('Resend code in 0:60')
      tick(1000)
      expect(countdown()).toHaveTextContent('Resend code in 0:59')
      // 1 s and 54 s make 55 s gone, which leaves 5 on display; the 5 s that follow reach zero and
      // swap the text for the button.
      tick(54000)
      expect(countdown()).toHaveTextContent('Resend code in 0:05')
      tick(5000)
      expect(screen.queryByText(/^Resend code in/)).not.toBeInTheDocument()
      expect(screen.getByRole('button', { name: 'Resend code' })).toBeEnabled()
    })

    it('clears the digits and restarts at 0:60 after a successful resend', async () => {
      const { user, sent } = setup()
      await toCodeStage(user)
      await user.keyboard('12')
      // Runs the whole countdown out, since the resend button appears only at zero. The two digits
      // typed before are there to be cleared.
      tick(60000)
      await user.click(screen.getByRole('button', { name: 'Resend code' }))
      expect(await screen.findByText(/^Resend code in/)).toHaveTextContent('Resend code in 0:60')
      expect(code()).toBe('')
      expect(sent).toEqual([{ phone: '+919876500002' }, { phone: '+919876500002' }])
    })

    it('keeps "Resend code" on offer when resending fails', async () => {
      const { user } = setup()
      await toCodeStage(user)
      // Installed once the code stage is open, so the first send succeeds and just the resend is
      // refused.
      failing('/auth/otp/send', 'Please wait before asking again')
      tick(60000)
      await user.click(screen.getByRole('button', { name: 'Resend code' }))
      expect(await screen.findByText('Could not resend OTP')).toBeInTheDocument()
      expect(screen.getByText('Please wait before asking again')).toBeInTheDocument()
      expect(screen.getByRole('button', { name: 'Resend code' })).toBeEnabled()
    })
  })
})
