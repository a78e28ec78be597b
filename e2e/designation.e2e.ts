/*
 * Follows one member's designations from the picker to the backend and back. She starts with one,
 * adds a listed one and proposes a new one, then saves all three. Opening the picker again shows
 * whether the order and the pending state were kept.
 */
import { expect, test } from './fixtures'
import { DesignationPage } from './pages/DesignationPage'
import { signInAs } from './pages/session'

const MEENA = '+919876500003'

test.describe('designations', () => {
  test('a member adds a second designation, proposes a new one and saves all three, primary first', async ({ page, backend }) => {
    await signInAs(page, backend, MEENA)
    const picker = new DesignationPage(page)
    await picker.open()
    await expect(picker.chips()).toContainText('Teacher')
    await expect(page.getByRole('button', { name: 'No changes' })).toBeDisabled()
    expect(await picker.accessibilityViolations()).toEqual([])

    await picker.search().fill('tutor')
    await picker.row('Tutor').click()
    // The spaces around the name are deliberate: the button offers "Storyteller" without them.
    await picker.search().fill('  Storyteller ')
    await page.getByRole('button', { name: /Add "Storyteller" as new designation/ }).click()
    await page.getByRole('combobox', { name: 'Industry' }).selectOption('Education')
    await page.getByRole('spinbutton', { name: 'Standard rate (IMB)' }).fill('12.5')
    expect(await picker.accessibilityViolations()).toEqual([])
    await page.getByRole('button', { name: 'Add & Select' }).click()
    await expect(page.getByText('Your new designation has been submitted for review.')).toBeVisible()

    await page.getByRole('button', { name: 'Save 3 Designations' }).click()
    // The picker was opened by its address, so saving leads to its parent screen rather than out of the app.
    await expect(page).toHaveURL(`${backend.url}/profile`)

    // A fresh start reads the member back from the backend.
    await picker.open()
    // Given a list, toHaveText checks the number of chips and their order as well as the text, so
    // Teacher must still come first and no fourth chip may appear.
    await expect(picker.chips().getByRole('listitem')).toHaveText([/Teacher/, /Tutor/, /Storyteller.*Pending Verification/])
    await expect(page.getByRole('button', { name: 'No changes' })).toBeDisabled()
  })
})
