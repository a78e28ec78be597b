import { expect, type Page } from '@playwright/test'
import { settledFindings } from './axe'

/** The sign-in screen at /auth/login, by its roles and texts. */
export class LoginPage {
  constructor(readonly page: Page) {}

  readonly phone = () => this.page.getByLabel('Phone Number')
  readonly continue = () => this.page.getByRole('button', { name: 'Continue' })
  readonly codeHeading = () => this.page.getByRole('heading', { name: 'Verify your phone' })
  readonly codeBoxes = () =>
    this.page.getByRole('group', { name: 'One-time password input' }).getByRole('textbox')

  /** Opens sign-in on a first start: the slides come first and are skipped. */
  async open(): Promise<void> {
    await this.page.goto('/auth/login')
    await this.page.getByRole('button', { name: 'Skip' }).click()
    await expect(this.page.getByRole('heading', { name: 'Sign in' })).toBeVisible()
  }

  async sendCode(typed: string): Promise<void> {
    await this.phone().fill(typed)
    await this.continue().click()
    await expect(this.codeHeading()).toBeVisible()
  }

  /** Types the code digit by digit into the focused first box, as a member would. */
  async typeCode(code: string): Promise<void> {
    await expect(this.codeBoxes().first()).toBeFocused()
    await this.page.keyboard.type(code)
  }

  async code(): Promise<string> {
    const values = await this.codeBoxes().evaluateAll((boxes) => boxes.map((b) => (b as HTMLInputElement).value))
    return values.join('')
  }

  /** Serious and critical accessibility findings once entrances have settled. */
  readonly accessibilityViolations = () => settledFindings(this.page)
}
