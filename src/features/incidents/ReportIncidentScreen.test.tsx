/*
 * Fills in the report form as a member would and checks the request body, the destination and the
 * messages. A shared helper records what is posted and lets a test choose the answer. Together the
 * cases cover a report that is accepted, one stopped by the form's own rules and one refused by
 * the backend.
 */
import { screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { makeIncident, signedInState } from '../../test/factories'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { ReportIncidentScreen } from './ReportIncidentScreen'

/**
 * The answer is a function, so each request gets a fresh Response, whose body can be read only
 * once. By default it returns incident 44, the id the success case expects in the path.
 */
function renderReport(answer: () => Response = () => HttpResponse.json({ success: true, data: makeIncident({ id: 44, status: 'pending_security' }) })) {
  const bodies: unknown[] = []
  server.use(
    http.post(apiUrl('/incidents'), async ({ request }) => {
      // Recorded before answering, so a refused report counts as sent as well.
      bodies.push(await request.json())
      return answer()
    }),
  )
  const view = renderWithStore(<ReportIncidentScreen />, { preloadedState: signedInState(), route: '/incidents/report', path: '/incidents/report' })
  return { ...view, bodies }
}

describe('ReportIncidentScreen', () => {
  it('sends the trimmed report without an empty location and opens the new incident', async () => {
    const { user, bodies, router } = renderReport()
    await user.click(screen.getByRole('button', { name: /Community Need/ }))
    // A pattern is used since the label also holds the Required marker beside the word.
    await user.type(screen.getByLabelText(/Title/), '  Library roof leaks ')
    await user.type(screen.getByLabelText(/Description/), ' Books got wet in the rain. ')
    await user.type(screen.getByLabelText(/Location/), '   ')
    await user.click(screen.getByRole('button', { name: 'Send Report' }))
    await waitFor(() => expect(router.state.location.pathname).toBe('/incidents/44'))
    // The form's history entry must be replaced, or going back from the new incident would reopen
    // the form.
    expect(router.state.historyAction).toBe('REPLACE')
    // The location was three spaces, so its key must be absent; an empty string there would fail
    // the comparison.
    expect(bodies).toEqual([{ incidentType: 'community_need', title: 'Library roof leaks', description: 'Books got wet in the rain.' }])
  })

  // Each row gets one field further than the last, which pins the order of the checks: type,
  // title, description. "ab" has 2 characters of the 3 needed, and "Wet" has 3 of 10.
  it.each<[string, { type?: boolean; title?: string; description?: string }, string]>([
    ['no type', {}, 'Please choose what kind of incident it is'],
    ['a short title', { type: true, title: 'ab' }, 'The title needs at least 3 characters'],
    ['a short description', { type: true, title: 'Roof leaks', description: 'Wet' }, 'The description needs at least 10 characters'],
  ])('sends nothing with %s and says why', async (_case, entry, text) => {
    const { user, bodies } = renderReport()
    if (entry.type) await user.click(screen.getByRole('button', { name: /Security Alert/ }))
    if (entry.title) await user.type(screen.getByLabelText(/Title/), entry.title)
    if (entry.description) await user.type(screen.getByLabelText(/Description/), entry.description)
    await user.click(screen.getByRole('button', { name: 'Send Report' }))
    expect(await screen.findByRole('alert')).toHaveTextContent(text)
    // Checked after the alert has appeared, when the submit has already been stopped.
    expect(bodies).toEqual([])
  })

  it('shows the backend’s refusal, such as the daily limit, and stays on the form', async () => {
    // The entries below satisfy the form's own rules, so the message can come only from this 429
    // answer.
    const { user, router } = renderReport(() =>
      HttpResponse.json({ success: false, data: null, errorCode: 'VLM-429', message: 'Limit reached: you can report 5 incidents a day.' }, { status: 429 }),
    )
    await user.click(screen.getByRole('button', { name: /Humanity Act/ }))
    await user.type(screen.getByLabelText(/Title/), 'Helpful neighbour')
    await user.type(screen.getByLabelText(/Description/), 'Carried groceries for the street.')
    await user.click(screen.getByRole('button', { name: 'Send Report' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('report 5 incidents a day')
    expect(router.state.location.pathname).toBe('/incidents/report')
  })
})
