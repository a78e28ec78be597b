/*
 * Exercises the request page against a small mocked backend that remembers how the request was
 * answered. `renderDetail` mounts the page beside the real send screen, so paying can be followed
 * from the Pay button to the transfer body. The other tests cover declining through the dialog,
 * which buttons fit which status, and how a missing request differs from a failed read. Each test
 * sets up its handlers before rendering, since the page reads the request on mount.
 */
import { screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { Route, Routes } from 'react-router'
import { toast as sonner } from 'sonner'
import type { MoneyRequest } from '../../api/requests'
import type { TransferRequest } from '../../api/wallet'
import { makeMoneyRequest, signedInState } from '../../test/factories'
import { findRecipientHandler, RAVI, sendHandler } from '../../test/handlers/send'
import { walletHandler } from '../../test/handlers/wallet'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
// eslint-disable-next-line velmora/import-boundaries -- what is checked is the way from a request into the real send flow
import { SendScreen } from '../wallet/SendScreen'
import { RequestDetailScreen } from './RequestDetailScreen'

/**
 * Wraps data in the response envelope used by the successful answers here.
 */
const ok = (data: unknown) => HttpResponse.json({ success: true, data, errorCode: null, message: null })

/** The backend's one request, changed by decline and cancel as the backend would. */
function requestBackend(request: MoneyRequest) {
  // Shared by the two handlers below: the action handler replaces it and the read handler returns
  // it, so a read after declining gets the declined request.
  let current = request
  const answered: string[] = []
  server.use(
    http.get(apiUrl(`/wallet/requests/${request.id}`), () => ok(current)),
    http.post(apiUrl(`/wallet/requests/${request.id}/:action`), ({ params }) => {
      // Records the last path segment, so a test can tell which action was called and how many
      // times.
      answered.push(String(params.action))
      // Any action other than `decline` counts as a cancellation. The answer time is set with the
      // status, since the page dates a settled request by it.
      current = { ...current, status: params.action === 'decline' ? 'declined' : 'cancelled', settledAt: new Date().toISOString() }
      return ok(current)
    }),
  )
  return answered
}

/**
 * The catch-all route gives any other navigation a plain page to land on, and the start route uses
 * the request's own id, which must match the id the handlers were made for.
 */
function renderDetail(request: MoneyRequest) {
  return renderWithStore(
    <Routes>
      <Route path="/wallet/requests/:id" element={<RequestDetailScreen />} />
      <Route path="/wallet/send" element={<SendScreen />} />
      <Route path="*" element={<p>elsewhere</p>} />
    </Routes>,
    { preloadedState: signedInState(), route: `/wallet/requests/${request.id}` },
  )
}

beforeEach(() => {
  sonner.dismiss()
  // The balance of 5000 leaves ample room for the 350.5 paid in the first test.
  server.use(walletHandler(5000))
})

describe('RequestDetailScreen', () => {
  it('pays through the send flow prefilled with the requester, amount, memo and the request', async () => {
    // The decimal amount shows that the value survives its trip through the route state, where it
    // travels as text, and back into a number.
    const request = makeMoneyRequest({ amount: 350.5, memo: 'Wiring parts' })
    requestBackend(request)
    const sent: TransferRequest[] = []
    server.use(findRecipientHandler([RAVI]), sendHandler(sent))
    const { user } = renderDetail(request)

    expect(await screen.findByText('Ravi Kumar asks you for')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Pay' }))
    // The prefilled number only finds the requester; the member still has to tap the result before
    // the amount step opens.
    await user.click(await screen.findByRole('button', { name: /Ravi Kumar.*tap to select/ }))
    expect(screen.getByRole('spinbutton', { name: 'Amount (IMB)' })).toHaveValue(350.5)
    expect(screen.getByRole('textbox', { name: 'Memo (optional)' })).toHaveValue('Wiring parts')
    await user.click(screen.getByRole('button', { name: /^Send/ }))
    await user.click(await screen.findByRole('button', { name: /I'm confident in my amount/ }))

    await waitFor(() => expect(sent).toHaveLength(1))
    // The request's id has to arrive with the transfer, as it is the one field here that links the
    // payment to the request.
    expect(sent[0]).toEqual({ recipientPhone: '919876500002', amountImb: 350.5, memo: 'Wiring parts', requestId: request.id })
  })

  it('declines after asking once, and then shows the request declined without its actions', async () => {
    const request = makeMoneyRequest()
    const answered = requestBackend(request)
    const { user } = renderDetail(request)

    await user.click(await screen.findByRole('button', { name: 'Decline' }))
    const dialog = await screen.findByRole('dialog', { name: 'Decline this request?' })
    // Opening the dialog must not call the backend yet; only the confirm button inside it may.
    expect(answered).toEqual([])
    // Searched within the dialog, so the click cannot land on a button of the page behind it.
    await user.click(within(dialog).getByRole('button', { name: 'Decline request' }))

    // The word appears twice on a settled card, as the badge and as the label of the date row; the
    // selector keeps the query to the `span`, as more than one match would make it throw.
    expect(await screen.findByText('Declined', { selector: 'span' })).toBeInTheDocument()
    expect(answered).toEqual(['decline'])
    expect(screen.queryByRole('button', { name: 'Pay' })).not.toBeInTheDocument()
  })

  // Each row gives changes to the default request, then the buttons expected and the buttons that
  // must be missing. The paid row needs a `transactionId`, because "View payment" depends on it.
  it.each([
    ['an outgoing pending request', { direction: 'outgoing', status: 'pending' }, ['Cancel request'], ['Pay', 'Decline']],
    ['a paid request', { status: 'paid', transactionId: 77 }, ['View payment'], ['Pay', 'Decline', 'Cancel request']],
    ['an expired request', { status: 'expired' }, [], ['Pay', 'Decline', 'View payment']],
  ] as const)('offers only what fits %s', async (_case, change, shown, hidden) => {
    const request = makeMoneyRequest(change as Partial<MoneyRequest>)
    requestBackend(request)
    renderDetail(request)
    // Either heading shows that the card has loaded. Without this wait the checks for missing
    // buttons would pass on the loading skeleton.
    await screen.findByText(/asks you for|You asked/)
    for (const name of shown) expect(screen.getByRole('button', { name })).toBeInTheDocument()
    for (const name of hidden) expect(screen.queryByRole('button', { name })).not.toBeInTheDocument()
  })

  // Every row checks that the other row's title is missing, so the two failures cannot collapse
  // into one message.
  it.each([
    [404, 'Request not found', 'This request is unavailable'],
    [503, 'This request is unavailable', 'Request not found'],
  ])('tells a %i apart from the other failure', async (status, shown, notShown) => {
    server.use(http.get(apiUrl('/wallet/requests/gone'), () => HttpResponse.json({ success: false, data: null, errorCode: `VLM-${status}`, message: 'Payment request not found.' }, { status })))
    // Only the id of this request is used, to build the route; the handler above answers for
    // `gone` with the error.
    renderDetail(makeMoneyRequest({ id: 'gone' }))
    expect(await screen.findByText(shown)).toBeInTheDocument()
    expect(screen.queryByText(notShown)).not.toBeInTheDocument()
  })
})
