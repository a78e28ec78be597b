import { expect, test } from './fixtures'
import { LoginPage } from './pages/LoginPage'
import { cachedAnswer, waitForOfflineLayer } from './pages/OfflinePage'
import { signInAs } from './pages/session'

const ARJUN = '+919876500004'
const PRIYA = '+919876500005'

test.describe('one member to the next on the same browser, with the offline layer active', () => {
  test('a session refused by the backend leaves nothing of Arjun for Priya', async ({ page, backend, context }) => {
    const arjun = await signInAs(page, backend, ARJUN)
    await waitForOfflineLayer(page)
    await page.reload()
    const arjunsBalance = (await page.getByRole('region', { name: 'Balance' }).getByText(/\d\.\d\d$/).first().textContent()) ?? ''
    await expect.poll(() => cachedAnswer(page, 'api-dashboard-cache', '/api/dashboard')).not.toBeNull()

    // Arjun's session is ended elsewhere: his next read is refused, and so is the refresh.
    await backend.api('/auth/logout', { method: 'POST', token: arjun.accessToken })
    await page.getByRole('link', { name: 'Wallet' }).click()
    await expect(page).toHaveURL(/\/auth\/login$/)
    expect(await cachedAnswer(page, 'api-dashboard-cache', '/api/dashboard')).toBeNull()
    expect(await cachedAnswer(page, 'api-user-cache', '/api/wallet')).toBeNull()

    const login = new LoginPage(page)
    await login.sendCode('9876500005')
    await login.typeCode(await backend.otp(PRIYA))
    await page.getByRole('button', { name: 'Skip' }).click()
    await expect(page).toHaveURL(/\/home$/)
    await expect(page.getByText('Priya', { exact: false }).first()).toBeVisible()
    const balance = page.getByRole('region', { name: 'Balance' })
    await expect(balance).toContainText('2,050.00')
    await expect(balance).not.toContainText(arjunsBalance)

    // Offline, the wallet is hers or nothing.
    await context.setOffline(true)
    await page.getByRole('link', { name: 'Wallet' }).click()
    await expect(page.getByRole('heading', { name: 'Wallet', level: 1 })).toBeVisible()
    await expect(page.getByText(arjunsBalance)).toHaveCount(0)
  })

  test("a different member signing in clears the last one's cached answers before her first read", async ({ page, backend }) => {
    await signInAs(page, backend, ARJUN)
    await waitForOfflineLayer(page)
    await page.reload()
    await page.getByRole('link', { name: 'Wallet' }).click()
    await expect(page.getByRole('list', { name: 'Transaction history' })).toBeVisible()
    await expect.poll(() => cachedAnswer(page, 'api-user-cache', '/api/wallet')).toContain('"balance"')

    // The device lost the session without a sign-out (storage cleared, app killed mid-way): Arjun's answers stay behind.
    // (A token no backend knows stands in for the lost one, so the test's seeding leaves it alone.)
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.refreshToken', 'lost'))
    await page.goto('/auth/login')
    const login = new LoginPage(page)
    await login.sendCode('9876500005')
    await login.typeCode(await backend.otp(PRIYA))
    await page.getByRole('button', { name: 'Skip' }).click()
    await expect(page).toHaveURL(/\/home$/)
    await expect(page.getByRole('region', { name: 'Balance' })).toContainText('2,050.00')
    // Priya has not opened her wallet: nothing of Arjun's is held for it.
    expect(await cachedAnswer(page, 'api-user-cache', '/api/wallet')).toBeNull()
  })
})
