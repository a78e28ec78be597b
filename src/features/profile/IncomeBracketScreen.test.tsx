/*
 * Drives the income screen against mocked endpoints, once with an existing declaration and once
 * with none. The first case checks what is shown and the exact body sent; the second checks that
 * an empty choice is stopped in the form with an alert.
 */
import { screen } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { signedInState } from '../../test/factories'
import { profileHandler } from '../../test/handlers/profile'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { IncomeBracketScreen } from './IncomeBracketScreen'

describe('IncomeBracketScreen', () => {
  it('shows the current declaration chosen and sends the new bracket', async () => {
    // Collects every posted body, so the final comparison also fails if the form sends twice.
    const sent: unknown[] = []
    server.use(
      profileHandler({ name: 'Meena Iyer', incomeBracket: { bracket: '10k_to_25k', declaredAt: '2026-03-01T09:00:00.000Z' } }),
      http.post(apiUrl('/profile/income-bracket'), async ({ request }) => {
        sent.push(await request.json())
        return HttpResponse.json({ success: true, data: { bracket: 'below_10k', declaredAt: '2026-03-10T09:00:00.000Z' }, errorCode: null, message: null })
      }),
    )
    const { user } = renderWithStore(<IncomeBracketScreen />, { preloadedState: signedInState() })
    // Waits for the profile answer to be drawn; after that the date and the radio are on the page
    // and can be read without waiting.
    expect(await screen.findByText('₹10,000 – ₹25,000 a month')).toBeInTheDocument()
    expect(screen.getByText('Declared March 1, 2026')).toBeInTheDocument()
    expect(screen.getByRole('radio', { name: '₹10,000 – ₹25,000' })).toBeChecked()
    await user.click(screen.getByRole('radio', { name: 'Below ₹10,000' }))
    await user.click(screen.getByRole('button', { name: 'Update Declaration' }))
    // The click can resolve before the mock handler has finished reading the body, so the array is
    // polled until it matches.
    await expect.poll(() => sent).toEqual([{ bracket: 'below_10k' }])
  })

  it('asks for a choice before sending a first declaration', async () => {
    server.use(profileHandler({ name: 'Meena Iyer', incomeBracket: null }))
    const { user } = renderWithStore(<IncomeBracketScreen />, { preloadedState: signedInState() })
    expect(await screen.findByText('No income declared yet')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Declare Income' }))
    // The message is set without any request, so it is already there once the click resolves.
    expect(screen.getByRole('alert')).toHaveTextContent('Please choose a bracket')
  })
})
