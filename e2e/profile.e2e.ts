/*
 * Covers the profile, settings and legal pages of a signed-in member: their accessibility in both
 * colour schemes, the scheme surviving a reload, a profile edit, and the links between the legal
 * pages. The first test is one chain, since its reload relies on the scheme and page the loops end
 * on.
 */
import { expect, test } from './fixtures'
import { seriousFindings } from './pages/axe'
import { ProfilePage } from './pages/ProfilePage'
import { signInAs } from './pages/session'

const ASHA = '+919876500001'

test.describe('profile, settings and legal pages', () => {
  test('dark mode sticks across a reload, and every page reads well in both schemes', async ({ page, backend }) => {
    await signInAs(page, backend, ASHA)
    const profile = new ProfilePage(page)
    const pages = ['/profile', '/settings', '/settings/terms', '/settings/privacy']

    // The order matters: the last round is dark and ends on /settings/privacy, which is what the
    // reload after the loop expects to find.
    for (const scheme of ['Light Mode', 'Dark Mode'] as const) {
      await profile.openSettings()
      await profile.chooseScheme(scheme)
      expect(await profile.isDark()).toBe(scheme === 'Dark Mode')
      for (const path of pages) {
        await page.goto(path)
        await expect(page.getByRole('heading', { level: 1 })).toBeVisible()
        // The profile page is scanned after its completion part has appeared, so that part is
        // covered by the scan.
        if (path === '/profile') await expect(page.getByText('Profile completion')).toBeVisible()
        // The second argument names the scheme and page in a failure, for example "Dark Mode
        // /settings/terms".
        expect(await seriousFindings(page), `${scheme} ${path}`).toEqual([])
      }
    }
    await page.reload()
    await expect(page.getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible()
    expect(await profile.isDark()).toBe(true)
  })

  test('edits the profile, and the legal pages link to each other and back', async ({ page, backend }) => {
    await signInAs(page, backend, ASHA)
    await page.goto('/profile')
    await page.getByRole('button', { name: 'Edit profile' }).click()
    await page.getByLabel('Location / Region').fill('Basavanagudi, Bengaluru')
    await page.getByRole('button', { name: 'Save' }).click()
    await expect(page.getByText('Profile updated')).toBeVisible()
    await expect(page.getByText('Basavanagudi, Bengaluru')).toBeVisible()

    await page.goto('/settings/terms')
    await expect(page.locator('#imb')).toContainText('Important Notice')
    await page.getByRole('link', { name: 'Privacy Policy' }).click()
    await expect(page).toHaveURL(/\/settings\/privacy$/)
    await expect(page.getByRole('link', { name: 'support@velmora.app' }).first()).toHaveAttribute('href', 'mailto:support@velmora.app')
    // Text matches by substring and ignores case by default; `exact` keeps words that merely
    // contain "back" out.
    await page.getByText('Back', { exact: true }).click()
    await expect(page).toHaveURL(/\/settings\/terms$/)
  })
})
