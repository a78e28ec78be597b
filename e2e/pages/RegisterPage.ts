import { expect, type Page } from '@playwright/test'
import { settledFindings } from './axe'

export interface Person {
  name: string
  email: string
  /** As typed, without the dialling code (India is selected). */
  phone: string
}

/** The registration wizard at /auth/register, by its roles and texts. */
export class RegisterPage {
  constructor(readonly page: Page) {}

  readonly continue = () => this.page.getByRole('button', { name: 'Continue' })
  readonly createAccount = () => this.page.getByRole('button', { name: 'Create Account' })
  readonly shutter = () => this.page.getByRole('button', { name: 'Capture' })

  /** Opens the wizard on a first start: the slides come first and are skipped. */
  async open(): Promise<void> {
    await this.page.goto('/auth/register')
    await this.page.getByRole('button', { name: 'Skip' }).click()
    await expect(this.page.getByRole('heading', { name: 'Create account' })).toBeVisible()
  }

  /** Step 1, then the code the backend sent to the number (read through `codeOf`). */
  async fillPersonal(person: Person, codeOf: (fullNumber: string) => Promise<string>, fullNumber: string): Promise<void> {
    await this.page.getByLabel('Full Name').fill(person.name)
    await this.page.getByLabel('Email').fill(person.email)
    await this.page.getByLabel('Phone Number').fill(person.phone)
    await this.continue().click()
    await this.enterCode(await this.codeSent(codeOf, fullNumber))
    await expect(this.page.getByText('Step 2 of 3 — Profession')).toBeVisible()
  }

  async codeSent(codeOf: (fullNumber: string) => Promise<string>, fullNumber: string): Promise<string> {
    await expect(this.page.getByRole('heading', { name: 'Verify your phone' })).toBeVisible()
    return codeOf(fullNumber)
  }

  async enterCode(code: string): Promise<void> {
    await this.page.getByRole('textbox', { name: 'Digit 1 of 4' }).click()
    await this.page.keyboard.type(code)
    await this.page.getByRole('button', { name: 'Verify & Continue' }).click()
  }

  async chooseDesignation(industry: string, designation: string): Promise<void> {
    await this.page.getByRole('button', { name: industry, exact: true }).click()
    await this.page.getByRole('button', { name: designation, exact: true }).click()
    await this.page.getByRole('button', { name: industry, exact: true }).click()
    await expect(this.page.getByText('1 designation selected')).toBeVisible()
  }

  /** Opens the camera view, waits for the live picture and captures it. */
  async takeSelfie(): Promise<void> {
    await this.page.getByRole('button', { name: 'Take Selfie' }).click()
    await expect(this.page.getByRole('dialog', { name: 'Take Selfie' })).toBeVisible()
    await expect(this.shutter()).toBeEnabled({ timeout: 15_000 })
    await this.shutter().click()
    await expect(this.page.getByRole('dialog', { name: 'Take Selfie' })).toBeHidden()
  }

  async consent(): Promise<void> {
    await this.page.getByRole('checkbox').check()
  }

  /** Serious and critical accessibility findings once entrances have settled. */
  readonly accessibilityViolations = () => settledFindings(this.page)
}
