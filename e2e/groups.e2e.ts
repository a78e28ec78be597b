/*
 * Follows one join request across two browsers at once: Asha, who approves requests, on the test's
 * own page and Ravi in a second context. The request passes only through the backend, so each side
 * must read again to see what the other did. Asha's side learns of it by a timed poll and Ravi's
 * by a reload. Her pending count goes from 3 to 4 on the request and back to 3 on approval.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { seriousFindings } from './pages/axe'
import { GroupsPage } from './pages/GroupsPage'
import { seedRefreshToken, signInAs } from './pages/session'

const ASHA = '+919876500001'
const RAVI = '+919876500002'
const SCHOOL = 'Jayanagar School Parents'
const INTRO = 'Electrician and a parent, I can fix the classroom fans.'

test.describe('groups', () => {
  test('a join request to a private group reaches its admin’s badge within a poll and her approval makes a member', async ({
    page,
    backend,
    browser,
  }) => {
    // Asha's browser keeps a clock the journey moves, so the drawer's minute poll comes without waiting a minute.
    await page.clock.install()
    // Sign-in comes after the clock is installed, so timers the app starts are on the clock that
    // fastForward moves.
    await signInAs(page, backend, ASHA)
    const asha = new GroupsPage(page)
    await page.getByRole('navigation', { name: 'Main' }).waitFor()
    const connections = await asha.openDrawer()
    await expect(connections).toContainText('3')
    await page.getByRole('button', { name: 'Close menu' }).click()

    const ravi = await backend.signIn(RAVI)
    // A separate context has its own storage, so Ravi's session does not replace Asha's.
    const raviContext = await browser.newContext({ baseURL: backend.url, viewport: { width: 390, height: 844 } })
    const raviPage: Page = await raviContext.newPage()
    // The token is seeded before the first goto, so the app finds a session when it loads.
    await seedRefreshToken(raviPage, ravi.refreshToken)
    await raviPage.goto('/home')
    const raviGroups = new GroupsPage(raviPage)
    await raviGroups.openList()
    await raviGroups.openGroup(SCHOOL)
    await expect(raviPage.getByRole('button', { name: 'Request to Join' })).toBeVisible()
    await raviGroups.requestToJoin(INTRO)
    await expect(raviPage.getByText('PENDING', { exact: true })).toBeVisible()

    // The wait is set up before the clock jumps; set up afterwards, it could miss a quick answer
    // and hang until the timeout.
    const polled = page.waitForResponse((r) => r.url().endsWith('/api/groups/connections-in') && r.ok())
    await page.clock.fastForward(60_000)
    await polled
    const badge = await asha.openDrawer()
    await expect(badge).toContainText('4')
    // The drawer's exit animation stalls once the installed clock has jumped; a fresh page runs it again.
    await page.goto('/settings/connections-in')
    await expect(page.getByRole('heading', { name: 'Connections In' })).toBeVisible()
    await expect(page.getByText('4 pending')).toBeVisible()

    const card = asha.requestCard('Ravi Kumar')
    await expect(card).toContainText(SCHOOL)
    await expect(card).toContainText(`“${INTRO}”`)
    // The tab bar belongs to the app frame.
    expect(await seriousFindings(page, ['nav'])).toEqual([])
    await card.getByRole('button', { name: 'Approve Ravi Kumar' }).click()
    // The card must go as well as the count drop, so the approved request is no longer offered for
    // a second decision.
    await expect(card).toHaveCount(0)
    await expect(page.getByText('3 pending')).toBeVisible()

    // The approval was made in the other browser; the reload makes Ravi's page read his membership
    // afresh.
    await raviPage.reload()
    await expect(raviPage.getByRole('heading', { level: 1, name: SCHOOL })).toBeVisible()
    await expect(raviPage.getByText('JOINED', { exact: true })).toBeVisible()
    await expect(raviPage.getByRole('list', { name: 'Members' })).toContainText('Ravi Kumar')
    await expect(raviPage.getByRole('button', { name: 'Leave Group' })).toBeVisible()
    await raviContext.close()
  })
})
