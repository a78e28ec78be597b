/*
 * Walks the send screen through its whole path: find a recipient by phone digits, enter amount and
 * memo, pass the payment check, and see the transfer succeed or fail. Network answers come from
 * mock handlers, several of which record what they received in an array, so tests can assert on
 * lookups and request bodies as well as on the page. Contacts and haptics are module mocks.
 * renderSend gives the shared steps, which build on each other: the amount is entered after a
 * recipient is chosen, and skipCheck needs an open check.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { toast as sonner } from 'sonner'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appSlice } from '../../api/appSlice'
import type { TransferRequest } from '../../api/wallet'
import { pickContact, type PickedContact } from '../../platform/contacts'
import { impactMedium } from '../../platform/haptics'
import { signedInState } from '../../test/factories'
import { http, HttpResponse } from 'msw'
import { findRecipientHandler, paymentCheckHandler, priceReply, RAVI, sendHandler } from '../../test/handlers/send'
import { walletHandler } from '../../test/handlers/wallet'
import { apiUrl } from '../../test/server'
import { renderWithStore } from '../../test/render'
import { server } from '../../test/server'
import { SendScreen } from './SendScreen'

// pickContact has no default answer, so a test that opens the picker must supply one.
vi.mock('../../platform/contacts', () => ({ pickContact: vi.fn() }))
vi.mock('../../platform/haptics', () => ({ impactMedium: vi.fn(() => Promise.resolve()) }))

/**
 * native sets the isNative flag in the store, which decides about the contacts button and the
 * haptic tap. path is the route the screen is mounted on, so a test that passes /start as route
 * begins elsewhere and can then navigate in with state. The field getters are functions because
 * the elements come and go between steps and must be looked up fresh.
 */
function renderSend({ native = false, route = '/wallet/send' } = {}) {
  const preloadedState = { ...signedInState(), app: { ...appSlice.getInitialState(), isNative: native } }
  const view = renderWithStore(<SendScreen />, { preloadedState, route, path: '/wallet/send' })
  const phoneField = () => screen.getByRole('textbox', { name: 'Phone number' })
  const amountField = () => screen.getByRole('spinbutton', { name: 'Amount (IMB)' })
  const sendButton = () => screen.getByRole('button', { name: /^Send/ })
  // Five digits are the fewest that start a lookup; the button appears when the answer is in,
  // hence findByRole.
  const chooseRavi = async () => {
    await view.user.type(phoneField(), '98765')
    await view.user.click(await screen.findByRole('button', { name: /Ravi Kumar/ }))
  }
  // Leaves the payment check without describing the payment, and the transfer goes out directly.
  const skipCheck = async () => view.user.click(await screen.findByRole('button', { name: /I'm confident in my amount/ }))
  return { ...view, phoneField, amountField, sendButton, chooseRavi, skipCheck }
}

beforeEach(() => {
  // The amount step reads the balance; tests about it set their own.
  server.use(walletHandler(1_000_000))
  // Notices outlive a test in sonner's own store and would reappear in the next one.
  sonner.dismiss()
  // mockReset discards the answers a test queued. The haptics mock is only cleared, which forgets
  // its calls but keeps the promise it returns.
  vi.mocked(pickContact).mockReset()
  vi.mocked(impactMedium).mockClear()
})

describe('SendScreen', () => {
  it('counts the missing digits and looks up from the fifth digit on', async () => {
    const seen: string[] = []
    server.use(findRecipientHandler([RAVI], seen))
    const { user, phoneField } = renderSend()

    await user.type(phoneField(), '98')
    expect(screen.getByText('3 more digits to search')).toBeInTheDocument()
    await user.type(phoneField(), '76')
    expect(screen.getByText('1 more digit to search')).toBeInTheDocument()
    expect(seen).toEqual([])

    await user.type(phoneField(), '5')
    expect(await screen.findByText('+919876500002 · tap to select')).toBeInTheDocument()
    expect(seen).toEqual(['98765'])
    expect(screen.queryByText(/more digit/)).not.toBeInTheDocument()
  })

  it('looks a number with spaces and dashes up by its digits and keeps what was typed', async () => {
    const seen: string[] = []
    server.use(findRecipientHandler([], seen))
    const { user, phoneField } = renderSend()

    await user.type(phoneField(), '98-765 0')
    expect(await screen.findByText('No members found with this number')).toBeInTheDocument()
    // The first lookup comes with the digit 5. The space after it leaves the digits at 98765 and
    // triggers none, and the 0 brings the second.
    expect(seen).toEqual(['98765', '987650'])
    expect(phoneField()).toHaveValue('98-765 0')
  })

  // Each row gives the prefilled phone, the field's value and the expected lookups. 98-76 has only
  // four digits and is dropped whole, while +91 98765 is reduced to 9198765 and looked up once.
  it.each([
    ['98-76', '', []],
    ['+91 98765', '9198765', ['9198765']],
  ])('prefills %j as %j and clears the navigation state either way', async (prefillPhone, shown, lookups) => {
    const seen: string[] = []
    server.use(findRecipientHandler([RAVI], seen))
    const { router, phoneField } = renderSend({ route: '/start' })
    await act(() => router.navigate('/wallet/send', { state: { prefillPhone } }))

    // The state is emptied after use, without leaving the route; otherwise the old prefill would
    // still sit in the history entry.
    await waitFor(() => expect(router.state.location.state).toEqual({}))
    expect(router.state.location.pathname).toBe('/wallet/send')
    expect(phoneField()).toHaveValue(shown)
    await waitFor(() => expect(seen).toEqual(lookups))
  })

  it('carries a prefilled amount, memo and request into the transfer, and drops the request for another recipient', async () => {
    const sent: TransferRequest[] = []
    server.use(findRecipientHandler([RAVI]), sendHandler(sent, ['ok', 'ok']))
    const { user, router, amountField, sendButton, skipCheck } = renderSend({ route: '/start' })
    // The amount travels as the string 250 and is sent as a number. requestId has no field on the
    // page, so only the request body below shows that it was kept.
    const state = { prefillPhone: '919876500002', prefillAmount: '250', prefillMemo: 'Tiffin', requestId: 'req_1' }
    await act(() => router.navigate('/wallet/send', { state }))
    // A complete prefilled number still only searches: the member has to be picked by hand.
    await user.click(await screen.findByRole('button', { name: /Ravi Kumar/ }))
    expect(amountField()).toHaveValue(250)
    expect(screen.getByRole('textbox', { name: 'Memo (optional)' })).toHaveValue('Tiffin')
    await user.click(sendButton())
    await skipCheck()
    expect(await screen.findByRole('heading', { name: 'Sent!' })).toBeInTheDocument()
    expect(sent).toEqual([{ recipientPhone: '919876500002', amountImb: 250, memo: 'Tiffin', requestId: 'req_1' }])
  })

  // The last column is the number of haptic taps expected after the transfer: one in the native
  // shell, none on the web.
  it.each([
    ['on the web', false, 0],
    ['in the native shell', true, 1],
  ])('sends "12.35" as 12.35 with an empty memo %s', async (_where, native, impacts) => {
    const sent: TransferRequest[] = []
    server.use(findRecipientHandler(), sendHandler(sent))
    const { user, amountField, sendButton, chooseRavi, skipCheck } = renderSend({ native })
    await chooseRavi()

    await user.type(amountField(), '12.35')
    expect(screen.getByText('= 12.35 IMB')).toBeInTheDocument()
    expect(sendButton()).toHaveAccessibleName('Send 12.35 IMB')
    await user.click(sendButton())
    expect(screen.getByText('Sending to Ravi Kumar')).toBeInTheDocument()
    await skipCheck()

    expect(await screen.findByRole('heading', { name: 'Sent!' })).toBeInTheDocument()
    expect(screen.getByText('12.35 IMB sent to Ravi Kumar')).toBeInTheDocument()
    expect(await screen.findByText('12.35 IMB sent to Ravi Kumar.')).toBeInTheDocument()
    // An untouched memo is sent as an empty string, not left out, while requestId is absent when
    // there is no request.
    expect(sent).toEqual([{ recipientPhone: '919876500002', amountImb: 12.35, memo: '' }])
    expect(impactMedium).toHaveBeenCalledTimes(impacts)

    await user.click(screen.getByRole('button', { name: 'Back to Wallet' }))
    expect(screen.getByTestId('location')).toHaveTextContent('/wallet')
  })

  it('keeps recipient, amount and memo after a failed transfer so sending again works', async () => {
    const sent: TransferRequest[] = []
    // The answers are used in order: the first transfer is refused with this message, the second
    // accepted.
    server.use(findRecipientHandler(), sendHandler(sent, ['Insufficient balance', 'ok']))
    const { user, amountField, sendButton, chooseRavi, skipCheck } = renderSend()
    await chooseRavi()
    await user.type(amountField(), '25')
    await user.type(screen.getByRole('textbox', { name: 'Memo (optional)' }), 'Lunch')
    await user.click(sendButton())
    await skipCheck()

    expect(await screen.findByText('Transfer failed')).toBeInTheDocument()
    expect(screen.getByText('Insufficient balance')).toBeInTheDocument()
    // The check closes on failure, so the retry goes through Send and a fresh check, with the form
    // as it was.
    expect(screen.queryByRole('dialog', { name: 'Circular Economy Check' })).not.toBeInTheDocument()
    expect(amountField()).toHaveValue(25)

    await user.click(sendButton())
    await skipCheck()
    expect(await screen.findByRole('heading', { name: 'Sent!' })).toBeInTheDocument()
    expect(sent).toEqual([
      { recipientPhone: '919876500002', amountImb: 25, memo: 'Lunch' },
      { recipientPhone: '919876500002', amountImb: 25, memo: 'Lunch' },
    ])
  })

  it('says before and after that paying a request at the fair price no longer settles it, and sends it unlinked', async () => {
    const sent: TransferRequest[] = []
    // The check answers with a middle price of 45.5 against the 20 asked, so taking it changes the
    // amount the request was for.
    server.use(findRecipientHandler([RAVI]), paymentCheckHandler([priceReply({ low: 40, mid: 45.5, high: 60 })]), sendHandler(sent))
    const { user, router, amountField, sendButton } = renderSend({ route: '/start' })
    await act(() => router.navigate('/wallet/send', { state: { prefillPhone: '919876500002', prefillAmount: '20', prefillMemo: 'Tiffin', requestId: 'req_1' } }))
    await user.click(await screen.findByRole('button', { name: /Ravi Kumar/ }))
    await user.click(sendButton())
    await user.type(await screen.findByRole('textbox', { name: 'Describe the payment' }), '1 hour house cleaning{Enter}')
    expect(await screen.findByText('The fair price differs from the amount asked: paid at that price, this payment will not settle the request.')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Use fair price — 45.50 IMB' }))

    expect(amountField()).toHaveDisplayValue('45.5')
    expect(screen.getByRole('status')).toHaveTextContent('This payment no longer settles the request: its amount is now the fair price. The request stays open.')
    await user.click(sendButton())
    await user.click(await screen.findByRole('button', { name: /I'm confident in my amount/ }))
    expect(await screen.findByRole('heading', { name: 'Sent!' })).toBeInTheDocument()
    // requestId is gone but the memo stays: accepting the fair price unlinks the payment without
    // clearing the rest of the form.
    expect(sent).toEqual([{ recipientPhone: '919876500002', amountImb: 45.5, memo: 'Tiffin' }])
  })

  it('writes the fair price 45.5 into the amount and starts the next check at its first step', async () => {
    server.use(findRecipientHandler(), paymentCheckHandler([priceReply({ low: 40, mid: 45.5, high: 60 })]))
    const { user, amountField, sendButton, chooseRavi } = renderSend()
    await chooseRavi()
    await user.type(amountField(), '20')
    await user.click(sendButton())
    await user.type(await screen.findByRole('textbox', { name: 'Describe the payment' }), '1 hour house cleaning{Enter}')
    await user.click(await screen.findByRole('button', { name: 'Use fair price — 45.50 IMB' }))

    expect(amountField()).toHaveDisplayValue('45.5')
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Circular Economy Check' })).not.toBeInTheDocument())
    await user.click(sendButton())
    // The opening question shows that the second check does not resume at the price answer of the
    // first.
    expect(await screen.findByText('What is this payment for?')).toBeInTheDocument()
    expect(screen.getByText('45.50 IMB', { selector: 'strong' })).toBeInTheDocument()
  })

  // null means that no particular message is tested here, only that the field is marked invalid.
  it.each([
    ['', 'Enter an amount'],
    ['12.345', null],
  ])('opens no check for the amount %j (message: %s)', async (typed, message) => {
    server.use(findRecipientHandler())
    const { user, sendButton, chooseRavi, amountField } = renderSend()
    await chooseRavi()
    if (typed) await user.type(amountField(), typed)
    await user.click(sendButton())

    if (message) expect(await screen.findByText(message)).toBeInTheDocument()
    else expect(amountField()).toBeInvalid()
    // An empty field must not be read as 0, which has its own message.
    expect(screen.queryByText('Amount must be greater than 0')).not.toBeInTheDocument()
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  })

  it('goes back to an empty first step on "Change"', async () => {
    server.use(findRecipientHandler())
    const { user, chooseRavi, amountField, phoneField } = renderSend()
    await chooseRavi()
    await user.type(amountField(), '5')
    await user.click(screen.getByRole('button', { name: 'Change' }))

    expect(phoneField()).toHaveValue('')
    expect(screen.queryByText('Ravi Kumar')).not.toBeInTheDocument()
    await user.type(phoneField(), '98765')
    await user.click(await screen.findByRole('button', { name: /Ravi Kumar/ }))
    // A number input reports null when empty, so the 5 typed before "Change" did not survive.
    expect(amountField()).toHaveValue(null)
  })

  describe('address book', () => {
    const several: PickedContact = {
      name: { given: 'Ravi', family: 'Kumar' },
      phones: [{ number: '+91 98765 00002', type: 'work_mobile' }, { number: '080-1234-5678' }],
    }

    it('is offered only in the native shell', () => {
      renderSend({ native: false })
      expect(screen.queryByRole('button', { name: /Pick from Contacts/ })).not.toBeInTheDocument()
    })

    // Each row gives a picker outcome and the notice it must lead to. A number of four digits does
    // not count as usable, a contact without a name is called Unknown, and closing the picker is
    // the member's own choice, so null expects no notice. The outcomes are functions, so a
    // rejected promise is created only when the picker is called.
    it.each<[string, () => Promise<PickedContact>, string | null]>([
      ['a contact with a 4-digit number only', async () => ({ name: { display: 'Asha' }, phones: [{ number: '1234' }] }), 'Asha has no phone number saved.'],
      ['a contact without name or usable number', async () => ({ phones: [] }), 'Unknown has no phone number saved.'],
      ['a closed picker', async () => Promise.reject(new Error('User cancelled')), null],
      ['a refused permission', async () => Promise.reject(new Error('Permission denied')), 'Could not open contacts. Check app permissions.'],
    ])('answers %s with the right notice', async (_case, picked, message) => {
      vi.mocked(pickContact).mockImplementation(picked)
      const { user, phoneField } = renderSend({ native: true })
      await user.click(screen.getByRole('button', { name: /Pick from Contacts/ }))
      // Waits for the button to be usable again, so the check for an absent notice does not run
      // while the picker is still busy.
      await waitFor(() => expect(screen.getByRole('button', { name: /Pick from Contacts/ })).toBeEnabled())

      if (message) expect(await screen.findByText(message)).toBeInTheDocument()
      else expect(screen.queryByText(/unavailable|no phone number/i)).not.toBeInTheDocument()
      expect(phoneField()).toHaveValue('')
    })

    it('puts one number straight into the field and offers several in the chooser', async () => {
      const seen: string[] = []
      server.use(findRecipientHandler([RAVI], seen))
      vi.mocked(pickContact).mockResolvedValueOnce({ phones: [{ number: '98765-00002' }] }).mockResolvedValueOnce(several)
      const { user, phoneField } = renderSend({ native: true })

      await user.click(screen.getByRole('button', { name: /Pick from Contacts/ }))
      await waitFor(() => expect(phoneField()).toHaveValue('9876500002'))
      // The clear button replaces the spinner once the lookup has answered.
      await user.click(await screen.findByRole('button', { name: 'Clear' }))

      await user.click(screen.getByRole('button', { name: /Pick from Contacts/ }))
      const chooser = await screen.findByRole('dialog', { name: 'Ravi Kumar' })
      expect(chooser).toHaveTextContent('Select a phone number to send to')
      expect(chooser).toHaveTextContent('Work Mobile')
      await user.click(screen.getByRole('button', { name: /08012345678/ }))

      expect(phoneField()).toHaveValue('08012345678')
      // One lookup per chosen number, with the dashes removed: 98765-00002 became 9876500002 and
      // 080-1234-5678 became 08012345678.
      await waitFor(() => expect(seen).toEqual(['9876500002', '08012345678']))
    })
  })

  describe('before the check', () => {
    it('shows the available balance and refuses an amount above it without asking the payment check', async () => {
      const checks: unknown[] = []
      server.use(findRecipientHandler(), walletHandler(100), paymentCheckHandler([priceReply()], checks as never[]))
      const { user, amountField, sendButton, chooseRavi } = renderSend()
      await chooseRavi()
      // Waits for the balance, since an amount can be compared with it only after it has loaded.
      expect(await screen.findByText('100.00 IMB')).toBeInTheDocument()

      await user.type(amountField(), '100.01')
      await user.click(sendButton())

      expect(await screen.findByText('Amount is more than your balance of 100.00 IMB')).toBeInTheDocument()
      // The error does not take the place of the amount line.
      expect(screen.getByText('= 100.01 IMB')).toBeInTheDocument()
      // The field is described by both texts, with the amount line first and the error second.
      expect(amountField()).toHaveAccessibleDescription('= 100.01 IMB Amount is more than your balance of 100.00 IMB')
      expect(screen.queryByRole('dialog', { name: 'Circular Economy Check' })).not.toBeInTheDocument()
      expect(checks).toEqual([])

      await user.clear(amountField())
      // Exactly the balance is allowed: 100 of 100 opens the check, 100.01 did not.
      await user.type(amountField(), '100')
      await user.click(sendButton())
      expect(await screen.findByRole('dialog', { name: 'Circular Economy Check' })).toBeInTheDocument()
    })

    // 12.345 has three decimals, and 0 is well formed but not positive, so each rule has its own
    // message.
    it.each([
      ['12.345', 'Use at most two decimal places'],
      ['0', 'Amount must be greater than 0'],
    ])('refuses %j under the field with %j', async (typed, message) => {
      server.use(findRecipientHandler(), walletHandler(1000))
      const { user, amountField, sendButton, chooseRavi } = renderSend()
      await chooseRavi()
      await user.type(amountField(), typed)
      await user.click(sendButton())
      expect(await screen.findByText(message)).toBeInTheDocument()
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    })

    it('counts the memo towards the 200 characters the backend takes', async () => {
      server.use(findRecipientHandler(), walletHandler(1000))
      const { user, chooseRavi } = renderSend()
      await chooseRavi()
      const memo = screen.getByRole('textbox', { name: 'Memo (optional)' })
      expect(screen.getByText('0/200')).toBeInTheDocument()
      memo.focus()
      // Pasting delivers all 250 characters in one go, so the limit has to cut the text, not only
      // stop further keys.
      await user.paste('m'.repeat(250))
      expect(memo).toHaveValue('m'.repeat(200))
      expect(screen.getByText('200/200')).toBeInTheDocument()
    })
  })

  describe('Idempotency-Key', () => {
    const refusal = (status: number) => HttpResponse.json({ success: false, errorCode: 'VLM-409', message: 'Try again' }, { status })
    // The second column says whether the retry must carry the same key. When the answer leaves
    // open whether the transfer went through (a dropped connection, a 503, an unreadable or
    // missing envelope), the key is kept, so a server that honours it can recognise the repeat
    // instead of paying twice. A readable refusal settles the attempt, so the next one counts as
    // new, even when the refusal comes with status 200.
    it.each([
      ['no answer (the connection dropped)', true, () => HttpResponse.error()],
      [
        'a 503 asking to retry later',
        true,
        () => HttpResponse.json({ success: false, errorCode: 'VLM-503', message: 'Busy' }, { status: 503, headers: { 'Retry-After': '2' } }),
      ],
      ['a gateway 502 page', true, () => new HttpResponse('<html>Bad Gateway</html>', { status: 502, headers: { 'Content-Type': 'text/html' } })],
      ['an unreadable 200 body', true, () => new HttpResponse('{"success":tr', { status: 200 })],
      ['a 404 without an envelope', true, () => new HttpResponse(null, { status: 404 })],
      ['a 409 refusal envelope', false, () => refusal(409)],
      ['a 200 envelope with success false', false, () => refusal(200)],
    ])('after %s, the retry reuses the key: %s', async (_answer, sameKey, firstAnswer) => {
      const keys: (string | null)[] = []
      server.use(
        findRecipientHandler(),
        walletHandler(1000),
        http.post(apiUrl('/wallet/send'), ({ request }) => {
          keys.push(request.headers.get('Idempotency-Key'))
          // keys already holds the current request, so length 1 means the first attempt; later
          // ones succeed.
          return keys.length === 1 ? firstAnswer() : HttpResponse.json({ success: true, data: { txReference: 'TX-1', balance: 975 } })
        }),
      )
      const { user, amountField, sendButton, chooseRavi, skipCheck } = renderSend()
      await chooseRavi()
      await user.type(amountField(), '25')
      await user.click(sendButton())
      await skipCheck()
      expect(await screen.findByText('Transfer failed')).toBeInTheDocument()

      await user.click(sendButton())
      await skipCheck()
      expect(await screen.findByRole('heading', { name: 'Sent!' })).toBeInTheDocument()
      expect(keys).toHaveLength(2)
      // Requires a key with at least eight characters in a row without a space; two missing
      // headers would otherwise pass as equal.
      expect(keys[0]).toMatch(/\S{8,}/)
      expect(keys[1] === keys[0]).toBe(sameKey)
    })

    // HttpResponse.error() makes fetch itself reject, and the browser's text for that must not
    // reach the member.
    it('says "No connection" without the browser\'s words when the answer was lost', async () => {
      server.use(findRecipientHandler(), walletHandler(1000), http.post(apiUrl('/wallet/send'), () => HttpResponse.error()))
      const { user, amountField, sendButton, chooseRavi, skipCheck } = renderSend()
      await chooseRavi()
      await user.type(amountField(), '25')
      await user.click(sendButton())
      await skipCheck()
      expect(await screen.findByText('No connection. Check your network and try again.')).toBeInTheDocument()
      expect(screen.queryByText(/Failed to fetch/)).not.toBeInTheDocument()
    })

    // The outcome of the first transfer is unknown, the case in which an unchanged retry keeps its
    // key. Changing 25 to 26 makes it another payment, and under the old key it could be taken for
    // a repeat of the first.
    it('takes a new key for a changed transfer', async () => {
      const keys: (string | null)[] = []
      server.use(
        findRecipientHandler(),
        walletHandler(1000),
        http.post(apiUrl('/wallet/send'), ({ request }) => {
          keys.push(request.headers.get('Idempotency-Key'))
          return HttpResponse.error()
        }),
      )
      const { user, amountField, sendButton, chooseRavi, skipCheck } = renderSend()
      await chooseRavi()
      await user.type(amountField(), '25')
      await user.click(sendButton())
      await skipCheck()
      // Waits until the first request has reached the handler before the amount is changed.
      await vi.waitFor(() => expect(keys).toHaveLength(1))
      await user.clear(amountField())
      await user.type(amountField(), '26')
      await user.click(sendButton())
      await skipCheck()
      await vi.waitFor(() => expect(keys).toHaveLength(2))
      expect(keys[1]).not.toBe(keys[0])
    })
  })
})
