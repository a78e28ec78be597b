/*
 * Runs the password screen against mocked status and change endpoints in a signed-in store. The
 * tests follow setting a first password through both of its form checks, a wrong current password
 * reported by the server, and a status read that fails.
 */
import { screen } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { toast as sonner } from 'sonner'
import { signedInState } from '../../../test/factories'
import { renderWithStore } from '../../../test/render'
import { apiUrl, server } from '../../../test/server'
import { ChangePasswordScreen } from './ChangePasswordScreen'

const render = () => renderWithStore(<ChangePasswordScreen />, { preloadedState: signedInState(), route: '/settings/password', path: '/settings/password' })

/**
 * Answers the status read; as in the real shape, a member without a password has no change date,
 * so the date is null then.
 */
const withStatus = (hasPassword: boolean) =>
  http.get(apiUrl('/auth/password'), () => HttpResponse.json({ success: true, data: { hasPassword, updatedAt: hasPassword ? '2026-03-01T10:00:00Z' : null } }))

// Clears toasts left by an earlier test, since sonner keeps them outside the rendered tree and a
// text lookup could find an old one.
beforeEach(() => {
  sonner.dismiss()
})

describe('ChangePasswordScreen', () => {
  it('sets a first password without asking for a current one, after its rules and a matching repeat', async () => {
    // Stays undefined until the endpoint is called, which lets the test prove that a rejected form
    // sent nothing.
    let sent: unknown
    server.use(
      withStatus(false),
      http.put(apiUrl('/auth/change-password'), async ({ request }) => {
        sent = await request.json()
        return HttpResponse.json({ success: true, data: { hasPassword: true, updatedAt: '2026-03-10T12:00:00Z' }, message: 'Password set' })
      }),
    )
    const { user } = render()
    // Letters without a digit, so the letter-and-number rule is the one that refuses it. Waiting
    // for the field also waits for the status read to finish.
    await user.type(await screen.findByLabelText('New password'), 'lettersonly')
    // Checked once the form is there; before that, the missing field would prove nothing.
    expect(screen.queryByLabelText('Current password')).toBeNull()
    await user.click(screen.getByRole('button', { name: 'Set Password' }))
    expect(await screen.findByText('Use at least one letter and one number.')).toBeInTheDocument()

    await user.clear(screen.getByLabelText('New password'))
    await user.type(screen.getByLabelText('New password'), 'river stone 42')
    // Differs from the new password only in the last digit, 43 against 42, so both pass the
    // character rule and only the comparison can fail.
    await user.type(screen.getByLabelText('Confirm new password'), 'river stone 43')
    await user.click(screen.getByRole('button', { name: 'Set Password' }))
    expect(await screen.findByText('The two new passwords do not match.')).toBeInTheDocument()
    // Two submits have been refused by now, and neither reached the server.
    expect(sent).toBeUndefined()

    await user.clear(screen.getByLabelText('Confirm new password'))
    await user.type(screen.getByLabelText('Confirm new password'), 'river stone 42')
    await user.click(screen.getByRole('button', { name: 'Set Password' }))
    expect(await screen.findByText('Password set')).toBeInTheDocument()
    // The repeat is used only for the comparison and is not sent, and without an existing password
    // there is no current one in the body.
    expect(sent).toEqual({ newPassword: 'river stone 42' })
  })

  it('asks for the current password once one is set and shows its refusal under that field', async () => {
    server.use(
      withStatus(true),
      http.put(apiUrl('/auth/change-password'), () =>
        HttpResponse.json({ success: false, errorCode: 'VLM-422', message: 'Your current password is not right.' }, { status: 422 }),
      ),
    )
    const { user } = render()
    // The form accepts this value; the refusal comes from the mocked 422 answer.
    await user.type(await screen.findByLabelText('Current password'), 'guess 1')
    await user.type(screen.getByLabelText('New password'), 'river stone 42')
    await user.type(screen.getByLabelText('Confirm new password'), 'river stone 42')
    await user.click(screen.getByRole('button', { name: 'Change Password' }))
    expect(await screen.findByText('Your current password is not right.')).toBeInTheDocument()
    // The message alone could stand anywhere, so the invalid mark ties the refusal to the current
    // password field.
    expect(screen.getByLabelText('Current password')).toHaveAttribute('aria-invalid', 'true')
  })

  it('shows a failed status read as unavailable, with no form', async () => {
    server.use(http.get(apiUrl('/auth/password'), () => HttpResponse.json({ success: false, message: null }, { status: 503 })))
    render()
    expect(await screen.findByText('Your password settings are unavailable')).toBeInTheDocument()
    // Without a known status the screen cannot tell whether to ask for a current password, so no
    // form may appear.
    expect(screen.queryByLabelText('New password')).toBeNull()
  })
})
