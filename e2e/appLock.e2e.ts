/*
 * Drives the app lock in a real browser against the test's own server: first the PIN, then
 * unlocking through WebAuthn. The PIN test is one long sequence in which later steps rely on the
 * PIN and the lock timing chosen earlier, and it ends with a sign-out that removes the lock. The
 * second test adds a virtual authenticator to the browser, so the biometric prompt is answered
 * without a person. Both set up and unlock through AppLockPage.
 */
import { expect, test } from './fixtures'
import { AppLockPage } from './pages/AppLockPage'
import { settledFindings } from './pages/axe'
import { SendPage } from './pages/SendPage'
import { seedRefreshToken, signInAs } from './pages/session'

const ASHA = '+919876500001'

test.describe('app lock', () => {
  test('a PIN set up in Settings locks the app on return and at a start, and unlocks it', async ({ page, backend }) => {
    await signInAs(page, backend, ASHA)
    const lock = new AppLockPage(page)
    await lock.open()
    expect(await settledFindings(page)).toEqual([])
    await page.screenshot({ path: 'test-results/app-lock-off.png' })

    // 1234 is four digits in a row, so it is refused at Next, before any PIN is stored. Cancel
    // leaves that attempt, and setUp starts again from the beginning.
    await page.getByRole('button', { name: 'Set up PIN' }).click()
    await page.getByLabel('Choose a PIN').fill('1234')
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(page.getByText('Too easy to guess: avoid 4 equal digits or 4 in a row')).toBeVisible()
    await page.getByRole('button', { name: 'Cancel' }).click()
    await lock.setUp('2580')
    // With this choice a short absence is enough to lock, so leaveAndReturn needs no waiting time.
    await page.getByRole('radio', { name: 'Immediately' }).check()
    expect(await settledFindings(page)).toEqual([])
    await page.screenshot({ path: 'test-results/app-lock-on.png' })

    // Nothing of the member's is left on the page while the lock asks.
    await lock.leaveAndReturn()
    await expect(lock.lockScreen.getByRole('heading', { name: 'Velmora is locked' })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'App Lock', exact: true })).toBeHidden()
    expect(await settledFindings(page)).toEqual([])
    await page.screenshot({ path: 'test-results/app-lock-screen.png' })

    await lock.lockScreen.getByLabel('PIN').fill('1357')
    await lock.lockScreen.getByRole('button', { name: 'Unlock' }).click()
    // This is the first wrong try and 9 are left, so the allowance is ten. A wrong entry added
    // earlier in the test would change the number.
    await expect(lock.lockScreen.getByText('Wrong PIN. 9 tries left before you are signed out.')).toBeVisible()
    await lock.unlock('2580')
    await expect(page.getByText('App Lock is on')).toBeVisible()

    // A reload throws away what the page held in memory, so the lock has to come back from what is
    // stored on the device.
    await page.reload()
    await expect(lock.lockScreen.getByRole('heading', { name: 'Velmora is locked' })).toBeVisible()
    await lock.unlock('2580')

    // Before a transfer is booked, even right after an unlock.
    await page.goto('/wallet/send')
    // goto loads a new document, which counts as a start, so the lock asks before the send screen
    // can be used.
    await lock.unlock('2580')
    const send = new SendPage(page)
    await send.chooseRecipient('9876500002', 'Ravi Kumar')
    await send.submit('5', 'Tea')
    await send.check.getByRole('button', { name: /I'm confident in my amount/ }).click()
    // The same lock screen returns under another heading. The transfer waits behind it, and
    // "Sent!" appears only after the PIN is entered once more.
    await expect(lock.lockScreen.getByRole('heading', { name: 'Confirm with your PIN' })).toBeVisible()
    await page.screenshot({ path: 'test-results/app-lock-transfer.png' })
    await lock.unlock('2580')
    await expect(page.getByRole('heading', { name: 'Sent!' })).toBeVisible()

    // Forgetting the PIN costs the session on this device, and the lock with it.
    await page.reload()
    await lock.lockScreen.getByRole('button', { name: 'Forgot PIN?' }).click()
    const dialog = page.getByRole('dialog', { name: 'Forgot your PIN?' })
    await expect(dialog).toBeVisible()
    await page.screenshot({ path: 'test-results/app-lock-forgot.png' })
    await dialog.getByRole('button', { name: 'Sign out' }).click()
    await expect(page).toHaveURL(/\/auth\/login$/)
    await expect(page.getByText('Sign in again with a code, then set a new PIN in Settings.')).toBeVisible()
    // getItem gives null only for a key that is absent, so both entries must be removed and not
    // merely emptied.
    expect(await page.evaluate(() => [localStorage.getItem('CapacitorStorage.appLock'), localStorage.getItem('velmora_app_lock')])).toEqual([null, null])
  })

  test('the device authenticator unlocks once set up, and only with user verification', async ({ page, backend }) => {
    // WebAuthn takes a domain, not an address: the same server reached by name.
    const origin = backend.url.replace('127.0.0.1', 'localhost')
    // The origin differs from the fixture's baseURL, and browser storage is kept per origin, so
    // each goto in this test spells out the full address.
    const session = await backend.signIn(ASHA)
    await seedRefreshToken(page, session.refreshToken)
    await page.goto(`${origin}/home`)
    // The virtual authenticator is driven over the DevTools protocol, which ties this test to
    // Chromium. It must exist before biometrics are switched on, because that step creates the
    // credential.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('WebAuthn.enable')
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
    })

    const lock = new AppLockPage(page)
    // The navigation shows that the session has been restored. Moving on sooner could interrupt
    // that start.
    await page.getByRole('navigation', { name: 'Main' }).waitFor()
    await page.goto(`${origin}/settings/security`)
    await lock.setUp('2580')
    const biometrics = page.getByRole('switch', { name: 'Unlock with biometrics' })
    await biometrics.click()
    // Turning biometrics on asks for the PIN first; the switch reads as checked only after that.
    await page.getByLabel('Current PIN').fill('2580')
    await page.getByRole('button', { name: 'Continue' }).click()
    await expect(biometrics).toHaveAttribute('aria-checked', 'true')
    const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId })
    expect(credentials).toHaveLength(1)

    await page.reload()
    await lock.lockScreen.getByRole('button', { name: 'Use biometrics' }).click()
    await lock.lockScreen.waitFor({ state: 'detached' })
    await expect(page.getByText('App Lock is on')).toBeVisible()

    // The credential stays registered and only the user check now fails, so the same button must
    // refuse and leave the PIN as the way in.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false })
    await page.reload()
    await lock.lockScreen.getByRole('button', { name: 'Use biometrics' }).click()
    await expect(lock.lockScreen.getByText('Biometrics did not unlock. Enter your PIN.')).toBeVisible()
    await lock.unlock('2580')
  })
})
