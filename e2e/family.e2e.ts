import { expect, test } from './fixtures'
import { seriousFindings } from './pages/axe'
import { FamilyPage } from './pages/FamilyPage'
import { signInAs } from './pages/session'

const KABIR = '+919876500006'
const ARJUN = '+919876500004'

async function expectNoSeriousViolations(page: import('@playwright/test').Page) {
  // Judge the resting look, not whatever the pointer last hovered.
  await page.mouse.move(0, 0)
  // Avatar initials belong to the shared Avatar and its palette, checked there.
  expect(await seriousFindings(page, ['span[role="img"] > span[aria-hidden="true"]'])).toEqual([])
}

test.describe('family', () => {
  test('a member registers a family, adds two members, one a child, and sees them with "Dependent"', async ({ page, backend }) => {
    await signInAs(page, backend, KABIR)
    const family = new FamilyPage(page)
    await family.open()
    await expect(page.getByRole('heading', { name: 'No Family Registered' })).toBeVisible()

    const year = new Date().getFullYear()
    await family.register({ name: 'Singh Family', region: 'Pune, Maharashtra', birthYear: String(year + 1) })
    await expect(family.errorBox()).toHaveText('Please enter a valid birth year')
    await page.getByLabel('Your Birth Year').fill('1988')
    await page.getByRole('button', { name: 'Register Family' }).click()

    await expect(page.getByRole('heading', { name: 'Singh Family' })).toBeVisible()
    await expect(page.getByText('pending', { exact: true })).toBeVisible()
    await expect(page.getByText('First monthly grant will be issued after family verification')).toBeVisible()
    await page.getByRole('button', { name: 'Add Member' }).click()
    await page.getByRole('heading', { name: 'Add Family Member' }).waitFor()
    await expectNoSeriousViolations(page)

    await family.addMember(/Partner \/ Spouse/, 'Simran Singh', '1990')
    await page.getByRole('button', { name: 'Add Another' }).click()
    await page.getByLabel('Birth Year').fill(String(year - 6))
    await expect(page.getByText('· Dependent (grant supplement)')).toBeVisible()
    await family.addMember(/Child/, 'Gurpreet Singh', String(year - 6))
    await expect(page.getByText('Gurpreet Singh has been added to your family.')).toBeVisible()
    await page.getByRole('button', { name: 'Done' }).click()

    await expect(page.getByRole('heading', { name: 'Members (3/∞)' })).toBeVisible()
    await expect(family.member('Kabir Singh')).toContainText('Head')
    await expect(family.member('Simran Singh')).toContainText('Spouse')
    await expect(family.member('Simran Singh')).not.toContainText('Dependent')
    await expect(family.member('Gurpreet Singh')).toContainText('Child')
    await expect(family.member('Gurpreet Singh')).toContainText('Dependent')
    await expectNoSeriousViolations(page)
  })

  test('the example household shows its monthly grants and the incidents open for voting', async ({ page, backend }) => {
    await signInAs(page, backend, ARJUN)
    const family = new FamilyPage(page)
    await family.open()
    await expect(page.getByRole('heading', { name: 'Mehta Family' })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Monthly Grants' })).toBeVisible()
    await expect(page.getByText('5 members · 3 dependents')).toHaveCount(6)
    await expect(family.member('Arjun Mehta')).toContainText('W1')
    await expectNoSeriousViolations(page)

    await page.goto('/incidents')
    await expect(page.getByRole('button', { name: 'Vote Now' })).toHaveAttribute('aria-pressed', 'true')
    await expect(page.getByText('Open for Voting').first()).toBeVisible()
    await expectNoSeriousViolations(page)
    await page.getByRole('button', { name: 'Report', exact: true }).click()
    await expect(page.getByRole('heading', { name: 'Report an Incident' })).toBeVisible()
  })
})
