import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

/** The designation picker at /profile/designation, by its roles and texts. */
export class DesignationPage {
  constructor(readonly page: Page) {}

  readonly search = () => this.page.getByRole('searchbox', { name: 'Search designations' })
  readonly chips = () => this.page.getByRole('region', { name: 'Selected designations' })
  readonly row = (name: string) => this.page.getByRole('button', { name: new RegExp(`^${name}`) })

  async open(): Promise<void> {
    await this.page.goto('/profile/designation')
    await expect(this.page.getByRole('heading', { name: 'Designations' })).toBeVisible()
    await expect(this.page.getByText('Loading designations…')).toBeHidden()
  }

  async accessibilityViolations(): Promise<string[]> {
    await this.page.waitForFunction(() =>
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .every((a) => a.playState === 'finished'),
    )
    const { violations } = await new AxeBuilder({ page: this.page }).analyze()
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
  }
}
