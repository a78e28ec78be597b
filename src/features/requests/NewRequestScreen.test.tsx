/*
 * Drives the new request screen through its real form, with the backend answered by mocked HTTP
 * handlers. The helpers install those handlers and bring the screen to the amount step; each body
 * posted lands in the `seen` array the test passed in. Handlers must be in place before the screen
 * renders, because its contacts are read as soon as it mounts.
 */
import { screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { toast as sonner } from 'sonner'
import type { NewMoneyRequest } from '../../api/requests'
import { makeMoneyRequest, signedInState } from '../../test/factories'
import { findRecipientHandler, RAVI } from '../../test/handlers/send'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { NewRequestScreen } from './NewRequestScreen'

/**
 * Answers the create call with success or with the given refusal, as in 429 giving the error code
 * `VLM-429`. On success the new request has the id `new1`, which the first test looks for in the
 * route.
 */
function answerCreate(seen: NewMoneyRequest[], answer: 'ok' | { status: number; message: string } = 'ok') {
  server.use(
    http.post(apiUrl('/wallet/requests'), async ({ request }) => {
      // Recorded before the answer is chosen, so refused calls are captured as well.
      seen.push((await request.json()) as NewMoneyRequest)
      if (answer !== 'ok') return HttpResponse.json({ success: false, data: null, errorCode: `VLM-${answer.status}`, message: answer.message }, { status: answer.status })
      return HttpResponse.json({ success: true, data: makeMoneyRequest({ id: 'new1', direction: 'outgoing' }), errorCode: null, message: 'Request sent' })
    }),
  )
}

/**
 * Renders the screen and picks the payer by lookup: part of a number is typed, then the member
 * found is tapped. Tests that call it start with the amount field on show.
 */
async function chooseRavi() {
  const view = renderWithStore(<NewRequestScreen />, { preloadedState: signedInState(), route: '/wallet/requests/new', path: '/wallet/requests/new' })
  await view.user.type(screen.getByRole('textbox', { name: 'Phone number' }), '98765')
  await view.user.click(await screen.findByRole('button', { name: /Ravi Kumar/ }))
  return view
}

/**
 * A handler added later takes precedence in msw, so a test can call this again to replace the
 * empty list set in `beforeEach`.
 */
const savedContacts = (list: unknown[]) =>
  server.use(http.get(apiUrl('/contacts'), () => HttpResponse.json({ success: true, data: list, errorCode: null, message: null })))

// Toasts live outside the rendered tree, so leftovers are dismissed here; otherwise a message from
// an earlier test could satisfy a later query.
beforeEach(() => {
  sonner.dismiss()
  server.use(findRecipientHandler([RAVI]))
  savedContacts([])
})

describe('NewRequestScreen', () => {
  it('asks the chosen member for the amount with the memo and chosen expiry, then opens the request', async () => {
    const seen: NewMoneyRequest[] = []
    answerCreate(seen)
    const { user } = await chooseRavi()
    // The default expiry is checked before it is changed, which proves that the 72 below comes
    // from the tap on "3 days".
    expect(screen.getByRole('button', { name: '24 hours' })).toHaveAttribute('aria-pressed', 'true')
    await user.type(screen.getByRole('spinbutton', { name: 'Amount (IMB)' }), '120.5')
    await user.type(screen.getByRole('textbox', { name: 'Memo (optional)' }), '  Cable and switches ')
    await user.click(screen.getByRole('button', { name: '3 days' }))
    await user.click(screen.getByRole('button', { name: /^Request/ }))

    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/wallet/requests/new1'))
    // `toEqual` on the whole array pins down both a single call and its full body: the amount is a
    // number, the memo has lost its outer spaces and 3 days has become 72 hours.
    expect(seen).toEqual([{ payerPhone: '919876500002', amountImb: 120.5, memo: 'Cable and switches', expiresInHours: 72 }])
  })

  it.each([
    ['', 'Enter an amount'],
    ['0', 'Amount must be greater than 0'],
  ])('refuses the amount "%s" under the field with the send flow\'s words, sending nothing', async (typed, message) => {
    const seen: NewMoneyRequest[] = []
    answerCreate(seen)
    const { user } = await chooseRavi()
    // The empty case leaves the field untouched and submits it with its default value.
    if (typed) await user.type(screen.getByRole('spinbutton', { name: 'Amount (IMB)' }), typed)
    await user.click(screen.getByRole('button', { name: /^Request/ }))
    // Waiting for the message first lets validation finish; checking `seen` straight after the
    // click would pass even if a call were still on its way.
    expect(await screen.findByText(message)).toBeInTheDocument()
    expect(seen).toEqual([])
  })

  it('keeps the form and says why when the backend refuses', async () => {
    answerCreate([], { status: 429, message: 'Limit reached: you can ask the same member at most 3 times a day. Please try again later.' })
    const { user } = await chooseRavi()
    await user.type(screen.getByRole('spinbutton', { name: 'Amount (IMB)' }), '5')
    await user.click(screen.getByRole('button', { name: /^Request/ }))
    expect(await screen.findByText('Request failed')).toBeInTheDocument()
    expect(screen.getByText(/same member at most 3 times a day/)).toBeInTheDocument()
    // The typed 5 is still there after the refusal, so the member can try again without filling in
    // the form anew.
    expect(screen.getByRole('spinbutton', { name: 'Amount (IMB)' })).toHaveValue(5)
  })

  it('asks a saved contact in one tap, by the contact\'s number', async () => {
    const seen: NewMoneyRequest[] = []
    answerCreate(seen)
    savedContacts([
      { id: 1, contactId: 7, name: 'Lakshmi Menon', nickname: 'Accounts', phone: '+919876500007' },
      { id: 2, contactId: 9, name: 'No Number', nickname: null, phone: null },
    ])
    const { user } = renderWithStore(<NewRequestScreen />, { preloadedState: signedInState(), route: '/wallet/requests/new', path: '/wallet/requests/new' })
    await user.click(await screen.findByRole('button', { name: /Accounts/ }))
    // Checked only after the other contact has appeared, so the missing button means the contact
    // without a number was filtered out and not that the list was still loading.
    expect(screen.queryByRole('button', { name: /No Number/ })).not.toBeInTheDocument()
    await user.type(screen.getByRole('spinbutton', { name: 'Amount (IMB)' }), '40')
    await user.click(screen.getByRole('button', { name: /^Request/ }))
    await waitFor(() => expect(seen).toHaveLength(1))
    // The contact's `+919876500007` is sent as digits only, and the expiry left alone goes out as
    // 24 hours.
    expect(seen[0]).toMatchObject({ payerPhone: '919876500007', amountImb: 40, expiresInHours: 24 })
  })
})
