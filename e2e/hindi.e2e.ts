/*
 * Runs sign-in, a transfer and a round of the main screens with the browser locale set to Hindi.
 * Elements are found by their Hindi names, so a label left in English makes a step fail, not just
 * a text check. The first test signs in through the screens, while the other two seed a refresh
 * token and start inside the app. Accessibility scans are taken along the way and must come back
 * empty.
 */
import { expect, test } from './fixtures'
import { settledFindings } from './pages/axe'
import { seedRefreshToken } from './pages/session'

const ASHA = '+919876500001'
const RAVI = '+919876500002'

// A device set to Hindi: the app starts in Hindi without being told.
test.use({ locale: 'hi-IN' })

test.describe('in Hindi', () => {
  test('a member signs in: the slides, the number, a refusal from the backend and the code, all in Hindi', async ({ page, backend }) => {
    await page.goto('/auth/login')
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi')
    await page.getByRole('button', { name: 'छोड़ें' }).click()
    await expect(page.getByRole('region', { name: 'साइन इन करें' })).toBeVisible()
    await page.screenshot({ path: 'test-results/hindi-sign-in.png' })
    expect(await settledFindings(page)).toEqual([])

    // A number with no account: the backend's refusal comes in Hindi too.
    await page.getByLabel('फ़ोन नंबर').fill('9999900099')
    await page.getByRole('button', { name: 'आगे बढ़ें' }).click()
    await expect(page.getByText('इस नंबर से कोई खाता नहीं मिला। कृपया पहले खाता बनाएँ।')).toBeVisible()

    // The field takes the ten digits without the country code; with +91 in front they are RAVI,
    // the number whose code is asked of the backend below.
    await page.getByLabel('फ़ोन नंबर').fill('9876500002')
    await page.getByRole('button', { name: 'आगे बढ़ें' }).click()
    await expect(page.getByRole('heading', { name: 'अपना फ़ोन सत्यापित करें' })).toBeVisible()
    await page.screenshot({ path: 'test-results/hindi-code.png' })
    const boxes = page.getByRole('group', { name: 'एक बार का पासवर्ड (OTP)' }).getByRole('textbox')
    // keyboard.type sends keys to whatever has focus, so the first box must hold it before the
    // code is typed.
    await expect(boxes.first()).toBeFocused()
    await page.keyboard.type(await backend.otp(RAVI))
    await page.getByRole('button', { name: 'छोड़ें' }).click()
    await expect(page).toHaveURL(`${backend.url}/home`)
    await expect(page.getByRole('navigation', { name: 'मुख्य' })).toBeVisible()
    await expect(page.getByText('फिर से स्वागत है!')).toBeVisible()
    await page.screenshot({ path: 'test-results/hindi-home.png' })
  })

  test('a member sends IMB through the fairness check, with Indian digit grouping', async ({ page, backend }) => {
    const asha = await backend.signIn(ASHA)
    await seedRefreshToken(page, asha.refreshToken)
    await page.goto('/home')
    await page.getByRole('region', { name: 'बैलेंस' }).getByRole('button', { name: 'इतिहास' }).click()
    await page.getByRole('heading', { name: 'वॉलेट' }).waitFor()
    await page.getByRole('region', { name: 'कुल बैलेंस' }).getByRole('button', { name: 'भेजें' }).click()
    await page.getByRole('heading', { name: 'किसे भेजना है?' }).waitFor()
    // The number is typed key by key, as a person would, and the recipient is then picked from the
    // match that carries his name.
    await page.getByRole('textbox', { name: 'फ़ोन नंबर' }).pressSequentially('9876500002')
    await page.getByRole('button', { name: /Ravi Kumar.*चुनने के लिए टैप करें/ }).click()
    await page.getByRole('heading', { name: 'रक़म की पुष्टि करें' }).waitFor()
    await page.getByRole('spinbutton', { name: 'रक़म (IMB)' }).fill('1250')
    // The button repeats the typed amount in formatted form, so 1250 in the field has to read
    // "1,250.00" before it is pressed.
    await expect(page.getByRole('button', { name: '1,250.00 IMB भेजें' })).toBeVisible()
    await page.screenshot({ path: 'test-results/hindi-amount.png' })
    await page.getByRole('button', { name: '1,250.00 IMB भेजें' }).click()

    const check = page.getByRole('dialog', { name: 'सर्कुलर इकोनॉमी जाँच' })
    await expect(check).toContainText('Ravi Kumar को भेज रहे हैं')
    // The check stands between the send button and the transfer; the success heading is expected
    // only after this answer.
    await check.getByRole('button', { name: /मुझे अपनी रक़म पर भरोसा है/ }).click()
    await expect(page.getByRole('heading', { name: 'भेज दिया!' })).toBeVisible()
    await expect(page.getByText('1,250.00 IMB Ravi Kumar को भेजे गए', { exact: true })).toBeVisible()
    await page.screenshot({ path: 'test-results/hindi-sent.png' })
    expect(await settledFindings(page)).toEqual([])
  })

  test('the main screens hold their layout at 390 px with the longer Hindi words, and stay axe-clean', async ({ page, backend }) => {
    // One test loads and scans twelve screens in turn, so it is given 90 seconds in all.
    test.setTimeout(90_000)
    const asha = await backend.signIn(ASHA)
    await seedRefreshToken(page, asha.refreshToken)
    for (const path of ['/home', '/wallet', '/groups', '/jobs', '/notifications', '/profile', '/settings', '/family', '/prices', '/services', '/incidents', '/contacts']) {
      await page.goto(path)
      await expect(page.locator('main, [role="main"]').first()).toBeVisible()
      // Waiting for the network to go quiet lets fetched content arrive first; measured earlier, a
      // screen could pass while still half empty.
      await page.waitForLoadState('networkidle')
      // Content 402 px wide in a 390 px window gives 12 and fails; content that fits gives 0 or
      // less.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)
      expect(overflow, `${path} is wider than the screen`).toBeLessThanOrEqual(0)
      // The path is passed as the message, so a failure inside the loop names its screen.
      expect(await settledFindings(page), path).toEqual([])
    }
  })
})
