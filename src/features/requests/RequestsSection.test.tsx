/*
 * Checks the requests section and the incoming-requests tile against a mocked backend. Each test
 * sets its answer with `server.use` before rendering, because the section starts its read as soon
 * as it mounts. The assertions go by roles, labels and visible text, so rewording the section
 * means changing the tests too.
 */
import { screen, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { makeMoneyRequest, signedInState } from '../../test/factories'
import { requestsHandler } from '../../test/handlers/requests'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { IncomingRequestsTile } from './IncomingRequestsTile'
import { RequestsSection } from './RequestsSection'

/**
 * Starts signed in at `/home`, so a later change of location can be told from the start.
 */
const render = (ui: React.ReactElement) => renderWithStore(ui, { preloadedState: signedInState(), route: '/home', path: '/home' })

describe('RequestsSection', () => {
  it('lists what the member is asked to pay before what they asked for', async () => {
    // The outgoing request is given first, so the order asserted below is not merely the order of
    // the input.
    server.use(
      requestsHandler([
        makeMoneyRequest({ direction: 'outgoing', counterparty: { id: 3, name: 'Meena Iyer' }, status: 'declined' }),
        makeMoneyRequest({ direction: 'incoming' }),
      ]),
    )
    render(<RequestsSection />)
    const lists = await screen.findAllByRole('list')
    expect(lists.map((l) => l.getAttribute('aria-label'))).toEqual(['Asked of you', 'Asked by you'])
    expect(within(lists[0]).getByText('Ravi Kumar')).toBeInTheDocument()
    expect(within(lists[1]).getByText('Declined')).toBeInTheDocument()
  })

  it('says the requests are unavailable when the read fails, never that there are none', async () => {
    server.use(http.get(apiUrl('/wallet/requests'), () => HttpResponse.json({ success: false, data: null, errorCode: 'VLM-503', message: null }, { status: 503 })))
    render(<RequestsSection />)
    expect(await screen.findByText('Your requests are unavailable')).toBeInTheDocument()
    // `queryByText` returns null where `getByText` would throw, which lets absence be asserted.
    // The failure text has already appeared by now, so the read is over.
    expect(screen.queryByText('No payment requests yet')).not.toBeInTheDocument()
  })
})

describe('IncomingRequestsTile', () => {
  it('opens the one request waiting for the member', async () => {
    const waiting = makeMoneyRequest({ id: 'r9' })
    // One of the three qualifies: of the others, one is outgoing and one is already paid.
    server.use(requestsHandler([waiting, makeMoneyRequest({ direction: 'outgoing' }), makeMoneyRequest({ status: 'paid' })]))
    const { user } = render(<IncomingRequestsTile />)
    await user.click(await screen.findByRole('button', { name: /Ravi Kumar asks for 350.00 IMB/ }))
    expect(screen.getByTestId('location')).toHaveTextContent('/wallet/requests/r9')
  })

  it('stays away when nothing waits for the member to answer', async () => {
    // One request is outgoing and the other has expired, so neither is both incoming and pending.
    server.use(requestsHandler([makeMoneyRequest({ direction: 'outgoing' }), makeMoneyRequest({ status: 'expired' })]))
    render(
      <>
        <IncomingRequestsTile />
        <RequestsSection />
      </>,
    )
    // The section shares the answer: once it lists the requests, the tile has had them too.
    await screen.findByRole('list', { name: 'Asked by you' })
    expect(screen.queryByRole('button', { name: /asks for|waiting/ })).not.toBeInTheDocument()
  })
})
