import type { Locator, Page } from '@playwright/test'

/** The contacts screen, its tabs and the add sheet, by their own texts and roles. */
export class ContactsPage {
  constructor(private readonly page: Page) {}

  tab(name: 'Phone' | 'Saved' | 'Members'): Locator {
    return this.page.getByRole('tab', { name })
  }

  get panel(): Locator {
    return this.page.getByRole('tabpanel')
  }

  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: 'Add Contact' })
  }

  async open(): Promise<void> {
    await this.page.goto('/contacts')
    await this.page.getByRole('heading', { name: 'Contacts', level: 1 }).waitFor()
  }

  /** Adds a member by their full number from the Saved tab's sheet. */
  async addByPhone(phone: string, nickname = ''): Promise<void> {
    await this.panel.getByRole('button', { name: 'Add', exact: true }).click()
    await this.sheet.getByPlaceholder('Phone number').fill(phone)
    if (nickname) await this.sheet.getByPlaceholder('Nickname (optional)').fill(nickname)
    await this.sheet.getByRole('button', { name: 'Add by Phone' }).click()
  }
}
