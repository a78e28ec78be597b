/*
 * Walks one member through three areas in a single signed-in session: reporting an incident,
 * editing jobs and offering a service. Most steps go through the screens, while the job section
 * uses the API with the session's access token to create one job and to find another that already
 * has applications. The journey depends on seeded data, namely the Jayanagar Health Circle group,
 * a job of Asha's with applicants and the Home wiring check service.
 */
import { expect, test } from './fixtures'
import { signInAs } from './pages/session'

const ASHA = '+919876500001'

interface PostedJob {
  id: number
  title: string
  applicationCount: number
}

test.describe('incidents, job edits and services', () => {
  test('Asha reports an incident, edits her job and offers a service shared to the app', async ({ page, backend }) => {
    // Three screens' worth of steps in one journey: more than the default allowance when the machine is busy.
    test.setTimeout(60_000)
    const session = await signInAs(page, backend, ASHA)

    // A report waits for the security review.
    await page.goto('/incidents')
    // Names match as substrings by default, so exact keeps this from also matching a longer label
    // such as Send Report.
    await page.getByRole('button', { name: 'Report', exact: true }).click()
    await expect(page.getByRole('heading', { name: 'Report an Incident' })).toBeVisible()
    await page.getByRole('button', { name: /Community Need/ }).click()
    await page.getByLabel(/Title/).fill('Library roof leaks')
    await page.getByLabel(/Description/).fill('Books got wet in the last rain; the roof needs new sheets.')
    await page.getByLabel(/Location/).fill('Jayanagar public library')
    await page.getByRole('button', { name: 'Send Report' }).click()
    await expect(page.getByRole('heading', { name: 'Library roof leaks' })).toBeVisible()
    // The new report is shown as awaiting review straight after sending, and for the same reason
    // it must turn up under the Pending filter below.
    await expect(page.getByText('Awaiting Security Review')).toBeVisible()
    await expect(page.getByText('Jayanagar public library')).toBeVisible()
    await page.getByRole('button', { name: 'Back' }).click()
    await page.getByRole('button', { name: 'Pending', exact: true }).click()
    await expect(page.getByRole('button', { name: /Library roof leaks/ })).toBeVisible()

    // Her own job, edited through the wizard; one with applications keeps its type and group.
    const token = session.accessToken
    const groups = (await backend.api<{ data: { id: number; name: string }[] }>('/groups', { token })).body.data
    // The assertion operator means a missing group fails here with a type error, before any job is
    // posted.
    const groupId = groups.find((g) => g.name === 'Jayanagar Health Circle')!.id
    const body = { groupId, title: 'Eye camp volunteers', description: 'Queues and forms at the eye camp.', jobType: 'volunteer' }
    // A job posted just now has no applicants, so it serves the unlocked case. The locked case
    // needs one from her list whose applicationCount is above zero.
    const open = (await backend.api<{ data: PostedJob }>('/jobs', { method: 'POST', body, token })).body.data
    const mine = (await backend.api<{ data: { items: PostedJob[] } }>('/my-jobs', { token })).body.data.items
    const applied = mine.find((j) => j.applicationCount > 0)!
    await page.goto(`/jobs/${open.id}`)
    await page.getByRole('button', { name: 'Edit job' }).click()
    await expect(page.getByRole('heading', { name: 'Edit Job' })).toBeVisible()
    await page.getByRole('button', { name: 'Continue →' }).click()
    // Waiting for the old title shows that the wizard has loaded the job; filling earlier could be
    // overwritten when the values arrive.
    await expect(page.getByLabel('Job Title')).toHaveValue(open.title)
    await page.getByLabel('Job Title').fill('Eye camp volunteers, Saturday')
    await page.getByRole('button', { name: 'Continue →' }).click()
    await page.getByRole('button', { name: 'Save Changes' }).click()
    await expect(page.getByRole('heading', { name: 'Eye camp volunteers, Saturday' })).toBeVisible()

    // Opens the edit route directly, so the lock has to come from the loaded job and not from
    // state left by the previous screen.
    await page.goto(`/jobs/${applied.id}/edit`)
    await expect(page.getByRole('note')).toContainText('Job type and group are locked')

    // The share target's values fill the offer; the marketplace finds it by the backend's search.
    const shared = new URLSearchParams({
      name: 'Home visits for blood pressure',
      description: 'A short visit with readings written into your health card.',
      link: 'https://example.com/asha-clinic',
    })
    // Interpolation turns the parameters into an encoded query string, so the spaces and the
    // link's own slashes and colon survive the trip.
    await page.goto(`/services/new?${shared}`)
    await expect(page.getByLabel(/Service name/)).toHaveValue('Home visits for blood pressure')
    await expect(page.getByLabel(/Link/)).toHaveValue('https://example.com/asha-clinic')
    await page.getByRole('button', { name: 'Offer Service' }).click()
    await expect(page.getByRole('heading', { name: 'Services' })).toBeVisible()
    await page.getByRole('searchbox', { name: 'Search services' }).fill('blood pressure')
    const offered = page.getByRole('list', { name: 'Offered services' }).getByRole('listitem')
    await expect(offered.filter({ hasText: 'Home visits for blood pressure' })).toBeVisible()
    // This service exists unfiltered, as the shortcut visit below shows, so its absence proves
    // that the search narrowed the list. The assertion retries until the filtered result has
    // replaced the full one.
    await expect(offered.filter({ hasText: 'Home wiring check' })).toHaveCount(0)
    // The link is labelled with its host alone, while href must keep the complete address.
    await expect(offered.getByRole('link', { name: 'example.com' })).toHaveAttribute('href', 'https://example.com/asha-clinic')

    // The installed app's shortcut and the drawer lead to the same marketplace.
    await page.goto('/services?source=shortcut')
    await expect(page.getByText('Home wiring check')).toBeVisible()
    await page.getByRole('button', { name: 'Open menu' }).click()
    await page.getByRole('button', { name: /Services/ }).click()
    // The pattern is anchored at the end, so the starting address with ?source=shortcut cannot
    // satisfy it; the drawer must really have navigated.
    await expect(page).toHaveURL(/\/services$/)
  })
})
