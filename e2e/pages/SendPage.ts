import type { Locator, Page } from '@playwright/test'

/** The send flow and its Circular Economy Check, by their own texts and roles. */
export class SendPage {
  constructor(private readonly page: Page) {}

  get phoneField(): Locator {
    return this.page.getByRole('textbox', { name: 'Phone number' })
  }

  get amountField(): Locator {
    return this.page.getByRole('spinbutton', { name: 'Amount (IMB)' })
  }

  get memoField(): Locator {
    return this.page.getByRole('textbox', { name: 'Memo (optional)' })
  }

  get check(): Locator {
    return this.page.getByRole('dialog', { name: 'Circular Economy Check' })
  }

  /** The check's verdict banner (its title and line). */
  get verdict(): Locator {
    return this.check.getByRole('status').filter({ hasText: /Amount is/ })
  }

  /** From the wallet screen's balance card. */
  async openFromWallet(): Promise<void> {
    await this.page.getByRole('region', { name: 'Total Balance' }).getByRole('button', { name: 'Send' }).click()
    await this.page.getByRole('heading', { name: 'Who to send to?' }).waitFor()
  }

  /** Types the digits and taps the member the lookup lists. */
  async chooseRecipient(digits: string, name: string): Promise<void> {
    await this.phoneField.pressSequentially(digits)
    await this.page.getByRole('button', { name: new RegExp(`${name}.*tap to select`) }).click()
    await this.page.getByRole('heading', { name: 'Confirm amount' }).waitFor()
  }

  async submit(amount: string, memo: string): Promise<void> {
    await this.amountField.fill(amount)
    await this.memoField.fill(memo)
    await this.page.getByRole('button', { name: /^Send/ }).click()
    await this.check.waitFor()
  }

  /** Describes the payment in the check and sends it with Enter. */
  async describe(text: string): Promise<void> {
    const input = this.check.getByRole('textbox', { name: 'Describe the payment' })
    await input.fill(text)
    await input.press('Enter')
  }
}
