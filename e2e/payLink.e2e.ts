/*
 * Follows payment links end to end in a browser, from the screen that builds one to the
 * transactions it leads to. Page objects do most of the clicking, while HTTP calls to the backend
 * supply one-time codes, tokens and the balances and histories to compare with. A link enters at
 * /pay, or as a QR code through the camera, and ends on the send screen with its values filled in,
 * where the payer still has to pick the recipient. The camera test launches its own browsers; the
 * others use the `page` fixture.
 */
import type { Page } from '@playwright/test'
import { join } from 'node:path'
import { CHROMIUM_ARGS, findChromium } from '../scripts/ensure-browser.mjs'
import { expect, test } from './fixtures'
import { recordViolations } from './pages/cspViolations'
import { LoginPage } from './pages/LoginPage'
import { ReceivePage } from './pages/ReceivePage'
import { SendPage } from './pages/SendPage'
import { seedRefreshToken, signInAs } from './pages/session'
import { writeQrY4m } from './qrVideo'

const ASHA = '+919876500001'
const RAVI = '+919876500002'
const MEMO = 'Tiffin for the week'

interface Tx {
  amount: number
  memo?: string | null
  entryType?: string
  counterpartyName?: string | null
}
type History = { data: { data: Tx[] } }

/**
 * Looks only at the first page of 50 transactions and matches the memo exactly, so the memo has to
 * be unique to the payment being counted.
 */
const payments = async (backend: { api: <T>(p: string, o?: { token?: string }) => Promise<{ body: T }> }, token: string, memo: string) =>
  (await backend.api<History>('/wallet/transactions?page=1&limit=50', { token })).body.data.data.filter((t) => t.memo === memo)

test.describe('payment links', () => {
  test("Asha's receive link with an amount, opened by Ravi signed out, lands prefilled after sign-in and books once", async ({
    page,
    backend,
    browser,
  }) => {
    await signInAs(page, backend, ASHA)
    const receive = new ReceivePage(page)
    await receive.openFromHome()
    await expect(page.getByRole('region', { name: 'Payers will see' })).toContainText('Asha Rao')
    await expect(page.getByRole('region', { name: 'Payers will see' })).toContainText('+919876500001')
    await expect(receive.code).toBeVisible()
    await receive.amountField.fill('250')
    await receive.memoField.fill(MEMO)
    await expect(page.getByText('The link asks for 250.00 IMB')).toBeVisible()
    const link = await receive.link()
    // The number loses its plus sign, the amount stays 250 although the screen shows 250.00, and
    // spaces in the memo become %20.
    expect(link).toBe(`${backend.url}/pay?to=919876500001&amount=250&memo=Tiffin%20for%20the%20week`)

    // Ravi, on a phone that never signed in: slides, sign-in, slides again, then the link.
    const raviContext = await browser.newContext({ baseURL: backend.url, viewport: { width: 390, height: 844 } })
    // A separate context shares no storage with Asha's page, so Ravi really starts signed out.
    const ravi = await raviContext.newPage()
    await ravi.goto(link)
    await ravi.getByRole('button', { name: 'Skip' }).click()
    await expect(ravi).toHaveURL(`${backend.url}/auth/login`)
    const login = new LoginPage(ravi)
    await login.sendCode('9876500002')
    await login.typeCode(await backend.otp(RAVI))
    await expect(ravi).toHaveURL(`${backend.url}/?splash=1`)
    await ravi.getByRole('button', { name: 'Skip' }).click()

    // The link's target has survived both the sign-in and the second round of slides.
    await expect(ravi).toHaveURL(`${backend.url}/wallet/send`)
    const send = new SendPage(ravi)
    await expect(send.phoneField).toHaveValue('919876500001')
    // The link fills in the number but does not choose the member; the amount and memo show up
    // once the lookup result is tapped.
    await ravi.getByRole('button', { name: /Asha Rao.*tap to select/ }).click()
    await expect(send.amountField).toHaveValue('250')
    await expect(send.memoField).toHaveValue(MEMO)

    // Taken before the payment is sent, so the later check compares a difference and needs no
    // fixed starting balance: 1000 here would have to become 1250.
    const before = (await backend.api<{ data: { balance: number } }>('/wallet', { token: (await backend.signIn(ASHA)).accessToken })).body.data.balance
    await ravi.getByRole('button', { name: /^Send 250\.00 IMB/ }).click()
    await expect(send.check).toContainText('Sending to Asha Rao')
    // Differs from MEMO in one word, so the history filter would find nothing if this description
    // were booked in place of the link's memo.
    await send.describe('Tiffin for a week')
    // Either label will do, since this test is not about the verdict.
    await send.check.getByRole('button', { name: /^(Proceed|Proceed anyway)/ }).first().click()
    await expect(ravi.getByRole('heading', { name: 'Sent!' })).toBeVisible()
    await expect(ravi.getByText('250.00 IMB sent to Asha Rao', { exact: true })).toBeVisible()

    // Booked once, on both sides.
    const ashaToken = (await backend.signIn(ASHA)).accessToken
    const raviToken = (await backend.signIn(RAVI)).accessToken
    // Comparing the whole list also rules out a double booking, which would give two pairs instead
    // of one.
    expect((await payments(backend, raviToken, MEMO)).map((t) => [t.amount, t.entryType])).toEqual([[250, 'debit']])
    expect((await payments(backend, ashaToken, MEMO)).map((t) => [t.amount, t.entryType])).toEqual([[250, 'credit']])
    expect((await backend.api<{ data: { balance: number } }>('/wallet', { token: ashaToken })).body.data.balance).toBeCloseTo(before + 250, 2)
    await raviContext.close()
  })

  test('a tampered link is refused where it is wrong: negative amount, unknown number, script in the memo', async ({ page, backend }) => {
    await signInAs(page, backend, RAVI)
    // The tab bar shows that the app has started, so the next navigation does not cut into its
    // start-up.
    await page.getByRole('navigation', { name: 'Main' }).waitFor()
    const send = new SendPage(page)
    // Two chances to run: the image's error handler fires even for markup inserted through
    // innerHTML, where a script element stays inert. Either one would set the marker that is read
    // below.
    const script = '<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>'

    await page.goto(`/pay?to=919999999999&amount=-250&memo=${encodeURIComponent(script)}`)
    await expect(page).toHaveURL(`${backend.url}/wallet/send`)
    await expect(page.getByText('Payment link partly ignored')).toBeVisible()
    await expect(page.getByText("The link's amount is not a valid amount: enter the amount.")).toBeVisible()
    // Each part of the link is judged by itself: -250 is dropped, while the well-formed number is
    // kept and only fails at the member lookup.
    await expect(send.phoneField).toHaveValue('919999999999')
    await expect(page.getByText('No members found with this number')).toBeVisible()

    await page.goto(`/pay?to=asha&amount=1e9`)
    await expect(page.getByText("The link's number is not a phone number: enter the recipient's number.")).toBeVisible()
    // Unlike the unknown number above, "asha" is not a phone number at all, so nothing is filled
    // in.
    await expect(send.phoneField).toHaveValue('')

    // A real recipient: the memo arrives as the text it is, and nothing in it runs.
    await page.goto(`/pay?to=919876500001&amount=12.5&memo=${encodeURIComponent(script)}`)
    await page.getByRole('button', { name: /Asha Rao.*tap to select/ }).click()
    await expect(send.amountField).toHaveValue('12.5')
    await expect(send.memoField).toHaveValue(script)
    // Each `goto` brings a new window object, so this speaks only for the page loaded just above.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()

    // A link to the member's own number says so instead of sending.
    await page.goto('/pay?to=919876500002&amount=5')
    await expect(page.getByText('This link pays you')).toBeVisible()
    await page.getByRole('button', { name: 'Open Receive' }).click()
    await expect(page.getByRole('heading', { name: 'Receive' })).toBeVisible()
  })

  test('Scan QR reads a payment code from the camera, refuses a foreign one and stops the camera on close', async ({ backend, playwright }, testInfo) => {
    const dir = join(testInfo.outputDir, 'camera')
    // Holds the live arrays themselves, so violations reported after `open` returns are still
    // counted at the end.
    const violations: string[][] = []
    const open = async (name: string, text: string): Promise<Page> => {
      // The fake camera's video file is a launch argument, so each QR code needs a browser of its
      // own.
      const browser = await playwright.chromium.launch({
        executablePath: findChromium() ?? undefined,
        args: [...CHROMIUM_ARGS, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${writeQrY4m(dir, name, text)}`],
      })
      const context = await browser.newContext({ baseURL: backend.url, viewport: { width: 390, height: 844 }, permissions: ['camera'] })
      const page = await context.newPage()
      // The recorder, the stream wrapper and the token seeding all rely on init scripts, which
      // affect only later loads, so they have to come before `goto`.
      violations.push(await recordViolations(page))
      // Every stream the page opens, to see that closing the sheet ends it.
      await page.addInitScript(() => {
        const streams: MediaStream[] = []
        ;(window as unknown as { __streams: MediaStream[] }).__streams = streams
        // Bound because the browser rejects `getUserMedia` when it is called without its
        // `MediaDevices` object.
        const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices)
        navigator.mediaDevices.getUserMedia = async (constraints) => {
          const stream = await original(constraints)
          streams.push(stream)
          return stream
        }
      })
      await seedRefreshToken(page, (await backend.signIn(RAVI)).refreshToken)
      await page.goto('/wallet/send')
      await page.getByRole('button', { name: /Scan QR/ }).click()
      return page
    }
    // Stopped tracks change to "ended" and drop out of the count, so 0 means that no recorded
    // stream is still capturing.
    const live = (page: Page) =>
      page.evaluate(() => (window as unknown as { __streams: MediaStream[] }).__streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length)

    const foreign = await open('foreign', 'https://example.com/pay?to=919876500001&amount=9')
    await expect(foreign.getByText('This code is not a Velmora payment link')).toBeVisible({ timeout: 15_000 })
    // A refused code leaves the camera running, with a single video track, until the sheet is
    // closed.
    expect(await live(foreign)).toBe(1)
    await foreign.getByRole('dialog', { name: 'Scan QR' }).getByRole('button', { name: 'Close' }).click()
    // Polled, because the tracks may stop slightly after the click returns.
    await expect.poll(() => live(foreign)).toBe(0)
    await foreign.context().browser()?.close()

    const own = await open('asha', `${backend.url}/pay?to=919876500001&amount=40&memo=Bulbs`)
    const send = new SendPage(own)
    // The longer timeout covers starting the camera and decoding a frame.
    await expect(send.phoneField).toHaveValue('919876500001', { timeout: 15_000 })
    // Nobody presses Close this time: reading a valid code has to release the camera by itself.
    await expect.poll(() => live(own)).toBe(0)
    await own.getByRole('button', { name: /Asha Rao.*tap to select/ }).click()
    await expect(send.amountField).toHaveValue('40')
    await expect(send.memoField).toHaveValue('Bulbs')
    await own.context().browser()?.close()
    // Camera stream and decoder run under the app's Content-Security-Policy.
    expect(violations.flat()).toEqual([])
  })
})
