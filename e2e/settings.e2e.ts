/*
 * Checks that settings changed on one screen take effect elsewhere. One test signs the same member
 * in from two browser contexts and ends one session from the other. The second test turns a
 * notification category off, first against a faked refusal and then for real, and has another
 * member send money to see that the wallet records it while no notification is written. Expected
 * results are read both from the screens and from the backend.
 */
import { expect, test } from './fixtures'
import { SettingsPage } from './pages/SettingsPage'

const RAVI = '+919876500002'
const ASHA = '+919876500001'
/**
 * The sessions list shows this user agent as Chrome on Android, the label the test uses to find
 * the phone.
 */
const PIXEL_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36'

type Note = { category: string; body: string }

test.describe('settings: sessions and notification preferences', () => {
  test('signing out the other device from Active Sessions signs it out on its next request', async ({ page, browser, backend }) => {
    // A context has its own storage, so this sign-in becomes a second session of the same member
    // instead of sharing the laptop's.
    const phoneContext = await browser.newContext({ baseURL: backend.url, viewport: { width: 390, height: 844 }, userAgent: PIXEL_UA })
    const phone = await phoneContext.newPage()
    await new SettingsPage(phone).signIn(backend, RAVI)

    const laptop = new SettingsPage(page)
    await laptop.signIn(backend, RAVI)
    await laptop.openFromMenu('Active Sessions')
    await expect(page.getByText('This device', { exact: true }).first()).toBeVisible()
    const other = laptop.otherSessions.getByRole('listitem').filter({ hasText: 'Chrome on Android' })
    // Exactly one match is required before clicking, so the empty list expected afterwards can
    // only come from this sign-out.
    await expect(other).toHaveCount(1)
    await other.getByRole('button', { name: 'Sign out Chrome on Android' }).click()
    await expect(page.getByText('Chrome on Android is no longer signed in.')).toBeVisible()
    await expect(page.getByText('No other sessions')).toBeVisible()

    // The phone's very next request is refused, its refresh too: it is back on sign-in.
    await phone.getByRole('link', { name: 'Wallet' }).click()
    await expect(phone).toHaveURL(/\/auth\/login$/)
    // The laptop is still signed in.
    await page.getByRole('link', { name: 'Wallet' }).click()
    await expect(page.getByRole('heading', { name: 'Wallet', level: 1 })).toBeVisible()
    await phoneContext.close()
  })

  test('a muted category writes no notification, the transfer still reaches the wallet, and a refused change rolls back', async ({ page, backend }) => {
    const settings = new SettingsPage(page)
    await settings.signIn(backend, RAVI)
    await settings.openFromMenu('Notification Preferences')

    // A refused change puts the switch back and says so.
    const chat = settings.switchFor('AI Reply')
    await expect(chat).toHaveAttribute('aria-checked', 'true')
    // Only PUT gets the made-up 503. Other methods go through to the backend, so reading the
    // preferences keeps working while saving fails.
    await page.route('**/api/notifications/preferences', (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ success: false, data: null, errorCode: 'VLM-503', message: 'Busy' }) })
        : route.continue(),
    )
    await chat.click()
    await expect(page.getByText('AI Reply notifications are still on.')).toBeVisible()
    await expect(chat).toHaveAttribute('aria-checked', 'true')
    // The handler must be gone before the next switch is used, or that change would be refused as
    // well.
    await page.unroute('**/api/notifications/preferences')

    const credit = settings.switchFor('Wallet Credit')
    // Listening starts before the click, because a response that came back first would be missed
    // and the wait would time out.
    const saved = page.waitForResponse((r) => r.url().endsWith('/api/notifications/preferences') && r.request().method() === 'PUT')
    await credit.click()
    await expect(credit).toHaveAttribute('aria-checked', 'false')
    // The switch reading off says nothing about storage; the 200 shows that the backend accepted
    // the change before money is sent.
    expect((await saved).status()).toBe(200)

    const asha = await backend.signIn(ASHA)
    const sent = await backend.api('/wallet/send', { method: 'POST', token: asha.accessToken, body: { recipientPhone: '919876500002', amountImb: 7, memo: 'Muted thanks' } })
    expect(sent.status).toBe(200)

    const ravi = await backend.signIn(RAVI)
    const notes = await backend.api<{ data: { data: Note[] } }>('/notifications?limit=50', { token: ravi.accessToken })
    // The amount of 7 makes this transfer's text recognisable among the member's other
    // notifications, which may stay in the list.
    expect(notes.body.data.data.filter((n) => n.body.includes('sent you 7 IMB'))).toEqual([])
    await page.goto('/wallet')
    // The row carries sender and amount, so the money did arrive and only the notification was
    // held back.
    await expect(page.getByRole('button', { name: /^Received Asha Rao .* 7\.00 IMB$/ })).toBeVisible()
    // After a reload the switch still reads off: the backend holds it.
    await settings.openFromMenu('Notification Preferences')
    await expect(settings.switchFor('Wallet Credit')).toHaveAttribute('aria-checked', 'false')
  })
})
