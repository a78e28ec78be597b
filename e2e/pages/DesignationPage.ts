import { expect, type Page } from '@playwright/test'
import { settledFindings } from './axe'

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

  /** Serious and critical accessibility findings once entrances have settled. */
  readonly accessibilityViolations = () => settledFindings(this.page)
}
