/*
 * Takes the register wizard through the selfie and expects the browser to report no content
 * security policy violation on the way. Chromium's fake camera plays a photograph, so there is a
 * face to find.
 */
import { fakeCameraUse } from './faceSample'
import { expect, test } from './fixtures'
import { recordViolations } from './pages/cspViolations'
import { RegisterPage } from './pages/RegisterPage'

test.use(fakeCameraUse())

// The face models load on the first selfie; allow for that on a busy machine.
test.describe.configure({ timeout: 120_000 })

test.describe('content security policy with the camera', () => {
  test('the face check runs under it: camera stream, WebAssembly models, selfie preview', async ({ page, backend }) => {
    // Recording starts before the wizard opens, so violations during the page load count too.
    const violations = await recordViolations(page)
    const wizard = new RegisterPage(page)
    await wizard.open()
    await wizard.fillPersonal({ name: 'Nila Das', email: 'nila.das@example.com', phone: '09800000012' }, backend.otp, '+919800000012')
    await wizard.continue().click()
    await wizard.takeSelfie()
    await expect(page.getByText('Face verified ✓')).toBeVisible({ timeout: 60_000 })
    await expect(page.getByRole('img', { name: 'Your selfie' })).toBeVisible()
    expect(violations).toEqual([])
  })
})
