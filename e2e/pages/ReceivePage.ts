import type { Locator, Page } from '@playwright/test'

/** The receive screen, by its own texts and roles. */
export class ReceivePage {
  constructor(private readonly page: Page) {}

  get amountField(): Locator {
    return this.page.getByRole('spinbutton', { name: 'Amount (IMB)' })
  }

  get memoField(): Locator {
    return this.page.getByRole('textbox', { name: 'Memo (optional)' })
  }

  get code(): Locator {
    return this.page.getByRole('img', { name: /^QR code of your payment link/ })
  }

  /** From the home screen's balance card. */
  async openFromHome(): Promise<void> {
    await this.page.getByRole('button', { name: 'Receive', exact: true }).click()
    await this.page.getByRole('heading', { name: 'Receive' }).waitFor()
  }

  /** The link as the screen shows it. */
  async link(): Promise<string> {
    return (await this.page.getByText(/\/pay\?to=/).innerText()).trim()
  }
}
