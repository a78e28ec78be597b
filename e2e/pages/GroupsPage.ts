import type { Locator, Page } from '@playwright/test'

/** The groups list, one group's detail and the connections-in screen, by their own texts and roles. */
export class GroupsPage {
  constructor(private readonly page: Page) {}

  /** From the bottom tab bar. */
  async openList(): Promise<void> {
    await this.page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Groups' }).click()
    await this.page.getByRole('heading', { name: 'Groups' }).waitFor()
  }

  async openGroup(name: string): Promise<void> {
    await this.page.getByRole('link', { name: new RegExp(name) }).click()
    await this.page.getByRole('heading', { level: 1, name }).waitFor()
  }

  /** The hero's membership badge and the fixed bar below. */
  get hero(): Locator {
    return this.page.getByRole('heading', { level: 1 }).locator('..').locator('..')
  }

  async requestToJoin(introduction: string): Promise<void> {
    await this.page.getByRole('button', { name: 'Request to Join' }).click()
    const sheet = this.page.getByRole('dialog', { name: 'Request to Join' })
    await sheet.getByRole('textbox', { name: /Introduce yourself/ }).fill(introduction)
    await sheet.getByRole('button', { name: 'Send Request' }).click()
    await this.page.getByText('Request Pending').waitFor()
  }

  /** The drawer's Connections item, whose badge counts pending join requests. */
  async openDrawer(): Promise<Locator> {
    await this.page.getByRole('button', { name: 'Open menu' }).click()
    return this.page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: /Connections/ })
  }

  requestCard(from: string): Locator {
    return this.page.getByRole('article', { name: new RegExp(`from ${from}$`) })
  }
}
