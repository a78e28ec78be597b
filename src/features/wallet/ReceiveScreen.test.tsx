/*
 * Checks the receive screen through what a member sees: the preview for payers, the link text, the
 * QR code and the copy button. Each test renders the screen with a signed-in user in the store,
 * and the link is read from the page, so its format is pinned together with the fields that feed
 * it. The clipboard is replaced by a mock, which lets a test make copying fail.
 */
import { screen, waitFor } from '@testing-library/react'
import { toast as sonner } from 'sonner'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { writeText } from '../../platform/clipboard'
import { makeUser, signedInState } from '../../test/factories'
import { renderWithStore } from '../../test/render'
import { ReceiveScreen } from './ReceiveScreen'

vi.mock('../../platform/clipboard', () => ({ writeText: vi.fn(() => Promise.resolve()) }))

/**
 * Read anew on each call, since the link changes as the fields are typed in.
 */
const linkText = () => screen.getByText(/\/pay\?to=/).textContent

function renderReceive(user = makeUser({ name: 'Asha Rao', phone: '+919876500001' })) {
  return renderWithStore(<ReceiveScreen />, { preloadedState: signedInState(user), route: '/wallet/receive' })
}

beforeEach(() => {
  sonner.dismiss()
  // Drops recorded calls and any unused one-time rejection, then makes copying succeed again by
  // default.
  vi.mocked(writeText).mockReset().mockResolvedValue()
})

describe('ReceiveScreen', () => {
  it('shows the member as payers see them and a link on this origin with digits only', async () => {
    renderReceive()
    const preview = screen.getByRole('region', { name: 'Payers will see' })
    expect(preview).toHaveTextContent('Asha Rao')
    expect(preview).toHaveTextContent('+919876500001')
    expect(linkText()).toBe(`${location.origin}/pay?to=919876500001`)
    expect(await screen.findByRole('img', { name: 'QR code of your payment link for Asha Rao' })).toBeInTheDocument()
  })

  it('puts a valid amount and the memo into the link and its code as they are typed, and leaves out an amount in error', async () => {
    const { user } = renderReceive()
    const code = await screen.findByRole('img', { name: /QR code/ })
    // The path data stands for the drawn pattern: if it differs from that of the bare link, the
    // code was redrawn with the new text.
    const drawn = () => code.querySelector('path')?.getAttribute('d')
    const bare = drawn()

    await user.type(screen.getByRole('spinbutton', { name: 'Amount (IMB)' }), '250')
    await user.type(screen.getByRole('textbox', { name: 'Memo (optional)' }), 'Tiffin & tea')
    expect(linkText()).toBe(`${location.origin}/pay?to=919876500001&amount=250&memo=Tiffin%20%26%20tea`)
    expect(screen.getByText('The link asks for 250.00 IMB')).toBeInTheDocument()
    expect(drawn()).not.toBe(bare)

    // Typing appends to the 250 already there, giving 250.125. Three decimals are an error, so the
    // amount leaves the link while the memo stays.
    await user.type(screen.getByRole('spinbutton', { name: 'Amount (IMB)' }), '.125')
    expect(screen.getByText('Use at most two decimal places')).toBeInTheDocument()
    expect(linkText()).toBe(`${location.origin}/pay?to=919876500001&memo=Tiffin%20%26%20tea`)
  })

  it('copies exactly the shown link, and says so only once the clipboard took it', async () => {
    const { user } = renderReceive()
    await user.click(screen.getByRole('button', { name: 'Copy link' }))
    expect(writeText).toHaveBeenCalledWith(`${location.origin}/pay?to=919876500001`)
    expect(await screen.findByRole('button', { name: 'Copied' })).toBeInTheDocument()

    vi.mocked(writeText).mockRejectedValueOnce(new Error('denied'))
    // Typing changes the link, and the button has to read "Copy link" again by the next line,
    // which looks it up without waiting.
    await user.type(screen.getByRole('spinbutton', { name: 'Amount (IMB)' }), '5')
    await user.click(screen.getByRole('button', { name: 'Copy link' }))
    expect(await screen.findByText('Could not copy')).toBeInTheDocument()
    await waitFor(() => expect(screen.getByRole('button', { name: 'Copy link' })).toBeInTheDocument())
  })

  it('says why there is no link when the account holds no phone number', () => {
    renderReceive(makeUser({ phone: null }))
    expect(screen.getByText('No phone number on this account')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Copy link' })).not.toBeInTheDocument()
  })
})
