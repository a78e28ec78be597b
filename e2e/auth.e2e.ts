/*
 * Checks signing in with a phone number and a one-time code, and what the login page paints before
 * the app's own code runs. The first group works through LoginPage and reads the codes from the
 * test's own backend. The second makes one test for each scheme and language pair and holds the
 * entry script back while it looks at the page.
 */
import { expect, test } from './fixtures'
import { LoginPage } from './pages/LoginPage'

const RAVI = '+919876500002'

test.describe('sign-in', () => {
  test('a member types the number with a leading 0, enters the code and lands on /home signed in after the slides', async ({
    page,
    backend,
  }) => {
    const login = new LoginPage(page)
    await login.open()
    expect(await login.accessibilityViolations()).toEqual([])
    await page.getByRole('button', { name: /^Country code/ }).click()
    await expect(page.getByRole('listbox')).toBeVisible()
    expect(await login.accessibilityViolations()).toEqual([])
    await page.keyboard.press('Escape')

    // The wait is set up before the code is requested, or a quick request could be missed. The
    // leading 0 gives way to the country code: 09876500002 is sent as +919876500002.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/auth/otp/send') && r.method() === 'POST')
    await login.sendCode('09876500002')
    expect((await sent).postDataJSON()).toEqual({ phone: RAVI })
    await expect(page.getByText(RAVI)).toBeVisible()
    expect(await login.accessibilityViolations()).toEqual([])

    // The refresh may be answered while the slides are still showing, so the wait starts before
    // the code is typed and is awaited only after Skip.
    const refreshed = page.waitForResponse((r) => r.url().endsWith('/api/auth/refresh') && r.status() === 200)
    await login.typeCode(await backend.otp(RAVI))
    await expect(page).toHaveURL(`${backend.url}/?splash=1`)
    await page.getByRole('button', { name: 'Skip' }).click()
    await refreshed
    await expect(page).toHaveURL(`${backend.url}/home`)
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible()
    await expect(page.getByText('Welcome back!')).toBeVisible()
  })

  test('a wrong code shows "Verification failed" and keeps the member on the code stage', async ({ page, backend }) => {
    const login = new LoginPage(page)
    await login.open()
    await login.sendCode('9876500002')
    const right = await backend.otp(RAVI)
    // Test codes vary, so the wrong one is picked against the right one: 1111 if the right code is
    // 0000, otherwise 0000.
    const wrong = right === '0000' ? '1111' : '0000'

    await login.typeCode(wrong)
    await expect(page.getByText('Verification failed')).toBeVisible()
    await expect(login.codeHeading()).toBeVisible()
    expect(await login.code()).toBe(wrong)
    await expect(page).toHaveURL(`${backend.url}/auth/login`)
  })
})

test.describe('sign-in drawn before the scripts', () => {
  // The band is drawn in English and the light look only.
  for (const [scheme, language, drawn] of [
    ['light', 'en', true],
    ['dark', 'en', false],
    ['light', 'hi', false],
  ] as const) {
    test(`a returning member in the ${scheme} scheme reading ${language} ${drawn ? 'sees' : 'does not see'} the welcome band before the app's code runs`, async ({
      page,
    }) => {
      // Init scripts run before the page's own scripts, so these values are already stored when
      // index.html decides what to draw.
      await page.addInitScript(
        ([s, l]) => {
          localStorage.setItem('CapacitorStorage.refreshToken', 'kept-from-last-time')
          localStorage.setItem('CapacitorStorage.colorScheme', s)
          localStorage.setItem('CapacitorStorage.language', l)
        },
        [scheme, language],
      )
      // Hold the app's entry back: whatever shows meanwhile comes from index.html alone.
      let release = () => {}
      // The promise callback runs at once, so release is the real resolver before the route can be
      // hit.
      const held = new Promise<void>((resolve) => (release = resolve))
      await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
        await held
        await route.continue()
      })
      // The default wait for the load event would never end here, since the entry script is held
      // until release is called further down.
      await page.goto('/auth/login', { waitUntil: 'commit' })
      const band = page.locator('#boot-sign-in')
      // Waiting for visible text first matters when no band is expected: on a page not yet
      // painted, the hidden check would pass without proving anything.
      if (drawn) await expect(band.getByText('Earn your worth.')).toBeVisible()
      else await expect(page.getByText('Loading…')).toBeVisible()
      await expect(band).toBeVisible({ visible: drawn })
      release()
      await expect(page.locator('input[type="tel"]')).toBeVisible()
      // Once the app has drawn its phone field the band must be gone from the document, not just
      // hidden.
      await expect(band).toHaveCount(0)
    })
  }
})
