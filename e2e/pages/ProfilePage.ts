/*
 * Opens the settings screen, switches the colour scheme and reads back which one is applied.
 */
import { expect, type Page } from '@playwright/test'

export class ProfilePage {
  constructor(private readonly page: Page) {}

  async openSettings() {
    await this.page.goto('/settings')
    await expect(this.page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible()
  }

  async chooseScheme(label: 'System' | 'Dark Mode' | 'Light Mode') {
    await this.page.getByRole('button', { name: new RegExp(label) }).click()
  }

  /**
   * Reads the root element's class once, without retrying.
   */
  isDark() {
    return this.page.evaluate(() => document.documentElement.classList.contains('dark'))
  }
}
