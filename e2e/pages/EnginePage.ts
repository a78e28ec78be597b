import type { Locator, Page } from '@playwright/test'

/** The engine chat by its own texts and roles. */
export class EnginePage {
  constructor(private readonly page: Page) {}

  get input(): Locator {
    return this.page.getByRole('textbox', { name: 'Message' })
  }

  get messages(): Locator {
    return this.page.getByRole('list', { name: 'Messages' })
  }

  /** The last reply bubble of the engine (it carries the message copy button). */
  get lastReply(): Locator {
    return this.messages.getByRole('listitem').filter({ has: this.page.getByRole('button', { name: /^Cop/ }) }).last()
  }

  async openFromTabBar(): Promise<void> {
    await this.page.getByRole('link', { name: 'AI' }).click()
    await this.page.getByRole('heading', { name: 'Velmora AI Engine' }).waitFor()
  }

  async ask(question: string): Promise<void> {
    await this.input.fill(question)
    await this.input.press('Enter')
  }
}
