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

  /** The month-by-month section with its chart and table. */
  get monthly(): Locator {
    return this.page.getByRole('region', { name: 'Month by month' })
  }

  /** Opens the Statement sheet, picks a period and a format, and returns the file the browser saved. */
  async downloadStatement(period: string, format: 'CSV' | 'PDF') {
    await this.history.getByRole('button', { name: 'Statement' }).click()
    const sheet = this.page.getByRole('dialog', { name: 'Statement' })
    await sheet.getByText(period, { exact: true }).click()
    await sheet.getByText(format, { exact: true }).click()
    const download = this.page.waitForEvent('download')
    await sheet.getByRole('button', { name: `Download ${format}` }).click()
    return download
  }

  /** The detail screen's ledger reference (the value of the "Reference" row). */
  reference(): Locator {
    return this.page.getByRole('definition').filter({ has: this.page.getByRole('button', { name: /^Cop/ }) }).locator('span').first()
  }
}
