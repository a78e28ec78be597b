import type { Locator, Page } from '@playwright/test'

/** Settings → App Lock and the lock screen, by their own texts and roles. */
export class AppLockPage {
  constructor(private readonly page: Page) {}

  get lockScreen(): Locator {
    return this.page.getByTestId('app-lock')
  }

  async open(): Promise<void> {
    await this.page.goto('/settings')
    await this.page.getByRole('link', { name: 'App Lock' }).click()
    await this.page.getByRole('heading', { name: 'App Lock' }).waitFor()
  }

  /** Chooses the PIN and enters it again. */
  async setUp(pin: string): Promise<void> {
    await this.page.getByRole('button', { name: 'Set up PIN' }).click()
    await this.page.getByLabel('Choose a PIN').fill(pin)
    await this.page.getByRole('button', { name: 'Next' }).click()
    await this.page.getByLabel('Enter the PIN again').fill(pin)
    await this.page.getByRole('button', { name: 'Save PIN' }).click()
    await this.page.getByText('App Lock is on').waitFor()
  }

  async unlock(pin: string): Promise<void> {
    await this.lockScreen.getByLabel('PIN').fill(pin)
    await this.lockScreen.getByRole('button', { name: 'Unlock' }).click()
    await this.lockScreen.waitFor({ state: 'detached' })
  }

  /** The tab is hidden and shown again, as when the member switches apps and comes back. */
  async leaveAndReturn(): Promise<void> {
    await this.page.evaluate(() => {
      const show = (state: 'hidden' | 'visible') => {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      }
      show('hidden')
      show('visible')
    })
  }
}
