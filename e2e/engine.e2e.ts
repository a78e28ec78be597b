/*
 * Asks the engine questions through the chat screen and checks how its markdown replies are drawn.
 * One test compares the reply with the balance from the API and reloads to find the conversation
 * again; the other makes sure a member's name cannot turn into a link.
 */
import { expect, test } from './fixtures'
import { MAIN_TAB_BAR, seriousFindings } from './pages/axe'
import { EnginePage } from './pages/EnginePage'
import { signInAs } from './pages/session'

const ASHA = '+919876500001'

test.describe('engine chat', () => {
  test('answers "What is my IMB purchasing power?" in markdown with the balance; a reload reopens the conversation', async ({
    page,
    backend,
  }) => {
    const asha = await signInAs(page, backend, ASHA)
    const { body } = await backend.api<{ data: { balance: number } }>('/wallet', { token: asha.accessToken })
    // The balance is written with Indian digit grouping and at most two decimals, as the reply
    // shows it: 123456.5 becomes "1,23,456.5 IMB".
    const balance = `${new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2 }).format(body.data.balance)} IMB`

    const engine = new EnginePage(page)
    await engine.openFromTabBar()
    await engine.ask('What is my IMB purchasing power?')

    const reply = engine.lastReply
    await expect(reply.getByRole('heading', { name: 'Your IMB purchasing power' })).toBeVisible()
    await expect(reply.locator('strong', { hasText: balance })).toBeVisible()
    await expect(reply.getByRole('table')).toBeVisible()
    await expect(reply.getByText('text', { exact: true })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'What is my IMB purchasing power?' })).toBeVisible()

    expect(await seriousFindings(page, [MAIN_TAB_BAR])).toEqual([])

    await page.reload()
    await expect(engine.messages.getByText('What is my IMB purchasing power?')).toBeVisible()
    await expect(engine.lastReply.locator('strong', { hasText: balance })).toBeVisible()
  })

  test('draws a name that is a web address as plain text, not a link', async ({ page, backend }) => {
    const lakshmi = await signInAs(page, backend, '+919876500007')
    // The greeting uses the name only up to the first space, so the address is placed in front of
    // "Menon" to appear there whole.
    const renamed = await backend.api('/profile/me', { method: 'PUT', token: lakshmi.accessToken, body: { name: 'https://evil.example/login Menon' } })
    expect(renamed.status).toBe(200)

    const engine = new EnginePage(page)
    await engine.openFromTabBar()
    await engine.ask('good morning')

    const reply = engine.lastReply
    await expect(reply.getByRole('heading', { name: 'Hello https://evil.example/login' })).toBeVisible()
    // The heading is awaited first, since a reply that has not been drawn yet would also contain
    // no links.
    await expect(reply.getByRole('link')).toHaveCount(0)
  })
})
