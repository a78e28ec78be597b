/*
 * Checks that a page running with the offline layer still shows what the backend holds now. Both
 * tests sign Arjun in through the page and wait for the layer. They then change his data through
 * direct API calls, a transfer in one and a privacy setting in the other, and look for the change
 * on screen. Expected values come from a state read at the start, not from fixed figures.
 */
import { expect, test } from './fixtures'
import { waitForOfflineLayer } from './pages/OfflinePage'
import { signInAs } from './pages/session'

const ARJUN = '+919876500004'
const PRIYA = '+919876500005'

test.describe('fresh figures while online, with the offline layer active', () => {
  test('a live transfer updates the home balance instead of the cached one', async ({ page, backend }) => {
    await signInAs(page, backend, ARJUN)
    await waitForOfflineLayer(page)
    // The reload comes after the wait, so the home is loaded again with the layer already in
    // place.
    await page.reload()
    const balance = page.getByRole('region', { name: 'Balance' })
    const before = Number((await backend.api<{ data: { balance: number } }>('/wallet', { token: (await backend.signIn(ARJUN)).accessToken })).body.data.balance)
    await expect(balance).toContainText(before.toLocaleString('en-IN', { minimumFractionDigits: 2 }))

    const priya = await backend.signIn(PRIYA)
    const sent = await backend.api('/wallet/send', {
      method: 'POST',
      token: priya.accessToken,
      body: { recipientPhone: ARJUN, amountImb: 5, memo: 'e2e: live balance' },
    })
    expect(sent.status).toBe(200)

    await expect(page.getByText('Priya Nair sent you 5 IMB')).toBeVisible()
    // The expected text is built from the earlier reading: 2050 would show as "2,050.00" before
    // the transfer and "2,055.00" after it.
    await expect(balance).toContainText((before + 5).toLocaleString('en-IN', { minimumFractionDigits: 2 }))
  })

  test('the visibility switch shows what the backend holds when the member comes back to settings', async ({ page, backend }) => {
    await signInAs(page, backend, ARJUN)
    await waitForOfflineLayer(page)
    await page.goto('/settings')
    // The switch keeps its name, "Show me in Velmora Members"; its state is on or off.
    const visibility = page.getByRole('switch', { name: 'Show me in Velmora Members' })
    await expect(visibility).toBeVisible()
    // Reading the starting state lets the test run from either position; each later check compares
    // with wasOn or its opposite.
    const wasOn = (await visibility.getAttribute('aria-checked')) === 'true'

    await visibility.click()
    await expect(visibility).toHaveAttribute('aria-checked', String(!wasOn))
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).not.toHaveURL(/\/settings$/)
    await page.goto('/settings')
    await expect(visibility).toHaveAttribute('aria-checked', String(!wasOn))

    // Changed elsewhere (another device): the next visit follows the backend, not this device's record.
    const other = await backend.signIn(ARJUN)
    await backend.api('/profile/privacy', { method: 'PATCH', token: other.accessToken, body: { isPublic: wasOn } })
    await page.getByRole('button', { name: 'Back' }).click()
    await page.getByRole('button', { name: 'Open menu' }).click()
    // Settings is reached through the app's own buttons, not page.goto, so this visit tests in-app
    // navigation.
    await page.getByRole('button', { name: /^Settings/ }).click()
    await expect(visibility).toHaveAttribute('aria-checked', String(wasOn))
  })
})
