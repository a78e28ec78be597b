/*
 * Follows one money request between two members who are signed in at the same time in separate
 * browser contexts. Asha asks on `page`, Ravi sees it arrive and pays on `raviPage`, and the
 * outcome is then read on both screens and through the API with both tokens. The request id taken
 * from Asha's address bar ties these views together, and the memo identifies the transfer in the
 * ledger. On the way, `shoot` can save pictures without changing the journey.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { SendPage } from './pages/SendPage'
import { seedRefreshToken, signInAs } from './pages/session'

const ASHA = '+919876500001'
const RAVI = '+919876500002'

// REQUEST_SCREENSHOTS=<folder> keeps each step of the journey in both colour schemes.
const shots = process.env.REQUEST_SCREENSHOTS
async function shoot(page: Page, name: string): Promise<void> {
  if (!shots) return
  mkdirSync(shots, { recursive: true })
  // Waits up to 5 s for loading placeholders to go. A timeout is swallowed, so a slow screen is
  // still photographed and the test goes on.
  await page.waitForFunction(() => document.querySelector('.animate-pulse, [aria-busy="true"]') === null, null, { timeout: 5_000 }).catch(() => {})
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    // A picture taken right after the switch could catch the colours halfway through a transition.
    await page.waitForTimeout(400)
    await page.screenshot({ path: join(shots, `${name}-${scheme}.png`) })
  }
  // The page is left in the light scheme, so the steps after a picture go on in light.
  await page.emulateMedia({ colorScheme: 'light' })
}

type RequestBody = { data: { status: string; transactionId: number | null } }
/**
 * The outer `data` is the answer's envelope, the inner one the list of rows.
 */
type Page1 = { data: { data: { memo: string | null; txType: string; txReference: string }[] } }

test.describe('money requests', () => {
  test('a member asks another for IMB, who pays it through the check; both see it paid and one transfer is booked', async ({
    page,
    backend,
    browser,
  }) => {
    test.setTimeout(60_000)
    const asha = await signInAs(page, backend, ASHA)

    // Ravi keeps his home screen open in a browser of his own.
    const ravi = await backend.signIn(RAVI)
    // A context has storage of its own, so Ravi's session and Asha's do not overwrite each other.
    const raviContext = await browser.newContext({ baseURL: backend.url, viewport: { width: 390, height: 844 } })
    const raviPage = await raviContext.newPage()
    // The token is seeded before the first visit, so the app finds it when it starts.
    await seedRefreshToken(raviPage, ravi.refreshToken)
    await raviPage.goto('/home')
    await raviPage.getByRole('navigation', { name: 'Main' }).waitFor()

    // Asha asks Ravi from her wallet.
    await page.goto('/wallet')
    await page.getByRole('region', { name: 'Requests' }).getByRole('list').first().waitFor()
    await page.getByRole('region', { name: 'Requests' }).scrollIntoViewIfNeeded()
    await shoot(page, '0-wallet')
    await page.getByRole('button', { name: 'New request' }).click()
    await page.getByRole('heading', { name: 'Who to ask?' }).waitFor()
    await page.getByRole('region', { name: 'Or ask a saved contact' }).waitFor()
    await shoot(page, '1-who-to-ask')
    // Types key by key, as a person would, where `fill` would set the whole value at once.
    await page.getByRole('textbox', { name: 'Phone number' }).pressSequentially('9876500002')
    await page.getByRole('button', { name: /Ravi Kumar.*tap to select/ }).click()
    await page.getByRole('spinbutton', { name: 'Amount (IMB)' }).fill('75')
    await page.getByRole('textbox', { name: 'Memo (optional)' }).fill('1 hour house cleaning')
    await shoot(page, '1-how-much')
    await page.getByRole('button', { name: 'Request 75.00 IMB' }).click()
    await expect(page.getByText('You asked Ravi Kumar for', { exact: true })).toBeVisible()
    await expect(page.getByText('Pending', { exact: true })).toBeVisible()
    // The id is the last part of the path, decoded: a path ending in /requests/a%3Ab gives "a:b".
    // It is encoded again when Ravi's page opens the request.
    const requestId = decodeURIComponent(new URL(page.url()).pathname.split('/').pop()!)
    await shoot(page, '2-asked')

    // The request reaches Ravi live: a notice and the tile on his home screen.
    await expect(raviPage.getByText('Asha Rao asks you for 75 IMB')).toBeVisible()
    const tile = raviPage.getByRole('button', { name: /Asha Rao asks for 75.00 IMB/ })
    await expect(tile).toBeVisible()
    await shoot(raviPage, '3-home-tile')
    await tile.click()
    await expect(raviPage.getByText('Asha Rao asks you for', { exact: true })).toBeVisible()
    await shoot(raviPage, '4-incoming')

    // Pay runs the send flow prefilled, with its check.
    await raviPage.getByRole('button', { name: 'Pay' }).click()
    const send = new SendPage(raviPage)
    await raviPage.getByRole('button', { name: /Asha Rao.*tap to select/ }).click()
    // The 75 Asha asked for must already be in the field; nothing in this test types it on Ravi's
    // side.
    await expect(send.amountField).toHaveValue('75')
    await raviPage.getByRole('button', { name: /^Send/ }).click()
    await send.check.waitFor()
    // This text becomes the memo by which the transfer is found in both ledgers at the end.
    await send.describe('1 hour house cleaning')
    await expect(send.verdict).toContainText(/Amount is/)
    await shoot(raviPage, '5-check')
    await send.check.getByRole('button', { name: /^Proceed/ }).click()
    await expect(raviPage.getByRole('heading', { name: 'Sent!' })).toBeVisible()

    // Both see it paid: Asha live on the screen she left open, Ravi on the request.
    await expect(page.getByRole('term').filter({ hasText: /^Paid$/ })).toBeVisible()
    await expect(page.getByRole('button', { name: 'View payment' })).toBeVisible()
    await shoot(page, '6-paid')
    await raviPage.goto(`/wallet/requests/${encodeURIComponent(requestId)}`)
    await expect(raviPage.getByRole('term').filter({ hasText: /^Paid$/ })).toBeVisible()
    // Without `exact`, "Pay" would also match "View payment", and the count could not be zero
    // while that button shows.
    await expect(raviPage.getByRole('button', { name: 'Pay', exact: true })).toHaveCount(0)

    // One transfer, on both sides of the ledger.
    for (const token of [asha.accessToken, ravi.accessToken]) {
      expect((await backend.api<RequestBody>(`/wallet/requests/${requestId}`, { token })).body.data.status).toBe('paid')
      const rows = (await backend.api<Page1>('/wallet/transactions?limit=100', { token })).body.data.data
      // Each member must see exactly one row with the memo; a payment booked twice would give two.
      expect(rows.filter((r) => r.memo === '1 hour house cleaning')).toHaveLength(1)
    }
    // The test opened this context itself, so it also closes it.
    await raviContext.close()
  })
})
