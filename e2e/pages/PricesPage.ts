/*
 * Opens the price explorer and hands out locators for its tiles, search box, price list and lookup
 * result.
 */
import type { Locator, Page } from '@playwright/test'

/** The price explorer by its own texts and roles. */
export class PricesPage {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/prices')
    await this.page.getByText('Choose an Industry').waitFor()
  }

  /**
   * A string matches any part of the label, ignoring case; pass an anchored pattern to tell
   * similar tiles apart.
   */
  tile(name: string | RegExp): Locator {
    return this.page.getByRole('button', { name })
  }

  get search(): Locator {
    return this.page.getByRole('searchbox')
  }

  get items(): Locator {
    return this.page.getByRole('list', { name: 'Prices' }).getByRole('listitem')
  }

  get result(): Locator {
    return this.page.getByRole('region', { name: 'Price lookup result' })
  }
}
