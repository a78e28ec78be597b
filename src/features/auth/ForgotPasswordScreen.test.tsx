/*
 * Drives the forgotten-password screen as a member would, with the backend's answer replaced by
 * request handlers. Each test calls setup for a fresh screen and a list of the request bodies
 * sent, then checks both what is shown and what went out. The cases cover a refused address, a
 * successful send with a second attempt, and a failing service.
 */
import { screen } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { ForgotPasswordScreen } from './ForgotPasswordScreen'

/**
 * The handler is registered before rendering, so a request from the screen already finds it. Its
 * answer is always a success; a test that needs a failure adds its own handler afterwards.
 */
function setup() {
  // Filled in the order requests arrive, and returned by reference, so a test sees later entries
  // too.
  const sent: unknown[] = []
  server.use(
    http.post(apiUrl('/auth/forgot-password'), async ({ request }) => {
      sent.push(await request.json())
      return HttpResponse.json({ success: true, data: { sent: true } })
    }),
  )
  const view = renderWithStore(<ForgotPasswordScreen />, { route: '/auth/forgot-password', path: '/auth/forgot-password' })
  return { sent, ...view }
}

/**
 * Functions, not stored elements: the form is replaced by the sent stage and comes back, so the
 * field has to be looked up anew each time.
 */
const emailField = () => screen.getByLabelText('Email Address')
const sendButton = () => screen.getByRole('button', { name: 'Send Reset Link' })

describe('ForgotPasswordScreen', () => {
  it('refuses an address without "@" and sends nothing, then clears the message once it is fixed', async () => {
    const { user, sent } = setup()
    await user.type(emailField(), 'asha.example.com')
    await user.click(sendButton())
    expect(await screen.findByText('Enter a valid email address')).toBeInTheDocument()
    expect(emailField()).toHaveAttribute('aria-invalid', 'true')
    // Checked after the message has appeared, when the click has been dealt with; checking
    // straight away could pass too early.
    expect(sent).toEqual([])
    await user.clear(emailField())
    await user.type(emailField(), 'asha@example.com')
    // The message must go on typing alone, as the button is not pressed again.
    expect(screen.queryByText('Enter a valid email address')).not.toBeInTheDocument()
  })

  it('shows the sent stage, and after "Try again with a different email" keeps the address and shows the new one', async () => {
    const { user, sent } = setup()
    await user.type(emailField(), 'asha@example.com')
    await user.click(sendButton())
    expect(await screen.findByRole('heading', { name: 'Check your email' })).toBeInTheDocument()
    // The address stands in an element of its own, so the text is found by its opening words and
    // the whole sentence is then compared across the nested elements.
    expect(screen.getByText(/We've sent a password reset link to/)).toHaveTextContent(
      "We've sent a password reset link to asha@example.com. It expires in 30 minutes.",
    )
    expect(await screen.findByText('Reset link sent')).toBeInTheDocument()
    expect(screen.getByText('Check your inbox at asha@example.com.')).toBeInTheDocument()

    await user.click(screen.getByRole('button', { name: 'Try again with a different email' }))
    // The earlier address is still in the field, which is why it is cleared before typing;
    // otherwise the two would run together.
    expect(emailField()).toHaveValue('asha@example.com')
    await user.clear(emailField())
    await user.type(emailField(), 'asha.rao@example.org')
    await user.click(sendButton())
    // The selector asks for the address in the sent message itself, which sets it in a strong
    // element.
    expect(await screen.findByText('asha.rao@example.org', { selector: 'strong' })).toBeInTheDocument()
    // Exactly two requests, one for each submit and in that order.
    expect(sent).toEqual([{ email: 'asha@example.com' }, { email: 'asha.rao@example.org' }])
  })

  it('stays on the form with the error text when the request fails', async () => {
    const { user } = setup()
    // Handlers added later are tried first, so this 503 takes the place of the success answer from
    // setup.
    server.use(
      http.post(apiUrl('/auth/forgot-password'), () =>
        HttpResponse.json({ success: false, errorCode: 'VLM-500', message: 'Mail service unavailable' }, { status: 503 }),
      ),
    )
    await user.type(emailField(), 'asha@example.com')
    await user.click(sendButton())
    expect(await screen.findByText('Could not send reset link')).toBeInTheDocument()
    expect(screen.getByText('Mail service unavailable')).toBeInTheDocument()
    // The form's heading is still there, so the failure did not lead on to the sent stage.
    expect(screen.getByRole('heading', { name: 'Forgot password?' })).toBeInTheDocument()
  })
})
