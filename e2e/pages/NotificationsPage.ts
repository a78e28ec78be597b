import type { Locator, Page } from '@playwright/test'

/** The notification list and the bell that leads to it, by their own texts and roles. */
export class NotificationsPage {
  constructor(private readonly page: Page) {}

  get bell(): Locator {
    return this.page.getByRole('button', { name: 'Notifications', exact: true })
  }

  /** The unread count on the bell (absent when nothing is unread). */
  get badge(): Locator {
    return this.bell.getByTestId('bell-badge')
  }

  get heading(): Locator {
    return this.page.getByRole('heading', { name: 'Notifications', level: 1 })
  }

  /** A card by its title and a text of its message. */
  card(title: string, body: string): Locator {
    return this.page.getByRole('button', { name: new RegExp(title) }).filter({ hasText: body })
  }

  async openFromBell(): Promise<void> {
    await this.bell.click()
    await this.heading.waitFor()
  }
}
