/*
 * Exercises the offline layer in a real browser: reads served from the cache, writes that must
 * fail, cold starts without a connection, and clean-up at sign-out. Tests first sign in online and
 * wait for the layer, because the cache has to be filled before the connection is cut. Connection
 * loss is made with context.setOffline, and a slow backend with backend.delay. The balances
 * 12,500.00 for Asha and 3,000.00 for Ravi tell whose data is on screen.
 */
import { expect, test } from './fixtures'
import { settledFindings } from './pages/axe'
import { cacheNames, waitForOfflineLayer } from './pages/OfflinePage'
import { signInAs } from './pages/session'

const ASHA = '+919876500001'
const RAVI = '+919876500002'

test.describe('offline layer', () => {
  test('a signed-in page keeps showing cached data offline, and a transfer fails as a transport failure', async ({ page, backend, context }) => {
    await signInAs(page, backend, ASHA)
    await waitForOfflineLayer(page)
    // Loading the page again with the layer in place sends the dashboard read through it, which
    // leaves an answer to show offline.
    await page.reload()
    await expect(page.getByText('12,500.00')).toBeVisible()
    await page.getByRole('link', { name: 'Wallet' }).click()
    await expect(page.getByRole('list', { name: 'Transaction history' })).toBeVisible()
    await page.getByRole('link', { name: 'Home' }).click()

    await context.setOffline(true)
    await expect(page.getByText("You're offline — showing cached data")).toBeVisible()
    // The menu button must still be within the visible area while the offline notice is showing.
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeInViewport()
    // A fresh read of the dashboard inside its 5 minutes comes from the cache.
    const fromCache = await page.evaluate(async () => (await fetch('/api/dashboard')).status)
    expect(fromCache).toBe(200)

    // fetch rejects only when no response comes and resolves for any HTTP status, even an error.
    // "answered" would therefore mean that something had replied to the transfer, which must not
    // happen offline.
    const send = await page.evaluate(async () => {
      try {
        await fetch('/api/wallet/send', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
        return 'answered'
      } catch {
        return 'transport failure'
      }
    })
    expect(send).toBe('transport failure')
  })

  test('a wallet read that hangs 6 s is answered from the cache after 5 s', async ({ page, backend }) => {
    await signInAs(page, backend, ASHA)
    await waitForOfflineLayer(page)
    const token = (await backend.signIn(ASHA)).accessToken
    const read = (t: string) =>
      page.evaluate(async (bearer) => {
        const started = performance.now()
        const res = await fetch('/api/wallet', { headers: { Authorization: `Bearer ${bearer}` } })
        return { ms: performance.now() - started, balance: (await res.json()).data.balance as number }
      }, t)
    // This read is more than a check: it puts the wallet answer in the cache, and without it the
    // slow read would have nothing to fall back on.
    expect((await read(token)).balance).toBe(12500)

    backend.delay('/api/wallet', 6_000)
    const slow = await read(token)
    expect(slow.balance).toBe(12500)
    // The two bounds tell the cases apart. Over 4,500 ms means the network was given its chance
    // before the cache was used; under 5,900 ms means the answer did not come from the backend,
    // which replies only after 6,000 ms.
    expect(slow.ms).toBeGreaterThan(4_500)
    expect(slow.ms).toBeLessThan(5_900)
  })

  test('a cold start offline opens the cached home, marked with its time and with sending off, and comes back online in place', async ({
    page,
    backend,
    context,
  }) => {
    await signInAs(page, backend, ASHA)
    await waitForOfflineLayer(page)
    await page.reload()
    const balance = page.getByRole('region', { name: 'Balance' })
    await expect(balance).toContainText('12,500.00')

    await context.setOffline(true)
    // A full page load with no connection, so the document and its scripts have to come from what
    // the device holds.
    await page.goto('/home')
    await expect(page).toHaveURL(/\/home$/)
    await expect(page.getByText("You're offline — showing cached data")).toBeVisible()
    await expect(balance).toContainText('12,500.00')
    await expect(balance.getByText(/^as of \d\d:\d\d$/)).toBeVisible()
    const send = balance.getByRole('button', { name: 'Send' })
    await expect(send).toBeDisabled()
    // The disabled button must also say why to assistive technology, not just look inactive.
    await expect(send).toHaveAccessibleDescription("You're offline — sending IMB needs a connection.")
    expect(await settledFindings(page)).toEqual([])
    await page.screenshot({ path: 'test-results/offline-cold-start-home.png' })
    // A deep link opens from the held page too, in the signed-in shell.
    await page.goto('/groups/1')
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible()
    await page.getByRole('link', { name: 'Home' }).click()
    // A mark on window lasts only as long as the document. If going back online reloaded the page,
    // it would be undefined and the check below would fail.
    await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true))

    await context.setOffline(false)
    await expect(page.getByText("You're offline — showing cached data")).toHaveCount(0)
    await expect(send).toBeEnabled()
    await expect(balance.getByText(/^as of/)).toHaveCount(0)
    await expect(page).toHaveURL(/\/home$/)
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true)
    await send.click()
    await expect(page).toHaveURL(/\/wallet\/send$/)
    await page.screenshot({ path: 'test-results/offline-back-online-send.png' })
  })

  test('a cold start offline on a device that kept no member record lands on sign-in and keeps the token', async ({ page, backend, context }) => {
    await signInAs(page, backend, ASHA)
    await waitForOfflineLayer(page)
    // Only the member record is removed; the refresh token stays, so the device has a session but
    // no record of whose it is.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.keptUser'))
    await context.setOffline(true)
    await page.goto('/home')
    await expect(page).toHaveURL(/\/auth\/login$/)
    // Landing on sign-in offline must not count as a sign-out: the token has to survive.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.refreshToken'))).not.toBeNull()
  })

  test('after a sign-out, the next member never sees the first one\'s data offline', async ({ page, backend, context }) => {
    await signInAs(page, backend, ASHA)
    await waitForOfflineLayer(page)
    await page.reload()
    await expect(page.getByText('12,500.00')).toBeVisible()
    // Seeing the cache here gives the check after sign-out its meaning; otherwise its absence
    // could mean it was never made.
    expect(await cacheNames(page)).toContain('api-dashboard-cache')

    await page.getByRole('button', { name: 'Open menu' }).click()
    await page.getByRole('button', { name: 'Sign Out' }).click()
    await expect(page).toHaveURL(/\/auth\/login$/)
    expect(await cacheNames(page)).not.toContain('api-dashboard-cache')

    const ravi = await backend.signIn(RAVI)
    // Ravi's token is written straight into storage, and the goto that follows loads the app
    // afresh with it.
    await page.evaluate((t) => localStorage.setItem('CapacitorStorage.refreshToken', t), ravi.refreshToken)
    await page.goto('/home')
    await expect(page.getByText('3,000.00')).toBeVisible()
    await context.setOffline(true)
    await page.getByRole('link', { name: 'Wallet' }).click()
    // The heading is awaited first, so the count of 0 below is taken on the wallet and not on the
    // screen being left.
    await expect(page.getByRole('heading', { name: 'Wallet', level: 1 })).toBeVisible()
    await expect(page.getByText('12,500.00')).toHaveCount(0)
  })
})
