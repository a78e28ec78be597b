import { expect, test } from './fixtures'
import { seriousFindings } from './pages/axe'
import { FamilyPage } from './pages/FamilyPage'
import { signInAs } from './pages/session'

const KABIR = '+919876500006'
const ARJUN = '+919876500004'
const ASHA = '+919876500001'
const VIKRAM = '+919876500009'
const MEENA = '+919876500003'

type Api = import('./fixtures').Backend['api']
const balanceOf = async (api: Api, token: string) => (await api<{ data: { balance: number } }>('/wallet', { token })).body.data.balance
const familyOf = async (api: Api, token: string) =>
  (await api<{ data: { id: number; wallet: { balance: number }; members: { userName: string }[] } | null }>('/family/my', { token })).body.data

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

  test('the head shares the family wallet with a member, booked once, and cannot give more than it holds', async ({ page, backend }) => {
    const asha = await signInAs(page, backend, ASHA)
    const vikram = await backend.signIn(VIKRAM)
    const before = await familyOf(backend.api, asha.accessToken)
    const vikramBefore = await balanceOf(backend.api, vikram.accessToken)

    const family = new FamilyPage(page)
    await family.open()
    await page.getByRole('button', { name: 'Distribute' }).click()
    await expect(page).toHaveURL(new RegExp(`/family/${before!.id}/distribute$`))
    const vikramShare = page.getByRole('spinbutton', { name: 'Amount for Vikram Rao' })
    await vikramShare.fill(String(before!.wallet.balance + 1))
    await expect(page.getByText('The total is more than the family wallet holds.')).toBeVisible()
    await expect(page.getByRole('button', { name: /^Distribute/ })).toBeDisabled()
    await expectNoSeriousViolations(page)

    await vikramShare.fill('25')
    await page.getByRole('button', { name: 'Distribute 25.00 IMB' }).click()
    await expect(page.getByRole('heading', { name: 'Rao Family' })).toBeVisible()
    await expect(page.getByText('25 IMB sent to Vikram Rao')).toBeVisible()

    expect((await familyOf(backend.api, asha.accessToken))!.wallet.balance).toBe(before!.wallet.balance - 25)
    expect(await balanceOf(backend.api, vikram.accessToken)).toBe(vikramBefore + 25)
  })

  test('the head invites a member by phone, who accepts from the home screen and joins the family', async ({ page, browser, backend }) => {
    // Two members, each signed in on their own page.
    test.setTimeout(60_000)
    await signInAs(page, backend, ASHA)
    const family = new FamilyPage(page)
    await family.open()
    await page.getByRole('button', { name: 'Add Member' }).click()
    await page.getByRole('button', { name: 'Invite by phone' }).click()
    await page.getByLabel('Phone Number').fill('+91 98765 00006')
    await page.getByRole('button', { name: /Sibling/ }).click()
    await expectNoSeriousViolations(page)
    await page.getByRole('button', { name: 'Send Invitation' }).click()
    await expect(page.getByRole('heading', { name: 'Invitation Sent!' })).toBeVisible()
    await expect(page.getByText('Kabir Singh joins your family once they accept')).toBeVisible()

    const context = await browser.newContext({ baseURL: backend.url, viewport: { width: 390, height: 844 } })
    const kabirPage = await context.newPage()
    await signInAs(kabirPage, backend, KABIR)
    await kabirPage.getByRole('button', { name: 'Family invitation waiting' }).click()
    await expect(kabirPage.getByRole('heading', { name: 'Family Invitations' })).toBeVisible()
    await expect(kabirPage.getByText('Asha Rao invited you as sibling', { exact: false })).toBeVisible()
    await expectNoSeriousViolations(kabirPage)
    await kabirPage.getByRole('button', { name: 'Accept Rao Family' }).click()
    await expect(kabirPage.getByRole('heading', { name: 'Rao Family' })).toBeVisible()
    await expect(new FamilyPage(kabirPage).member('Kabir Singh')).toContainText('Sibling')
    await context.close()
  })

  test('the demo invitation waits for Meena, and declining it leaves her free to register', async ({ page, backend }) => {
    await signInAs(page, backend, MEENA)
    await page.getByRole('button', { name: 'Family invitation waiting' }).click()
    await page.getByRole('button', { name: 'Decline Rao Family' }).click()
    await expect(page.getByText('No invitations waiting')).toBeVisible()
    await new FamilyPage(page).open()
    await expect(page.getByRole('heading', { name: 'No Family Registered' })).toBeVisible()
  })
})
