import { expect, type Locator, type Page } from '@playwright/test'
import type { Backend } from '../fixtures'
import { LoginPage } from './LoginPage'

/** Settings and the screens its menu leads to, by their own texts and roles. */
export class SettingsPage {
  constructor(private readonly page: Page) {}

  /** Signs in through the app (so the session carries this browser's User-Agent) and lands on Home. */
  async signIn(backend: Backend, phone: string): Promise<void> {
    const login = new LoginPage(this.page)
    await login.open()
    await login.sendCode(phone.replace(/^\+91/, ''))
    await login.typeCode(await backend.otp(phone))
    await this.page.getByRole('button', { name: 'Skip' }).click()
    await expect(this.page).toHaveURL(/\/home$/)
  }

  /** Opens a row of the Settings menu. */
  async openFromMenu(row: 'Active Sessions' | 'Change Password' | 'Notification Preferences'): Promise<void> {
    await this.page.goto('/settings')
    await this.page.getByRole('link', { name: row }).click()
    await expect(this.page.getByRole('heading', { name: row, level: 1 })).toBeVisible()
  }

  get otherSessions(): Locator {
    return this.page.getByRole('list', { name: 'Other sessions' })
  }

  switchFor(label: string): Locator {
    return this.page.getByRole('switch', { name: `${label} notifications` })
  }
}
