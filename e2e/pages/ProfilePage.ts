import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

/** Serious and critical accessibility findings on the page as it stands. */
export async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze()
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

export class ProfilePage {
  constructor(private readonly page: Page) {}

  async openSettings() {
    await this.page.goto('/settings')
    await expect(this.page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible()
  }

  async chooseScheme(label: 'System' | 'Dark Mode' | 'Light Mode') {
    await this.page.getByRole('button', { name: new RegExp(label) }).click()
  }

  isDark() {
    return this.page.evaluate(() => document.documentElement.classList.contains('dark'))
  }
}
