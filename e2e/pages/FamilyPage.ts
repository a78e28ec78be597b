/*
 * Drives the family screen for a test: navigation first, then the two forms, then locators for
 * checking the outcome. The form methods act on whatever is showing, so `open` or an equivalent
 * navigation has to come before them. `register` returns right after its last click, so the caller
 * waits for the result, while `addMember` waits for its own success heading.
 */
import type { Locator, Page } from '@playwright/test'

/** The family screen and its two forms, by their own texts and roles. */
export class FamilyPage {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/family')
    await this.page.getByRole('heading', { name: 'Family', exact: true }).waitFor()
  }

  async register(fields: { name: string; region?: string; birthYear?: string }): Promise<void> {
    await this.page.getByRole('button', { name: 'Register Family' }).click()
    await this.page.getByRole('heading', { name: 'Register Family' }).waitFor()
    await this.page.getByLabel('Family Name').fill(fields.name)
    // An omitted or empty optional value leaves the field untouched.
    if (fields.region) await this.page.getByLabel('Location / Region').fill(fields.region)
    if (fields.birthYear) await this.page.getByLabel('Your Birth Year').fill(fields.birthYear)
    // Same name as the button that opened the form, and a click needs exactly one match.
    await this.page.getByRole('button', { name: 'Register Family' }).click()
  }

  async addMember(relationship: RegExp, name: string, birthYear: string): Promise<void> {
    await this.page.getByRole('button', { name: relationship }).click()
    await this.page.getByLabel('Full Name').fill(name)
    await this.page.getByLabel('Birth Year').fill(birthYear)
    await this.page.getByRole('button', { name: 'Add Member' }).click()
    await this.page.getByRole('heading', { name: 'Member Added!' }).waitFor()
  }

  /** The card of one member in the list. */
  member(name: string): Locator {
    return this.page.getByRole('listitem').filter({ hasText: name })
  }

  errorBox(): Locator {
    return this.page.getByRole('alert')
  }
}
