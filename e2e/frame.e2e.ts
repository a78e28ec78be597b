/*
 * Checks the parts of the app that surround its screens: the first start, restoring a session,
 * live updates, being offline and the Back button. Sessions are made through the backend and
 * handed to the page as a refresh token, or by signInAs. Waits for network answers are set up
 * before the action that causes them, so a fast answer is not missed.
 */
import { expect, test } from './fixtures'
import { seedRefreshToken, signInAs } from './pages/session'

const ASHA = '+919876500001'
const RAVI = '+919876500002'

test.describe('app frame', () => {
  test('a first start at /groups shows the slides, then sign-in without asking the backend', async ({ page }) => {
    // Listening begins before the first page load, so a refresh call made during start-up would be
    // caught as well.
    const refreshCalls: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/api/auth/refresh')) refreshCalls.push(r.url())
    })
    await page.goto('/groups')
    await page.getByRole('button', { name: 'Skip' }).click()
    await expect(page).toHaveURL(/\/auth\/login$/)
    expect(refreshCalls).toEqual([])
  })

  test('a stored token with ?splash=1 shows the slides, then restores the session onto /home', async ({ page, backend }) => {
    const session = await backend.signIn(ASHA)
    await seedRefreshToken(page, session.refreshToken)
    await page.goto('/?splash=1')
    const skip = page.getByRole('button', { name: 'Skip' })
    await expect(skip).toBeVisible()

    const refreshed = page.waitForResponse((r) => r.url().endsWith('/api/auth/refresh') && r.status() === 200)
    await skip.click()
    await refreshed
    await expect(page).toHaveURL(`${backend.url}/home`)
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible()
    await expect(page.getByRole('link', { name: 'Home' })).toHaveAttribute('aria-current', 'page')
  })

  test('a transfer from another member refetches the shown wallet without a reload and shows its notice', async ({ page, backend }) => {
    // Each call starts a new wait. The path is compared whole, so an answer from
    // /api/wallet/transactions does not count.
    const walletAnswers = () => page.waitForResponse((r) => new URL(r.url()).pathname === '/api/wallet' && r.ok())
    const first = walletAnswers()
    await signInAs(page, backend, ASHA)
    await page.getByRole('link', { name: 'Wallet' }).click()
    await expect(page).toHaveURL(/\/wallet$/)
    // The first load has to be finished before the next wait begins, or its answer could be taken
    // for the refetch.
    await first
    // A reload would drop this marker.
    await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true))

    const again = walletAnswers()
    // Ravi acts only through the API and the page is not touched, so the refetch and the notice
    // must be set off by the transfer itself.
    const ravi = await backend.signIn(RAVI)
    const sent = await backend.api('/wallet/send', {
      method: 'POST',
      token: ravi.accessToken,
      body: { recipientPhone: ASHA, amountImb: 25, memo: 'e2e: live wallet' },
    })
    expect(sent.status).toBe(200)

    await again
    await expect(page.getByText('Ravi Kumar sent you 25 IMB')).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true)
  })

  test('a screen opened offline shows the error screen, not a developer page, and opens by itself once back online', async ({
    page,
    context,
    backend,
  }) => {
    await signInAs(page, backend, ASHA)
    // The app must be up before the connection is cut, so that only opening the wallet fails.
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible()

    await context.setOffline(true)
    await page.getByRole('link', { name: 'Wallet' }).click()
    await expect(page.getByRole('heading', { name: "You're offline" })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible()
    await expect(page.getByText('Unexpected Application Error')).toHaveCount(0)

    // Nothing is pressed from here on, not even Retry; the wallet has to open because the
    // connection returned.
    await context.setOffline(false)
    await expect(page.getByRole('heading', { name: 'Wallet', level: 1 })).toBeVisible()
    await expect(page).toHaveURL(/\/wallet$/)
  })

  test('Back on a deep-linked transaction goes to the wallet instead of leaving the app', async ({ page, backend }) => {
    const session = await backend.signIn(ASHA)
    // Asks for a single entry of Asha's own history, which gives a transaction id she can open
    // without fixing a number in the test. The list sits inside a page object, hence data twice.
    const history = await backend.api('/wallet/transactions?page=1&limit=1', { token: session.accessToken })
    const id = (history.body as { data: { data: { id: number }[] } }).data.data[0].id
    await seedRefreshToken(page, session.refreshToken)
    // The transaction is the first app screen in this tab's history, so Back has no earlier one to
    // return to and must lead to the wallet.
    await page.goto(`/wallet/tx/${id}`)

    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(`${backend.url}/wallet`)
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible()
  })
})
