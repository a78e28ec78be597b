/*
 * Takes one job from posting to shortlisting with two members in separate browser contexts, then
 * scans the jobs screens for accessibility findings. The job constant supplies both what Asha
 * enters and what is later looked for. The steps depend on each other: Ravi can find the job only
 * once it is posted, and Asha can decide only once he has applied. The second test works on jobs
 * and applications already present in the backend.
 */
import { expect, test } from './fixtures'
import { JobsPage } from './pages/JobsPage'
import { signInAs } from './pages/session'

const ASHA = '+919876500001'
const RAVI = '+919876500002'

/**
 * The amount is text because it is entered in a form; "900" is later expected on the page as
 * "900.00 IMB". The title is also used as a pattern, so it should stay free of characters special
 * to regular expressions.
 */
const job = {
  group: 'Jayanagar Health Circle',
  title: 'Weekend clinic helper',
  description: 'Help at the Saturday clinic.\nQueues, forms and patient records.',
  skills: ['Record keeping', 'Kannada'],
  amount: '900',
  location: 'Jayanagar 4th Block',
}

test.describe('jobs', () => {
  test('Asha posts a job to her group, Ravi applies, Asha shortlists him', async ({ page: ashaPage, browser, backend }) => {
    await signInAs(ashaPage, backend, ASHA)
    const asha = new JobsPage(ashaPage)
    await asha.openBoard()
    await asha.post(job)
    await expect(ashaPage.getByText('Part-time')).toBeVisible()
    await expect(ashaPage.getByText('900.00 IMB')).toBeVisible()
    await expect(ashaPage.getByText('On-site · Jayanagar 4th Block')).toBeVisible()
    // The poster never sees the apply bar.
    await expect(ashaPage.getByRole('button', { name: 'Apply for this Job' })).toHaveCount(0)
    // Going back does not return to the wizard.
    await ashaPage.getByRole('button', { name: 'Back' }).click()
    await expect(ashaPage.getByRole('heading', { name: 'Jobs', exact: true })).toBeVisible()

    // Ravi gets his own context, so both members stay signed in and Asha's page keeps its place
    // while he applies.
    const raviContext = await browser.newContext({ baseURL: backend.url })
    const raviPage = await raviContext.newPage()
    await signInAs(raviPage, backend, RAVI)
    const ravi = new JobsPage(raviPage)
    await ravi.openBoard()
    await ravi.search('clinic helper')
    // Exactly one result shows that the search narrowed the board, and it means the click below
    // cannot land on another job.
    await expect(ravi.board.getByRole('link')).toHaveCount(1)
    // The pattern finds the title inside a longer link name, so other details in the card's name
    // do not matter.
    await ravi.board.getByRole('link', { name: new RegExp(job.title) }).click()
    await expect(raviPage.getByRole('heading', { name: job.title })).toBeVisible()
    await ravi.apply('Twelve years of wiring clinics; I know the area well.')
    await expect(raviPage.getByRole('region', { name: 'Your application' })).toContainText('Pending review')
    // Once he has applied the button must be gone, so a second application cannot be started from
    // here.
    await expect(raviPage.getByRole('button', { name: 'Apply for this Job' })).toHaveCount(0)
    await expect(raviPage.getByText('1 applicant', { exact: true })).toBeVisible()

    await ashaPage.getByRole('button', { name: 'My Posts' }).click()
    await expect(ashaPage.getByRole('heading', { name: 'My Posted Jobs' })).toBeVisible()
    const posted = asha.postedJob(job.title)
    // The label carries the count, so finding "1 Application" also confirms that Ravi's reached
    // the poster.
    await posted.getByRole('button', { name: '1 Application' }).click()
    const card = posted.getByRole('article', { name: 'Ravi Kumar' })
    await card.getByRole('button', { name: /Ravi Kumar/ }).click()
    await expect(card).toContainText('Twelve years of wiring clinics')
    await card.getByRole('button', { name: '🌟 Shortlisted' }).click()
    // The current status is shown by its button being disabled. The other stays enabled, so the
    // decision can still be changed.
    await expect(card.getByRole('button', { name: '🌟 Shortlisted' })).toBeDisabled()
    await expect(card.getByRole('button', { name: '✗ Rejected' })).toBeEnabled()

    // Ravi's own view follows the poster's decision.
    await raviPage.reload()
    await expect(raviPage.getByRole('region', { name: 'Your application' })).toContainText('Shortlisted! 🎉')
    await raviContext.close()
  })

  test('the jobs screens have no serious accessibility findings', async ({ page, backend }) => {
    await signInAs(page, backend, ASHA)
    const jobs = new JobsPage(page)
    await jobs.openBoard()
    await expect(jobs.board.getByRole('link').first()).toBeVisible()
    expect(await jobs.accessibilityViolations()).toEqual([])

    await jobs.board.getByRole('link').first().click()
    await expect(page.getByRole('heading', { name: 'About the Role' })).toBeVisible()
    expect(await jobs.accessibilityViolations()).toEqual([])

    await page.goto('/jobs/my')
    await page.getByRole('button', { name: 'All', exact: true }).click()
    // Matches the singular and the plural, "1 Application" as well as "3 Applications", whichever
    // job comes first.
    await page.getByRole('button', { name: /\d+ Applications?$/ }).first().click()
    // Applications are articles nested inside the posted job's article. The first button of the
    // first one opens it, which brings the status controls into the scan.
    await page.getByRole('article').getByRole('article').first().getByRole('button').first().click()
    await expect(page.getByText('Update Status')).toBeVisible()
    expect(await jobs.accessibilityViolations()).toEqual([])

    await page.goto('/jobs/create')
    // Choosing a group moves the form on from its opening state, so the scan covers what follows
    // that choice.
    await page.getByRole('button', { name: /Jayanagar Health Circle/ }).click()
    expect(await jobs.accessibilityViolations()).toEqual([])
  })
})
