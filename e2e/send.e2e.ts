/*
 * Follows one transfer from Asha to Ravi through two separate browser contexts and checks it
 * against the backend's own balances. Both balances are read through the API first, and the
 * figures expected on screen and in the ledgers are computed from them. Ravi's page is opened
 * before the money is sent, so what appears there must have arrived by live update.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { SendPage } from './pages/SendPage'
import { seedRefreshToken, signInAs } from './pages/session'
import { WalletPage } from './pages/WalletPage'

const ASHA = '+919876500001'
const RAVI = '+919876500002'

/**
 * Indian digit grouping with at least two decimals: 12500 becomes 12,500.00 and 1234567 becomes
 * 12,34,567.00.
 */
const enIn = (n: number) => new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2 }).format(n)

type WalletBody = { data: { balance: number } }

test.describe('send', () => {
  test('a transfer checked for fairness reaches the recipient live, and both ledgers agree', async ({
    page,
    backend,
    browser,
  }) => {
    const asha = await signInAs(page, backend, ASHA)
    const ravi = await backend.signIn(RAVI)
    const balanceOf = async (token: string) => (await backend.api<WalletBody>('/wallet', { token })).body.data.balance
    const ashaBefore = await balanceOf(asha.accessToken)
    const raviBefore = await balanceOf(ravi.accessToken)

    // Ravi watches his wallet in a browser of his own.
    const raviContext = await browser.newContext({ baseURL: backend.url, viewport: { width: 390, height: 844 } })
    const raviPage: Page = await raviContext.newPage()
    // The token goes in before the first real navigation, so the app opens on /home already signed
    // in.
    await seedRefreshToken(raviPage, ravi.refreshToken)
    await raviPage.goto('/home')
    const raviWallet = new WalletPage(raviPage)
    await raviWallet.openFromHome()
    await expect(raviWallet.balanceCard).toContainText(enIn(raviBefore))
    // A property on window lives only as long as the document. Finding it again at the end proves
    // that the new balance came without a reload.
    await raviPage.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true))

    const ashaWallet = new WalletPage(page)
    await ashaWallet.openFromHome()
    const send = new SendPage(page)
    await send.openFromWallet()
    await send.chooseRecipient('9876500002', 'Ravi Kumar')
    await send.submit('25', 'Thanks for the cleaning')
    await expect(send.check).toContainText('Sending to Ravi Kumar')

    await send.describe('1 hour house cleaning')
    await expect(send.verdict).toContainText('Amount is below fair range')
    await expect(send.verdict).toContainText('House cleaning')
    await send.check.getByRole('button', { name: 'Proceed anyway with 25.00 IMB' }).click()

    await expect(page.getByRole('heading', { name: 'Sent!' })).toBeVisible()
    await expect(page.getByText('25.00 IMB sent to Ravi Kumar', { exact: true })).toBeVisible()

    // Nothing acts on Ravi's page after the transfer; these assertions only wait for it to change
    // by itself.
    await expect(raviPage.getByText('IMB Received')).toBeVisible()
    await expect(raviPage.getByText('Asha Rao sent you 25 IMB')).toBeVisible()
    await expect(raviWallet.balanceCard).toContainText(enIn(raviBefore + 25))
    expect(await raviPage.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true)

    // Two digits of closeness allow for floating-point remainders, with a tolerance of 0.005 IMB.
    expect(await balanceOf(asha.accessToken)).toBeCloseTo(ashaBefore - 25, 2)
    expect(await balanceOf(ravi.accessToken)).toBeCloseTo(raviBefore + 25, 2)

    await page.getByRole('button', { name: 'Back to Wallet' }).click()
    await expect(ashaWallet.balanceCard).toContainText(enIn(ashaBefore - 25))
    await raviContext.close()
  })
})
