/*
 * Drives the App Lock settings page in a rendered store and checks both what the member reads and
 * what the device keeps. Each case works through the forms by label and button, then reads the
 * stored record, the synchronous minutes value or the PIN check directly, so a success message
 * without the matching write would fail. The two cases that start from an existing lock store it
 * before rendering, since the page reads it as it mounts.
 */
import { screen } from '@testing-library/react'
import { toast as sonner } from 'sonner'
import { beforeEach, describe, expect, it } from 'vitest'
import { lockMinutesSync } from '../../platform/lockStorage'
import { signedInState } from '../../test/factories'
import { renderWithStore } from '../../test/render'
import { AppLockScreen } from './AppLockScreen'
import { checkPin } from './checkPin'
import { loadLock } from './lockRecord'
import { storeTestLock } from './testLock'

const renderScreen = () => renderWithStore(<AppLockScreen />, { preloadedState: signedInState(), route: '/settings/security', path: '/settings/security' })

// Sonner keeps its toasts outside the rendered tree, so one left by an earlier case could answer a
// text lookup in the next.
beforeEach(() => {
  sonner.dismiss()
})

describe('AppLockScreen', () => {
  it('takes a new PIN only when entered twice alike, then turns the lock on with 5 minutes away', async () => {
    const { user } = renderScreen()
    await user.click(await screen.findByRole('button', { name: 'Set up PIN' }))
    await user.type(screen.getByLabelText('Choose a PIN'), '2580')
    await user.click(screen.getByRole('button', { name: 'Next' }))
    await user.type(screen.getByLabelText('Enter the PIN again'), '2581')
    await user.click(screen.getByRole('button', { name: 'Save PIN' }))
    expect(await screen.findByText('The PINs did not match. Choose your PIN again.')).toBeInTheDocument()
    // A mismatch must leave nothing stored; the record is written only after two equal entries.
    expect(await loadLock()).toBeNull()

    // The form has gone back to its first entry, so the pair is typed from the start and not only
    // the repeat.
    await user.type(screen.getByLabelText('Choose a PIN'), '2580')
    await user.click(screen.getByRole('button', { name: 'Next' }))
    await user.type(screen.getByLabelText('Enter the PIN again'), '2580')
    await user.click(screen.getByRole('button', { name: 'Save PIN' }))
    // This text appears only after the new PIN is saved, so the wait is raised above the one
    // second that findBy allows by default.
    expect(await screen.findByText('App Lock is on', {}, { timeout: 10_000 })).toBeInTheDocument()
    expect(screen.getByRole('radio', { name: 'After 5 minutes' })).toBeChecked()
    expect(lockMinutesSync()).toBe(5)
  })

  it('asks for the current PIN before changing it, and keeps the old one after a wrong one', async () => {
    await storeTestLock('2580')
    const { user } = renderScreen()
    await user.click(await screen.findByRole('button', { name: 'Change PIN' }))
    await user.type(screen.getByLabelText('Current PIN'), '1357')
    await user.click(screen.getByRole('button', { name: 'Continue' }))
    // One wrong entry leaves 9, which fits the sign-out at the tenth.
    expect(await screen.findByText(/Wrong PIN\. 9 tries left/)).toBeInTheDocument()
    expect(screen.queryByLabelText('Choose a PIN')).not.toBeInTheDocument()

    await user.type(screen.getByLabelText('Current PIN'), '2580')
    await user.click(screen.getByRole('button', { name: 'Continue' }))
    await user.type(await screen.findByLabelText('Choose a PIN'), '1397')
    await user.click(screen.getByRole('button', { name: 'Next' }))
    await user.type(screen.getByLabelText('Enter the PIN again'), '1397')
    await user.click(screen.getByRole('button', { name: 'Save PIN' }))
    expect(await screen.findByText('PIN changed', {}, { timeout: 10_000 })).toBeInTheDocument()
    // The toast alone would not prove that the new PIN was stored, so it is checked against the
    // record.
    expect(await checkPin('1397')).toMatchObject({ kind: 'right' })
  })

  it('turns the lock off only after the current PIN', async () => {
    await storeTestLock('2580', { awayMinutes: 15 })
    const { user } = renderScreen()
    await user.click(await screen.findByRole('button', { name: 'Turn off App Lock' }))
    await user.type(screen.getByLabelText('Current PIN'), '2580')
    // Typing the right PIN removes nothing by itself; the lock has to stay until Continue is
    // pressed.
    expect(await loadLock()).not.toBeNull()
    await user.click(screen.getByRole('button', { name: 'Continue' }))
    expect(await screen.findByRole('button', { name: 'Set up PIN' })).toBeInTheDocument()
    expect(await loadLock()).toBeNull()
    expect(lockMinutesSync()).toBeNull()
  })
})
