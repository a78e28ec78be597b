import type { Locator, Page } from '@playwright/test'

/** The wallet screen, its history and the transaction detail, by their own texts and roles. */
export class WalletPage {
  constructor(private readonly page: Page) {}

  /** The balance card of the wallet screen. */
  get balanceCard(): Locator {
    return this.page.getByRole('region', { name: 'Total Balance' })
  }

  get history(): Locator {
    return this.page.getByRole('region', { name: /^Transactions/ })
  }

  /** One button per history row; each opens its transaction. */
  get rows(): Locator {
    return this.page.getByRole('list', { name: 'Transaction history' }).getByRole('button')
  }

  async openFromHome(): Promise<void> {
    await this.page.getByRole('region', { name: 'Balance' }).getByRole('button', { name: 'History' }).click()
    await this.page.getByRole('heading', { name: 'Wallet' }).waitFor()
  }

  async filter(label: string): Promise<void> {
    await this.page.getByRole('group', { name: 'Filter transactions' }).getByRole('button', { name: label, exact: true }).click()
  }

  /** The detail screen's ledger reference (the value of the "Reference" row). */
  reference(): Locator {
    return this.page.getByRole('definition').filter({ has: this.page.getByRole('button', { name: /^Cop/ }) }).locator('span').first()
  }
}
