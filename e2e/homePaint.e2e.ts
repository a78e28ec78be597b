/*
 * Tests what a returning member sees between the arrival of the HTML and the start of the app.
 * holdEntry stops the entry script, which gives each test a still moment to inspect #boot-home or
 * the loading screen. Calling the returned function lets the app start, and the test then checks
 * that the early drawing is gone. Storage is filled by init scripts, since the start-up script
 * reads it before the app runs.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const ASHA = '+919876500001'

/** Holds the app's entry back: whatever shows meanwhile comes from index.html and its start-up script. */
async function holdEntry(page: Page): Promise<() => void> {
  // The promise's executor runs at once, so this empty function is replaced by the real resolver
  // before holdEntry returns.
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  // Call this before page.goto, or the entry may already have been requested. Requests that match
  // wait on the same promise, and once it is resolved later ones pass straight through.
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held
    await route.continue()
  })
  return release
}

test.describe('the home drawn before the scripts', () => {
  test('a returning member sees their name and balance before the app runs, and the app takes over without a shift', async ({ page, backend }) => {
    const session = await backend.signIn(ASHA)
    const { body } = await backend.api<{ data: { balance: number } }>('/dashboard', { token: session.accessToken })
    // Matches the balance as text with exactly two decimals: 12500 becomes "12,500.00".
    const figure = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(body.data.balance)
    // The callback runs inside the page and cannot see the test's variables, so the token is
    // handed over as an argument.
    await page.addInitScript((token) => {
      localStorage.setItem('CapacitorStorage.refreshToken', token)
      const w = window as unknown as { __shift: number }
      w.__shift = 0
      // Adds up the layout shifts; buffered also delivers those recorded before the observer
      // began.
      new PerformanceObserver((list) => list.getEntries().forEach((e) => (w.__shift += (e as unknown as { value: number }).value))).observe({
        type: 'layout-shift',
        buffered: true,
      })
    }, session.refreshToken)
    const release = await holdEntry(page)

    // The default wait is for the load event, which the held script would keep back, so release()
    // below would never be reached.
    await page.goto('/home', { waitUntil: 'commit' })
    const drawn = page.locator('#boot-home')
    await expect(drawn.getByText(figure, { exact: true })).toBeVisible()
    await expect(drawn.getByText('Asha', { exact: true })).toBeVisible()
    await expect(drawn.locator('[data-testid="balance-placeholder"]')).toHaveCount(0)
    // A picture only: nothing in it takes focus or is read out.
    expect(await drawn.evaluate((el) => el.hasAttribute('inert') && el.getAttribute('aria-hidden'))).toBe('true')

    release()
    await expect(drawn).toHaveCount(0)
    const card = page.getByRole('region', { name: 'Balance' })
    await expect(card.getByText(figure, { exact: true })).toBeVisible()
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible()
    // The sum covers the early drawing and the takeover, so even a small jump between them fails.
    expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBe(0)
  })

  // Never in the dark scheme or Hindi (the drawing is the light look in English), never behind the app lock.
  for (const [name, keys] of [
    ['in the dark scheme', { 'CapacitorStorage.colorScheme': 'dark' }],
    ['reading Hindi', { 'CapacitorStorage.language': 'hi' }],
    ['with the app lock on', { velmora_app_lock: '0' }],
  ] as const) {
    test(`a returning member ${name} gets the loading screen, not the drawn home`, async ({ page, backend }) => {
      const session = await backend.signIn(ASHA)
      await page.addInitScript(
        ([token, kept]) => {
          localStorage.setItem('CapacitorStorage.refreshToken', token)
          for (const [k, v] of Object.entries(kept)) localStorage.setItem(k, v)
        },
        [session.refreshToken, keys] as const,
      )
      const release = await holdEntry(page)
      // Waiting for the dashboard answer shows that the data was there; without it, the drawing
      // could be absent merely because nothing had arrived yet.
      const answered = page.waitForResponse((r) => r.url().endsWith('/api/dashboard'))
      await page.goto('/home', { waitUntil: 'commit' })
      await answered
      await expect(page.getByText('Loading…')).toBeVisible()
      // toBeHidden accepts an element that is present but not shown; after release the stricter
      // count of 0 requires it to be removed.
      await expect(page.locator('#boot-home')).toBeHidden()
      release()
      await expect(page.locator('#boot-home')).toHaveCount(0)
    })
  }

  test('a stored session that no longer refreshes shows the loading screen, then sign-in', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.refreshToken', 'ended-long-ago'))
    const release = await holdEntry(page)
    const refused = page.waitForResponse((r) => r.url().endsWith('/api/auth/refresh'))
    await page.goto('/home', { waitUntil: 'commit' })
    expect((await refused).status()).not.toBe(200)
    await expect(page.locator('#boot-home')).toBeHidden()
    release()
    await expect(page.locator('input[type="tel"]')).toBeVisible()
    await expect(page.locator('#boot-home')).toHaveCount(0)
  })
})
