/*
 * Exercises the wallet screen in three independent tests: browsing the history, receiving money
 * live, and exporting statements. In each, the member signs in, opens the wallet from home and has
 * the screen compared with figures fetched from the backend through the same session's token.
 * Screen details are reached through the WalletPage object, while the transfer in the second test
 * is booked directly over the API so that the page under test takes no part in it.
 */
import { readFile } from 'node:fs/promises'
import { expect, test } from './fixtures'
import { signInAs } from './pages/session'
import { WalletPage } from './pages/WalletPage'

const ASHA = '+919876500001'
const RAVI = '+919876500002'

test.describe('wallet', () => {
  // The copy test reads the clipboard back inside the page, which the browser refuses without
  // these permissions.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('shows the balance, filters the history and copies a reference', async ({ page, backend }) => {
    const asha = await signInAs(page, backend, ASHA)
    const received = await backend.api<{ data: { total: number } }>('/wallet/transactions?type=p2p_received', {
      token: asha.accessToken,
    })
    expect(received.body.data.total).toBeGreaterThan(0)
    const wallet = new WalletPage(page)
    await wallet.openFromHome()

    // A literal amount, so this test depends on Asha still having her starting balance.
    await expect(wallet.balanceCard).toContainText('12,500.00')
    await expect(wallet.balanceCard).toContainText("≈ a month's modest income")

    await wallet.filter('Received')
    await expect(page.getByRole('button', { name: 'Received', exact: true })).toHaveAttribute('aria-pressed', 'true')
    // The previous page stays on screen until the filtered one arrives.
    await expect(wallet.history.getByRole('heading')).toContainText(`(${received.body.data.total})`)
    // The first page holds at most 20 rows: a total of 34 gives 20, a total of 8 gives 8.
    await expect(wallet.rows).toHaveCount(Math.min(received.body.data.total, 20))
    // all() takes the rows as they are without waiting, so it has to follow the count check that
    // lets the list settle.
    for (const row of await wallet.rows.all()) await expect(row).toContainText('Received')

    await wallet.rows.first().click()
    await expect(page.getByRole('heading', { name: 'Transaction Details' })).toBeVisible()
    await expect(page.getByText('Received (Credit)')).toBeVisible()
    // A missing text becomes an empty string, which the next check rejects; otherwise an empty
    // clipboard could match an empty reference.
    const reference = (await wallet.reference().textContent())?.trim() ?? ''
    expect(reference).not.toBe('')

    await page.getByRole('button', { name: 'Copy' }).click()
    await expect(page.getByRole('button', { name: 'Copied' })).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(reference)
    // The label goes back by itself after a moment. Copy is not a substring of Copied, so this
    // locator cannot match the earlier state.
    await expect(page.getByRole('button', { name: 'Copy' })).toBeVisible({ timeout: 4000 })
  })

  test('a transfer booked by another member updates the shown balance without a reload', async ({ page, backend }) => {
    const asha = await signInAs(page, backend, ASHA)
    const wallet = new WalletPage(page)
    await wallet.openFromHome()
    const before = await backend.api<{ data: { balance: number } }>('/wallet', { token: asha.accessToken })
    // Worked out before the transfer: a balance of 12500 gives 12,525.00.
    const expected = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2 }).format(before.body.data.balance + 25)
    // The old figure must be on screen first, so that the later one is seen as a change.
    await expect(wallet.balanceCard).toContainText(
      new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2 }).format(before.body.data.balance),
    )
    // A reload would drop this marker.
    await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true))

    const ravi = await backend.signIn(RAVI)
    const sent = await backend.api('/wallet/send', {
      method: 'POST',
      token: ravi.accessToken,
      body: { recipientPhone: ASHA, amountImb: 25, memo: 'e2e: wallet journey' },
    })
    expect(sent.status).toBe(200)

    // The assertion keeps retrying while the update travels from the backend to the open page.
    await expect(wallet.balanceCard).toContainText(expected)
    await expect(wallet.history).toContainText('Ravi Kumar')
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true)
  })

  test('downloads a statement as CSV and as PDF, and shows the months it sums', async ({ page, backend }) => {
    const asha = await signInAs(page, backend, ASHA)
    const wallet = new WalletPage(page)
    await wallet.openFromHome()

    // The time zone decides which month a late-evening transaction falls in. It is taken from the
    // page rather than from Node, so both sides sum over the same boundaries.
    const summary = await backend.api<{ data: { months: { month: string; in: number; out: number }[] } }>(
      `/wallet/summary/monthly?tz=${encodeURIComponent(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone))}`,
      { token: asha.accessToken },
    )
    // The backend lists months oldest first, while the table puts the newest directly below its
    // header, hence the last element against row index 1.
    const latest = summary.body.data.months.at(-1)!
    const table = wallet.monthly.getByRole('table', { name: 'IMB in and out by month, last 12 months' })
    // One header row plus twelve months.
    await expect(table.getByRole('row')).toHaveCount(13)
    await expect(table.getByRole('row').nth(1)).toContainText(new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2 }).format(latest.in))
    // The chart library loads with this section and draws a bar per month and series.
    await expect(wallet.monthly.locator('svg .ct-bar')).toHaveCount(24)

    const csv = await wallet.downloadStatement('Last 3 months', 'CSV')
    expect(csv.suggestedFilename()).toMatch(/^velmora-statement-\d{4}-\d{2}-\d{2}-to-\d{4}-\d{2}-\d{2}\.csv$/)
    const text = await readFile((await csv.path())!, 'utf8')
    // Decoding as utf8 keeps the byte order mark, so it appears as the first character. The mark
    // tells spreadsheet programs that the file is UTF-8.
    expect(text.startsWith('\uFEFFDate,Reference,Kind,Counterparty,Memo,In (IMB),Out (IMB),Balance (IMB)\r\n')).toBe(true)
    expect(text).toContain('Quarterly accounts for the clinic')
    await expect(page.getByRole('dialog', { name: 'Statement' })).toBeHidden()

    const pdf = await wallet.downloadStatement('This month', 'PDF')
    expect(pdf.suggestedFilename()).toMatch(/\.pdf$/)
    // Read without an encoding, since a PDF is binary; the first five bytes are enough to
    // recognise the format.
    expect((await readFile((await pdf.path())!)).subarray(0, 5).toString()).toBe('%PDF-')
  })
})
