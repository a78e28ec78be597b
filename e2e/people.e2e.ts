/*
 * Plays two journeys in a browser: a transfer that turns up in the receiver's notifications, and
 * the contacts screen as the web shows it. Both sign in through `page` first and then work the
 * screens through page objects. The first test also acts as a second member through `backend.api`,
 * so the sender needs no browser. Its steps build on each other: the unread card made by the
 * transfer is what the bell counts and what the tap later clears.
 */
import { expect, test } from './fixtures'
import { ContactsPage } from './pages/ContactsPage'
import { NotificationsPage } from './pages/NotificationsPage'
import { signInAs } from './pages/session'

const ASHA = '+919876500001'
const RAVI = '+919876500002'

// The list polls every 15 s: a new notification must show within one poll, with a little room for the answer.
const ONE_POLL_MS = 15_000 + 3_000

test.describe('people and notifications', () => {
  test('a transfer to Ravi reaches his list within one poll; tapping it opens the transaction and the badge drops', async ({ page, backend }) => {
    test.setTimeout(60_000)
    const ravi = await signInAs(page, backend, RAVI)
    const notes = new NotificationsPage(page)
    await expect(notes.bell).toBeVisible()
    // Nothing is unread at the start, so the "1" expected later stands for this transfer.
    await expect(notes.badge).toHaveCount(0)
    // The list is open before the money is sent, so the card has to arrive by polling and not with
    // the page's first load.
    await notes.openFromBell()

    const asha = await backend.signIn(ASHA)
    const sent = await backend.api('/wallet/send', {
      method: 'POST',
      token: asha.accessToken,
      body: { recipientPhone: RAVI, amountImb: 25, memo: 'Fan repair' },
    })
    // A refused transfer stops the test here, not as an 18 s wait for a card that cannot come.
    expect(sent.status).toBe(200)

    const card = notes.card('IMB Received', 'Asha Rao sent you 25 IMB')
    await expect(card).toBeVisible({ timeout: ONE_POLL_MS })
    await expect(card).toContainText('(unread)')
    await expect(card).toContainText('Wallet Credit')

    // A fresh start counts the new one on the bell.
    await page.goto('/home')
    await expect(notes.badge).toHaveText('1')
    await notes.openFromBell()
    await card.click()

    await expect(page).toHaveURL(/\/wallet\/tx\/\d+$/)
    await expect(page.getByRole('heading', { name: 'Transaction Details' })).toBeVisible()
    await expect(page.getByText('Fan repair')).toBeVisible()
    // Asked with Ravi's token, the server must count zero too: the tap has to mark the
    // notification read there, not just on the screen.
    const unread = await backend.api<{ data: { count: number } }>('/notifications/unread-count', { token: ravi.accessToken })
    expect(unread.body.data.count).toBe(0)

    await page.getByRole('button', { name: 'Back' }).click()
    await expect(notes.heading).toBeVisible()
    await expect(card).not.toContainText('(unread)')
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(notes.bell).toBeVisible()
    await expect(notes.badge).toHaveCount(0)
  })

  test('on the web the address book is unavailable; saved contacts are added, removed and paid from the other tabs', async ({ page, backend }) => {
    await signInAs(page, backend, ASHA)
    const contacts = new ContactsPage(page)
    await contacts.open()
    // The web opens on the saved contacts; the Phone tab says why it is empty.
    await expect(contacts.tab('Saved')).toHaveAttribute('aria-selected', 'true')
    await expect(contacts.panel.getByText('Ravi (electrician)')).toBeVisible()
    await contacts.tab('Phone').click()
    await expect(contacts.panel).toContainText('Phone contacts are only available in the native app.')

    await contacts.tab('Saved').click()
    await expect(contacts.panel.getByText('Ravi (electrician)')).toBeVisible()
    await contacts.panel.getByRole('button', { name: 'Remove Kabir Singh' }).click()
    // Role names match by substring unless `exact` is set, so a plain "Remove" would also fit a
    // button such as "Remove Kabir Singh".
    await contacts.panel.getByRole('button', { name: 'Remove', exact: true }).click()
    await expect(contacts.panel.getByText('Kabir Singh')).toHaveCount(0)

    await contacts.addByPhone('919876500003', 'Teacher Meena')
    // The sheet's message names the member, Meena Iyer, while the saved entry below shows the name
    // given here, Teacher Meena.
    await expect(contacts.sheet.getByText('Meena Iyer added!')).toBeVisible()
    await expect(contacts.sheet).toHaveCount(0)
    await expect(contacts.panel.getByText('Teacher Meena')).toBeVisible()

    await contacts.tab('Members').click()
    const ravi = contacts.panel.getByRole('listitem').filter({ hasText: 'Ravi Kumar' })
    await expect(ravi.getByText('In Contacts')).toBeVisible()
    await ravi.getByRole('button', { name: 'Send IMB' }).click()
    // The pattern ends at /send, so a recipient carried in the query string would fail it; the
    // next check looks for Ravi on the page instead.
    await expect(page).toHaveURL(/\/wallet\/send$/)
    await expect(page.getByRole('button', { name: /Ravi Kumar.*tap to select/ })).toBeVisible()
  })
})
