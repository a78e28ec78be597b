/*
 * Takes new members through the three-step sign-up wizard with a fake camera: a full registration,
 * one refused because the face is already known, and one stopped by a wrong code. The page object
 * drives the wizard, `backend.otp` supplies the code for a phone, and the tests also read the
 * requests the page sends. The second test makes its first account through the API, so just the
 * refused attempt goes through the screens.
 */
import { expect, test } from './fixtures'
import { fakeCameraUse, portraitBase64 } from './faceSample'
import { RegisterPage } from './pages/RegisterPage'

test.use(fakeCameraUse())

// The face models load on the first selfie; allow for that on a busy machine.
test.describe.configure({ timeout: 120_000 })

test.describe('registration', () => {
  test('a new member picks a designation, takes a selfie, creates the account and lands on /home with 10,000 IMB', async ({ page, backend }) => {
    const wizard = new RegisterPage(page)
    await wizard.open()
    expect(await wizard.accessibilityViolations()).toEqual([])
    // The number is typed with a leading 0 and expected as +919800000011: the 0 is dropped and +91
    // put in front. The code is looked up under that full form.
    await wizard.fillPersonal({ name: 'Nila Das', email: 'nila.das@example.com', phone: '09800000011' }, backend.otp, '+919800000011')
    await wizard.chooseDesignation('Health', 'Nurse')
    expect(await wizard.accessibilityViolations()).toEqual([])
    await wizard.continue().click()

    // The wait starts before the selfie and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const checked = page.waitForRequest((r) => r.url().endsWith('/api/auth/check-face'))
    await wizard.takeSelfie()
    const check = (await checked).postDataJSON()
    expect(check.faceDescriptor).toHaveLength(128)
    await expect(page.getByText('Face verified ✓')).toBeVisible({ timeout: 60_000 })
    await expect(page.getByRole('img', { name: 'Your selfie' })).toBeVisible()
    expect(await wizard.accessibilityViolations()).toEqual([])

    // The Terms are readable signed out, over the wizard; Back returns to it with the selfie kept.
    await page.getByRole('link', { name: 'Terms of Service' }).click()
    const terms = page.getByRole('dialog', { name: 'Terms of Service' })
    await expect(terms.getByRole('heading', { name: '1. Acceptance of Terms' })).toBeVisible()
    // The address stays on the wizard while the dialog is open, so going back closes the dialog
    // and does not leave the registration.
    await expect(page).toHaveURL(`${backend.url}/auth/register`)
    expect(await wizard.accessibilityViolations()).toEqual([])
    await page.goBack()
    await expect(terms).toBeHidden()
    await expect(page.getByRole('img', { name: 'Your selfie' })).toBeVisible()
    await expect(page.getByText('Step 3 of 3 — Face ID')).toBeVisible()

    // The button stays disabled until consent is given, even with a verified selfie.
    await expect(wizard.createAccount()).toBeDisabled()
    await wizard.consent()
    const registered = page.waitForRequest((r) => r.url().endsWith('/api/auth/register'))
    await wizard.createAccount().click()
    const body = (await registered).postDataJSON()
    // `toMatchObject` ignores further fields of the body, so the phone is checked in its full form
    // without listing the rest.
    expect(body).toMatchObject({ name: 'Nila Das', email: 'nila.das@example.com', phone: '+919800000011' })
    // The one id comes from the single designation picked above, Nurse.
    expect(body.designationIds).toHaveLength(1)

    await expect(page).toHaveURL(`${backend.url}/?splash=1`)
    await page.getByRole('button', { name: 'Skip' }).click()
    await expect(page).toHaveURL(`${backend.url}/home`)
    // The greeting waits for the reloaded app instead of vanishing with the old page.
    await expect(page.getByText('Welcome to Velmora, Nila!')).toBeVisible()
    await expect(page.getByRole('region', { name: 'Balance' })).toContainText('10,000.00')
  })

  test('a second registration with the same face is refused and shows the registered phone masked', async ({ page, backend }) => {
    const phone = '+919800000011'
    // The three calls must run in this order: the first has a code sent, the second trades that
    // code for a `phoneToken`, and the registration hands the token in.
    await backend.api('/auth/register/code', { method: 'POST', body: { phone } })
    const proof = await backend.api<{ data: { phoneToken: string } }>('/auth/register/verify', {
      method: 'POST',
      body: { phone, otp: await backend.otp(phone) },
    })
    // The later refusal depends on this picture showing the same face that the fake camera plays
    // to the wizard.
    const first = await backend.api('/auth/register', {
      method: 'POST',
      body: { name: 'Nila Das', email: 'nila.das@example.com', phone, phoneToken: proof.body.data.phoneToken, faceImageData: portraitBase64() },
    })
    expect(first.status).toBe(200)

    const wizard = new RegisterPage(page)
    await wizard.open()
    // Name, email and phone all differ from the first account, which leaves the face as the thing
    // the two have in common.
    await wizard.fillPersonal({ name: 'Someone Else', email: 'someone@example.com', phone: '9800000099' }, backend.otp, '+919800000099')
    await page.getByRole('button', { name: 'Skip — add designations later' }).click()
    await wizard.takeSelfie()

    await expect(page.getByText('Account already exists')).toBeVisible({ timeout: 60_000 })
    // Of the ten digits 9800000011 the first six are dots and the last four, 0011, stay readable.
    await expect(page.getByText('+91 ••••••0011')).toBeVisible()
    await expect(page.getByRole('link', { name: 'Sign in to your account' })).toHaveAttribute('href', '/auth/login')
    expect(await wizard.accessibilityViolations()).toEqual([])

    // The refused selfie does not count: even with consent given, creating the account asks for a
    // selfie and offers to take one again.
    await wizard.consent()
    await wizard.createAccount().click()
    await expect(page.getByText('A selfie is required to verify your identity and prevent duplicate accounts.')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Take Selfie' })).toBeVisible()
  })

  test('a wrong code keeps the wizard on the code and creates nothing; a registered number is named at once', async ({ page, backend }) => {
    const wizard = new RegisterPage(page)
    await wizard.open()
    await page.getByLabel('Full Name').fill('Nila Das')
    await page.getByLabel('Email').fill('nila.das@example.com')
    await page.getByLabel('Phone Number').fill('9800000011')
    await wizard.continue().click()
    const code = await wizard.codeSent(backend.otp, '+919800000011')
    expect(await wizard.accessibilityViolations()).toEqual([])
    // The code sent must be a wrong one whatever the real one is: a real 4821 gets 0000, and a
    // real 0000 gets 1111.
    await wizard.enterCode(code === '0000' ? '1111' : '0000')
    await expect(page.getByRole('alert')).toContainText('Incorrect code.')
    await expect(page.getByText('Step 1 of 3 — Personal')).toBeVisible()
    // No account was made for the number: signing in with it finds none.
    expect((await backend.api('/auth/otp/send', { method: 'POST', body: { phone: '+919800000011' } })).status).toBe(404)

    await page.getByRole('button', { name: 'Wrong number? Change it' }).click()
    // This number already has an account, so the wizard must say so straight after Continue, with
    // no code entered.
    await page.getByLabel('Phone Number').fill('9876500001')
    await wizard.continue().click()
    await expect(page.getByText('This phone number is already registered. Sign in instead.')).toBeVisible()
  })
})
