/*
 * Walks a job from posting to application through the browser, with locators for the board and for
 * the poster's own entries. `openBoard` loads the list from scratch, `post` starts from a screen
 * with the Post Job button and ends on the new job's detail, and `apply` expects a job's detail to
 * be open already. `search` only fills the box, so the caller has to wait for the list to change.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { settledFindings } from './axe'

/** The jobs board, a job's detail, the posting wizard and the poster's desk, by their own texts and roles. */
export class JobsPage {
  constructor(readonly page: Page) {}

  get board(): Locator {
    return this.page.getByRole('list', { name: 'Jobs' })
  }

  async openBoard(): Promise<void> {
    await this.page.goto('/jobs')
    await expect(this.page.getByRole('heading', { name: 'Jobs', exact: true })).toBeVisible()
  }

  /** Posts through the three steps and waits for the new job's detail. */
  async post(job: { group: string; title: string; description: string; skills: string[]; amount: string; location: string }): Promise<void> {
    // Exact, because a plain name matches any part of a label and would also accept the wizard's
    // final "Post Job 🚀" button.
    await this.page.getByRole('button', { name: 'Post Job', exact: true }).click()
    await expect(this.page.getByRole('heading', { name: 'Which group is this for?' })).toBeVisible()
    // The group is used as a pattern: part of the label is enough, and regex characters in it keep
    // their special meaning.
    await this.page.getByRole('button', { name: new RegExp(job.group) }).click()
    await this.page.getByRole('button', { name: 'Continue →' }).click()

    await this.page.getByLabel('Job Title').fill(job.title)
    await this.page.getByRole('button', { name: /Part-time/ }).click()
    await this.page.getByRole('button', { name: /High/ }).click()
    await this.page.getByRole('button', { name: 'Continue →' }).click()

    await this.page.getByLabel('Description').fill(job.description)
    for (const skill of job.skills) {
      // `fill` replaces the whole field, so each skill is entered with Enter before the next one
      // is typed.
      await this.page.getByLabel('Required Skills').fill(skill)
      await this.page.getByLabel('Required Skills').press('Enter')
    }
    await this.page.getByLabel(/^Compensation \(in/).fill(job.amount)
    await this.page.getByLabel('Location').fill(job.location)
    await this.page.getByRole('button', { name: 'Post Job 🚀' }).click()
    await expect(this.page.getByRole('heading', { name: job.title })).toBeVisible()
  }

  async search(text: string): Promise<void> {
    await this.page.getByRole('searchbox', { name: 'Search jobs' }).fill(text)
  }

  async apply(message: string): Promise<void> {
    await this.page.getByRole('button', { name: 'Apply for this Job' }).click()
    const sheet = this.page.getByRole('dialog', { name: 'Apply for this job' })
    await sheet.getByLabel('Cover Message').fill(message)
    await sheet.getByRole('button', { name: 'Send Application' }).click()
    // A sheet that stays open after sending fails here by timeout.
    await expect(sheet).toBeHidden()
  }

  /** One job on the poster's desk. */
  postedJob(title: string): Locator {
    return this.page.getByRole('article', { name: title })
  }

  /** Serious and critical accessibility findings once entrances have settled. */
  readonly accessibilityViolations = () => settledFindings(this.page)
}
