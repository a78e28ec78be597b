/*
 * Runs the services list and the offer form against a mocked backend. Some handlers record the
 * query parameters or bodies they receive, so the tests can check what was sent as well as what is
 * shown. `service` builds one offer and `page` wraps offers in the answer shape the list reads.
 * The form tests also set the route, since a share arrives as query parameters.
 */
import { screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import type { Service } from '../../api/services'
import { signedInState } from '../../test/factories'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { ServicesScreen } from './ServicesScreen'
import { OfferServiceScreen } from './OfferServiceScreen'

/**
 * Counts down so that services made in one run have different ids; the list uses the id as its
 * React key.
 */
let nextId = 100
const service = (overrides: Partial<Service> = {}): Service => ({
  id: nextId--,
  name: 'Home wiring check',
  description: 'Switchboards and earthing checked.',
  link: null,
  rateImb: 400,
  providerName: 'Ravi Kumar',
  providerDesignation: 'Electrician',
  isMine: false,
  createdAt: '2026-03-01T09:00:00.000Z',
  ...overrides,
})

/**
 * A null cursor marks the last page, after which the "Load more" button goes away.
 */
const page = (items: Service[], nextCursor: string | null = null) => HttpResponse.json({ success: true, data: { items, nextCursor } })

describe('ServicesScreen', () => {
  it('asks the backend to search once the member pauses, and loads the next page from the cursor', async () => {
    const seen: Record<string, string>[] = []
    server.use(
      http.get(apiUrl('/services'), ({ request }) => {
        const params = Object.fromEntries(new URL(request.url).searchParams)
        seen.push(params)
        // For `veg`, the call without a cursor gets one item and the cursor `77`; the call that
        // brings a cursor gets the last page.
        if (params.q === 'veg') return params.cursor ? page([service({ name: 'Fruit box' })]) : page([service({ name: 'Vegetable box' })], '77')
        return page([service()])
      }),
    )
    const { user } = renderWithStore(<ServicesScreen />, { preloadedState: signedInState(), route: '/services?source=shortcut' })
    expect(await screen.findByText('Home wiring check')).toBeInTheDocument()
    // `user.type` presses the keys one by one, so it is the screen's pause that keeps `v` and `ve`
    // from being sent.
    await user.type(screen.getByRole('searchbox', { name: 'Search services' }), 'veg')
    expect(await screen.findByText('Vegetable box')).toBeInTheDocument()
    // One request per pause, not per key.
    expect(seen.map((p) => p.q ?? '')).toEqual(['', 'veg'])
    await user.click(screen.getByRole('button', { name: 'Load more' }))
    expect(await screen.findByText('Fruit box')).toBeInTheDocument()
    // The third request: index 0 was the unfiltered list and index 1 the search. Its cursor is the
    // one the first `veg` page handed out.
    expect(seen[2]).toEqual({ q: 'veg', cursor: '77', limit: '20' })
    // The next page is added to the first, not put in its place.
    expect(screen.getByText('Vegetable box')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Load more' })).not.toBeInTheDocument()
  })

  it('makes a link only of a plain web address', async () => {
    server.use(
      http.get(apiUrl('/services'), () =>
        page([service({ name: 'Safe', link: 'https://example.com/veg' }), service({ name: 'Tampered', link: 'javascript:alert(1)' })]),
      ),
    )
    renderWithStore(<ServicesScreen />, { preloadedState: signedInState() })
    const link = await screen.findByRole('link', { name: 'example.com' })
    expect(link).toHaveAttribute('href', 'https://example.com/veg')
    expect(link).toHaveAttribute('rel', 'noopener noreferrer nofollow')
    // The tampered service is in the same answer, so a count of one shows that it got no link.
    expect(screen.getAllByRole('link')).toHaveLength(1)
  })

  // A failed read must not look like an empty marketplace, so the two answers have different
  // texts.
  it.each([
    ['an answered empty list', () => page([]), 'No services offered yet'],
    ['a failure', () => HttpResponse.json({ success: false, data: null, errorCode: 'VLM-503', message: null }, { status: 503 }), 'Services are unavailable'],
  ])('says %s for what it is', async (_case, answer, text) => {
    server.use(http.get(apiUrl('/services'), answer))
    renderWithStore(<ServicesScreen />, { preloadedState: signedInState() })
    expect(await screen.findByText(text)).toBeInTheDocument()
  })
})

describe('OfferServiceScreen', () => {
  it('fills in a share’s checked values and posts the offer', async () => {
    const bodies: unknown[] = []
    server.use(
      http.post(apiUrl('/services'), async ({ request }) => {
        bodies.push(await request.json())
        return HttpResponse.json({ success: true, data: service({ isMine: true }) })
      }),
    )
    const query = new URLSearchParams({ name: 'Cycle repairs', description: 'Punctures and brakes fixed at home.', link: 'https://example.com/cycles' })
    const { user, router } = renderWithStore(<OfferServiceScreen />, { preloadedState: signedInState(), route: `/services/new?${query}`, path: '/services/new' })
    expect(screen.getByLabelText(/Service name/)).toHaveValue('Cycle repairs')
    expect(screen.getByLabelText(/Link/)).toHaveValue('https://example.com/cycles')
    // The field holds text; `serviceBody` makes it the number 150 that the posted body is compared
    // with below.
    await user.type(screen.getByLabelText(/Rate in/), '150')
    await user.click(screen.getByRole('button', { name: 'Offer Service' }))
    // The screen navigates only after the post has succeeded, so reaching `/services` also means
    // the body has been recorded.
    await waitFor(() => expect(router.state.location.pathname).toBe('/services'))
    expect(bodies).toEqual([{ name: 'Cycle repairs', description: 'Punctures and brakes fixed at home.', link: 'https://example.com/cycles', rateImb: 150 }])
  })

  it('leaves out a tampered shared link, says so, and sends nothing until the form is sound', async () => {
    const bodies: unknown[] = []
    server.use(http.post(apiUrl('/services'), async ({ request }) => void bodies.push(await request.json())))
    // The name has 2 characters and the description is missing, but the rules run in field order,
    // so the name's message is the one shown.
    const query = new URLSearchParams({ name: 'ab', link: 'javascript:alert(1)' })
    const { user } = renderWithStore(<OfferServiceScreen />, { preloadedState: signedInState(), route: `/services/new?${query}`, path: '/services/new' })
    expect(screen.getByRole('status')).toHaveTextContent('The shared link was left out')
    expect(screen.getByLabelText(/Link/)).toHaveValue('')
    await user.click(screen.getByRole('button', { name: 'Offer Service' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('The name needs at least 3 characters')
    expect(bodies).toEqual([])
  })
})
